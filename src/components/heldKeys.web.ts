/**
 * A held Enter or space bar presses once. The browser repeats a held key, and each repeat
 * would press the focused control again, or a control the first press moved the focus to: an
 * Enter held in a sheet's field sends it, the sheet gives the focus back to the button that
 * opened it, and the repeats open the sheet again. Repeats that type or scroll go on: Enter in
 * a multi-line field, the space bar in any text field or over the page.
 */
let installed = false;

/** Input types that take typed text, where a held space bar types spaces. */
const TEXT_INPUTS = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number', '']);

/** What a press of Enter or the space bar acts on; elsewhere (the page, a list) a held space bar scrolls. */
const CONTROLS =
  'button, a[href], input, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]';

/** Whether the repeats of `key` on `target` would press it, instead of typing or scrolling. */
function presses(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof HTMLElement) || !target.matches(CONTROLS)) return false;
  return !(key === ' ' && target instanceof HTMLInputElement && TEXT_INPUTS.has(target.type));
}

/** Swallows the repeats of a held Enter or space bar, once for the page. */
export function installHeldKeys(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.repeat || (event.key !== 'Enter' && event.key !== ' ')) return;
      if (!presses(event.target, event.key)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}
