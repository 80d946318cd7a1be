/**
 * Keyboard focus of the app's dialogs and sheets in a browser: an open layer
 * takes the focus, keeps Tab and Shift+Tab inside itself, closes on Escape
 * when a tap outside closes it, and hands the focus back to what opened it.
 * Layers opened over it (a dialog over a sheet) take over until they close.
 */

import { focusAfterLoading, focusLostToLoading } from './underLoading';

/** One open layer. */
export interface FocusScope {
  /** The layer's element; null until it is drawn. */
  container(): HTMLElement | null;
  /** What Escape does, or nothing when the layer stays until a choice is made. */
  onEscape?: () => void;
  /**
   * False for a layer that drops down within its screen (a filter panel):
   * Escape closes it, but the focus is neither moved into it nor kept there,
   * so the screen's own controls stay in keyboard reach.
   */
  holdsFocus?: boolean;
}

const holdsFocus = (scope: FocusScope) => scope.holdsFocus !== false;

const TABBABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The elements inside `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.getClientRects().length > 0,
  );
}

const scopes: { scope: FocusScope; opener: Element | null }[] = [];
let listening = false;

/**
 * The element focused before the one that has the focus now. A field of a
 * layer may take the focus itself as it is drawn (autofocus), before the
 * layer's scope opens: the layer's opener is then the element before it.
 */
let previous: Element | null = null;
let current: Element | null = null;
let following = false;

/**
 * The control a closing layer gave the focus back to, while that layer is still drawn
 * (sliding or fading out): an Enter or space bar pressed on it then is meant for the layer the
 * user still sees (a second Enter in its field), not for the control beneath it, which would
 * open the sheet again or act under it.
 */
let handedBack: { element: Element; layer: HTMLElement } | null = null;

const drawn = (layer: HTMLElement) => layer.isConnected && layer.getClientRects().length > 0;

function onKeyAfterClose(event: KeyboardEvent): void {
  if (!handedBack || (event.key !== 'Enter' && event.key !== ' ')) return;
  if (!drawn(handedBack.layer)) {
    handedBack = null;
    return;
  }
  if (event.target !== handedBack.element) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Starts following the focus, once; layers call it when they are first drawn. */
export function followFocus(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  current = document.activeElement;
  document.addEventListener('keydown', onKeyAfterClose, true);
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target === current) return;
      previous = current;
      current = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

const top = () => scopes[scopes.length - 1];

/** Whether `el` lies in one of the app's open layers, or holds one. */
function ofOpenLayer(el: Element): boolean {
  return scopes.some((entry) => {
    const layer = entry.scope.container();
    return !!layer && (layer.contains(el) || el.contains(layer));
  });
}

/** Whether `modal` is a window of its own beside `container`: neither holds the other. */
const besides = (modal: Element, container: HTMLElement) =>
  !modal.contains(container) && !container.contains(modal);

/**
 * Whether the focus went into a modal layer that holds the focus itself (a
 * window of its own drawn over this one): not this scope's, nor one of the
 * layers below it.
 */
function inOtherModal(target: Element, container: HTMLElement): boolean {
  const modal = target.closest('[aria-modal="true"]');
  return modal !== null && besides(modal, container) && !ofOpenLayer(target);
}

/**
 * Whether a modal window of another layer is drawn over `container`: one put
 * after it in the page, as a window of its own is, whether or not it took the
 * focus.
 */
function modalAfter(container: HTMLElement): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (modal) =>
      besides(modal, container) &&
      modal.getClientRects().length > 0 &&
      (container.compareDocumentPosition(modal) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      // the windows of the app's own layers keep their order in `scopes`
      !ofOpenLayer(modal),
  );
}

function focusInside(container: HTMLElement, last = false): void {
  const list = tabbables(container);
  const target = list.length ? list[last ? list.length - 1 : 0] : container;
  if (target === container && container.tabIndex < 0) container.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  // every other key, each one typed into a field among them, passes untouched
  if (event.key !== 'Escape' && event.key !== 'Tab') return;
  const entry = top();
  const container = entry?.scope.container();
  if (!entry || !container) return;
  const active = document.activeElement;
  const overLayer = !!active && !container.contains(active) && inOtherModal(active, container);
  // a modal window drawn over the layer (a picker) takes its own Escape
  if (event.key === 'Escape' && entry.scope.onEscape && !overLayer && !modalAfter(container)) {
    event.preventDefault();
    event.stopPropagation();
    entry.scope.onEscape();
    return;
  }
  // Tab in a window drawn over the layer moves within that window
  if (event.key !== 'Tab' || !holdsFocus(entry.scope) || overLayer) return;
  const list = tabbables(container);
  if (list.length === 0) {
    event.preventDefault();
    focusInside(container);
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const outside = !active || !container.contains(active);
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

let refocusing = false;

function onFocusIn(event: FocusEvent): void {
  const entry = top();
  if (!entry || !holdsFocus(entry.scope)) return;
  const container = entry.scope.container();
  const target = event.target;
  if (refocusing || !container || !(target instanceof Element) || container.contains(target)) {
    return;
  }
  if (inOtherModal(target, container)) return;
  refocusing = true;
  try {
    focusInside(container);
  } finally {
    refocusing = false;
  }
}

function listen(on: boolean): void {
  if (on === listening) return;
  listening = on;
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Opens a scope: remembers what had the focus and moves it into the layer
 * (its first control, else the layer itself). The returned function closes
 * the scope and gives the focus back when it is still in the layer or lost.
 */
export function openFocusScope(scope: FocusScope): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const layer = scope.container();
  let opener = document.activeElement;
  if (opener && layer?.contains(opener)) opener = previous;
  // the screens beneath the loading overlay lost the focus to it: their control is the opener
  const lost = !opener || opener === document.body;
  const entry = { scope, opener: lost ? focusLostToLoading() : opener };
  scopes.push(entry);
  listen(true);
  if (holdsFocus(scope)) claimFocus(scope);
  return () => {
    const at = scopes.indexOf(entry);
    if (at < 0) return;
    scopes.splice(at, 1);
    if (scopes.length === 0) listen(false);
    const active = document.activeElement;
    const lost = !active || active === document.body || !active.isConnected;
    const layer = scope.container();
    const stillInside = layer !== null && active !== null && layer.contains(active);
    const back = entry.opener;
    if (!lost && !stillInside) return;
    if (back instanceof HTMLElement && back.isConnected) {
      // under the loading overlay the screens are out of reach until it goes
      if (back.closest('[inert]')) focusAfterLoading(back);
      else back.focus({ preventScroll: true });
    } else {
      const below = top()?.scope.container();
      if (below) focusInside(below);
    }
    const given = document.activeElement;
    handedBack = layer && given && given !== document.body ? { element: given, layer } : null;
  };
}

/**
 * Moves the focus into the layer of `scope` when it is the top one and the
 * focus is elsewhere: at opening, and again once a layer drawn later (in a
 * window of its own) is there.
 */
export function claimFocus(scope: FocusScope): void {
  const entry = top();
  const container = scope.container();
  if (!entry || entry.scope !== scope || !container || !holdsFocus(scope)) return;
  const active = document.activeElement;
  if (active && container.contains(active)) return;
  focusInside(container);
}
