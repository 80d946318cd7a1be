import type { BackKeyListener, BackKeyPlace, BackKeySubscription } from './backKey';

export type { BackKeyListener, BackKeyPlace, BackKeySubscription } from './backKey';

/** In a browser a modal window is a layer of the page: the back button is offered to it. */
export const MODALS_TAKE_BACK_KEY = false;

interface Entry extends BackKeyPlace {
  listener: BackKeyListener;
}

const entries: Entry[] = [];

/** The key under which each history entry of the page keeps its place, counted from the first. */
const PLACE = 'tolvanePlace';
/** A traversal the page asks for ends in its `popstate` well within this (the navigator waits as long). */
const TRAVERSAL_MS = 1000;

/** The place of the entry the browser shows. */
let place = 0;
/** When each traversal the page asked for (history.go/back/forward) was asked, oldest first. */
const asked: number[] = [];
/**
 * The traversal under way that is ours: putting back a back step, playing it again, or
 * undoing a move that an open layer does not let through.
 */
let ours: 'restore' | 'replay' | 'undo' | undefined;
let installed = false;

const placeOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null)?.[PLACE];
  return typeof value === 'number' ? value : 0;
};

const stamped = (data: unknown, at: number): unknown =>
  data === null || data === undefined || (typeof data === 'object' && !Array.isArray(data))
    ? { ...(data as object | null), [PLACE]: at }
    : data;

/**
 * The browser's back button as the platform's back key. Every history entry
 * is stamped with its place, so a `popstate` tells a step back from any
 * other move. A step back the page did not ask for (the back button, the
 * back gesture) is first undone before the navigator sees it; once the page
 * shows the screen again, the step is offered to the listeners, the last one
 * added first, exactly as a phone offers its back key. When none takes it,
 * the step is played again and reaches the navigator as the browser's own.
 */
function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  place = placeOf(history.state);

  history.pushState = (data, unused, url) => {
    place += 1;
    push(stamped(data, place), unused, url);
  };
  history.replaceState = (data, unused, url) => replace(stamped(data, place), unused, url);
  history.go = (delta?: number) => {
    if (delta) asked.push(Date.now());
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  const layerOpen = () => entries.some((e) => e.layer && (!e.inFront || e.inFront()));

  const offer = () => {
    // from the end: the layers, the last added first, then the screens
    const order = [...entries.filter((e) => !e.layer), ...entries.filter((e) => e.layer)];
    for (let i = order.length - 1; i >= 0; i -= 1) {
      const entry = order[i];
      if (entry.inFront && !entry.inFront()) continue;
      if (entry.listener()) return;
    }
    ours = 'replay';
    go(-1);
  };

  // Capturing on the window: the navigator's own listener there comes after this one.
  window.addEventListener(
    'popstate',
    (event) => {
      const at = placeOf(event.state);
      const step = at - place;
      place = at;
      if (ours === 'restore') {
        ours = undefined;
        event.stopImmediatePropagation();
        offer();
        return;
      }
      if (ours === 'replay') {
        ours = undefined;
        return;
      }
      if (ours === 'undo') {
        ours = undefined;
        event.stopImmediatePropagation();
        return;
      }
      while (asked.length > 0 && Date.now() - asked[0] > TRAVERSAL_MS) asked.shift();
      if (asked.length > 0) {
        asked.shift();
        return;
      }
      if (step !== -1 && step !== 0 && layerOpen()) {
        // the forward button, or a jump through the history list, while a sheet or dialog is
        // open over the screen: the move is put back, so the layer stays over its own screen
        event.stopImmediatePropagation();
        ours = 'undo';
        go(-step);
        return;
      }
      if (step !== -1 || entries.length === 0) return;
      event.stopImmediatePropagation();
      ours = 'restore';
      go(1);
    },
    true,
  );
}

/**
 * Offers the browser's back button to `listener` while its `inFront` (when
 * given) holds: layers first, then screens, within each the last one added
 * first. A listener answering true has done what the back step means and the
 * browser stays where it is.
 */
export function addBackKeyListener(
  listener: BackKeyListener,
  place: BackKeyPlace = {},
): BackKeySubscription {
  install();
  const entry: Entry = { ...place, listener };
  entries.push(entry);
  return {
    remove() {
      const index = entries.indexOf(entry);
      if (index >= 0) entries.splice(index, 1);
    },
  };
}

/** Starts watching the browser's history; called before the navigator starts listening to it. */
export function watchBrowserBack(): void {
  install();
}

/**
 * Whether the entry the browser shows is the app's first (an address opened anew), rather than
 * one reached from an earlier entry of the app (the reload of a screen opened inside it).
 */
export function addressOpenedAnew(): boolean {
  install();
  return place === 0;
}
