import { useEffect, useSyncExternalStore } from 'react';

/**
 * Whether the loading overlay is drawn over the screens, for the screens' own layer: the
 * overlay takes every touch, and in a browser the layer beneath is then also out of the
 * keyboard's reach (Tab, Enter, Space), so no press the user cannot see goes through it.
 */
let shown = false;
/** What had the keyboard focus when the overlay came, given back when it goes. */
let focusedBefore: Element | null = null;
const watchers = new Set<() => void>();

/** The overlay tells that it is drawn, or gone. */
export function setUnderLoading(on: boolean): void {
  if (shown === on) return;
  shown = on;
  if (on && typeof document !== 'undefined') focusedBefore = document.activeElement;
  watchers.forEach((watcher) => watcher());
}

/**
 * What had the focus before the overlay came, until the screens have it back: a layer opened
 * over the overlay, or in the same moment as it goes (a dialog of a refusal), hands the focus
 * back to it when it closes.
 */
export function focusLostToLoading(): Element | null {
  return focusedBefore;
}

/**
 * A layer that closes while the overlay is drawn cannot give the focus back to `element` in
 * the screens beneath: it goes there once the overlay has gone.
 */
export function focusAfterLoading(element: Element): void {
  if (shown) focusedBefore = element;
}

/**
 * Gives the focus back to `back` when the page has lost it (a layer that took it has gone)
 * and `back` is still there to be used.
 */
export function giveFocusBack(back: Element | null): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const lost = !active || active === document.body;
  if (!lost || !(back instanceof HTMLElement) || !back.isConnected) return;
  if (back.closest('[inert]') || back.getClientRects().length === 0) return;
  back.focus({ preventScroll: true });
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

const read = () => shown;

/**
 * Whether the screens lie under the loading overlay now. When it goes, the focus the layer
 * lost to it returns to the control that had it, when that is still there to be used.
 */
export function useUnderLoading(): boolean {
  const under = useSyncExternalStore(watch, read, read);
  useEffect(() => {
    if (under || typeof document === 'undefined') return;
    const back = focusedBefore;
    focusedBefore = null;
    giveFocusBack(back);
  }, [under]);
  return under;
}
