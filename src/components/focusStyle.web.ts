import { colors } from '@/components/kit/theme';
const STYLE_ID = 'tolvane-focus-style';
/** Set on the root element while the user moves the focus with the keyboard. */
const KEYBOARD_ATTR = 'data-keyboard-focus';
const RING = colors.link;

/*
 * Rings only in keyboard mode: a tap, a click or the focus a modal window
 * moves on its own draws none. Elements focused by code only (tabindex -1)
 * never draw one. The outline follows the rounded corners of pills.
 */
const CSS = `
:focus { outline: none; }
html[${KEYBOARD_ATTR}] :focus-visible:not([tabindex="-1"]) {
  outline: 2px solid ${RING};
  outline-offset: 2px;
}
`;

/** Keys that move the focus or press what has it; typing into a field is not one of them. */
const FOCUS_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Escape']);

/**
 * Adds the app's focus-ring style sheet to the page once, and follows whether
 * the keyboard or a pointer was used last.
 */
export function installFocusStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (event) => {
      if (FOCUS_KEYS.has(event.key)) root.setAttribute(KEYBOARD_ATTR, '');
    },
    true,
  );
  const pointer = () => root.removeAttribute(KEYBOARD_ATTR);
  document.addEventListener('pointerdown', pointer, true);
  document.addEventListener('touchstart', pointer, true);
}
