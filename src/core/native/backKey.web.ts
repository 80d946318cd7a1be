import { isRecord } from '@/core/utils/records';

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
/**
 * The place of the spare entry a page opened anew keeps beneath its first one, at the same
 * address: a back step from the first entry lands on it, so that step too is offered to an
 * open layer (or a screen) before the page is left, as on every other entry.
 */
const SPARE = -1;
/**
 * The session's key for the place of the last entry of the page's history: a push ends the
 * history there (the entries that were ahead are gone), and the key outlives a reload.
 */
const LAST_PLACE = 'tolvaneLastPlace';
/**
 * The session's key for the address of each entry of the page's history, by the place the
 * entry is stamped with: a later load of the page reads what the entries it did not write hold.
 */
const ADDRESSES = 'tolvanePlaces';
/** The key under which each history entry the page writes keeps the account signed in then. */
const ACCOUNT = 'tolvaneAccount';
/** A traversal the page asks for ends in its `popstate` well within this (the navigator waits as long). */
const TRAVERSAL_MS = 1000;

/** The place of the entry the browser shows. */
let place = 0;
/** When each traversal the page asked for (history.go/back/forward) was asked, oldest first. */
const asked: number[] = [];
/**
 * The traversal under way that is ours: putting back a back step, playing it again, stepping
 * down to the first entry to leave from it, or undoing a move that an open layer does not let
 * through.
 */
let ours: 'restore' | 'replay' | 'sink' | 'undo' | 'exit' | 'lift' | 'down' | undefined;
/** The place shown before a jump through the history list landed on the spare entry. */
let beforeSpare = 0;
/** The address of the page's first entry as last shown, which the spare takes when the page is left. */
let firstAddress = '';
/** What the page is left from (see `leaveFromFirst`) once a step down to its first entry ends. */
let leaving: Shown | undefined;
let installed = false;
/**
 * The places whose entries this page wrote. The others were left by an earlier load of the
 * page (the entries below a reloaded one): the navigator has no record of them.
 */
const written = new Set<number>();
interface Shown {
  data: unknown;
  url: string;
  at: number;
}
/** The entry shown when it is one this page wrote: its data, address and place. */
let shown: Shown | undefined;
/** A place whose entry is a copy of the first one's (see `leaveFromFirst`). */
let twinOfFirst: number | undefined;
/**
 * When the last back step offered was taken by a screen's listener (its leaving steps, the tab
 * frame's return to the first tab), while the navigator has not written or moved since: its
 * next write, coming within a traversal's time, is that step back.
 */
let backTaken: number | undefined;
/** That step is a screen's over the tab frame (see `screenStepsBack`), not the frame's own. */
let screenStep = false;
/** While the back button is being offered to the listeners. */
let offering = false;
/** The listener offered it moves on in its screen's place (see `screenMovesOn`). */
let movedOn = false;
/**
 * A screen's step back that waits (for a reply, or for the answer to a question it asks first):
 * whether the navigator's stack has stepped back since (see `screenStepsBack`). The navigator's
 * next write or move is the last this holds for.
 */
let stepAwaited: (() => boolean) | undefined;
/** The address the navigator returned to when the browser stepped back for it (see `steppingBelow`). */
let downTo = '';
/** The address of the navigator's last write while that step was under way, for the entry it lands on. */
let held: string | undefined;

/** The place of the page's last entry as this session wrote it, when it can be read. */
function lastPlace(): number | undefined {
  try {
    const text = window.sessionStorage.getItem(LAST_PLACE);
    const value = text === null ? NaN : Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function endHistoryAt(at: number): void {
  try {
    window.sessionStorage.setItem(LAST_PLACE, String(at));
  } catch {
    // without the session's storage a reload cannot tell whether entries lie ahead
  }
}

/** The addresses of the page's entries as the session last wrote them, by place. */
function addresses(): Record<string, string> {
  try {
    const kept: unknown = JSON.parse(window.sessionStorage.getItem(ADDRESSES) ?? '{}');
    if (!isRecord(kept)) return {};
    const out: Record<string, string> = {};
    for (const [at, address] of Object.entries(kept)) {
      if (typeof address === 'string') out[at] = address;
    }
    return out;
  } catch {
    return {};
  }
}

/** Keeps the address of the entry at `at`; `ending`: the entries ahead of it are gone. */
function keepAddress(at: number, address: string, ending = false): void {
  const kept = addresses();
  kept[at] = address;
  if (ending) for (const key of Object.keys(kept)) if (Number(key) > at) delete kept[key];
  try {
    window.sessionStorage.setItem(ADDRESSES, JSON.stringify(kept));
  } catch {
    // without the session's storage a later load cannot tell what the entries beneath it hold
  }
}

const placeOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null)?.[PLACE];
  return typeof value === 'number' ? value : 0;
};

const addressShown = () => window.location.pathname + window.location.search + window.location.hash;

/** The path and query of an address given to the history (the navigator's are paths), or of the one shown. */
function pathOf(url: string | URL | null | undefined): string {
  const { location } = window;
  if (url === undefined || url === null) return location.pathname + location.search;
  const text = String(url).split('#')[0];
  return text.startsWith(location.origin) ? text.slice(location.origin.length) : text;
}

/** The account signed in, as `stampEntriesWith` was given it. */
let accountNow: () => number | null = () => null;

const stamped = (data: unknown, at: number): unknown => {
  if (!(data === null || data === undefined || (typeof data === 'object' && !Array.isArray(data))))
    return data;
  const account = accountNow();
  return {
    ...(data as object | null),
    [PLACE]: at,
    ...(account === null ? {} : { [ACCOUNT]: account }),
  };
};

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
  if (history.state === null || history.state === undefined) {
    // A new entry (the address opened anew, nothing ahead of it): it becomes the spare and the
    // page's first entry is pushed over it, at the same address.
    replace({ [PLACE]: SPARE }, '');
    push(stamped(null, 0), '');
    place = 0;
    endHistoryAt(0);
  } else if (place === SPARE) {
    // Loaded on the spare (come back to from the page before, no longer kept by the browser):
    // the entries ahead are an earlier load's, and this one is this load's first.
    replace(stamped(null, 0), '');
    place = 0;
  }
  firstAddress = addressShown();
  keepAddress(place, pathOf(undefined));

  /** `ending`: a push, which ends the history at the entry written. */
  const wrote = (ending = false) => {
    if (place === 0) firstAddress = addressShown();
    written.add(place);
    shown = { data: history.state, url: addressShown(), at: place };
    keepAddress(place, pathOf(undefined), ending);
  };
  /**
   * Whether the navigator, rewriting the entry shown with `url`, is stepping back past the
   * entries it knows: on an entry it was shown at once (a reload with entries ahead) or reached
   * as an earlier load's, its own history ends there, so it writes the screen it returns to over
   * the entry it leaves, which the forward button would then never find. That is a return to the
   * address the entry beneath holds, or a back step a screen took with the entry beneath one
   * this page has shown. On the tab frame a reload put over an earlier load's entries (which
   * the page is left past) the frame's own step to the first tab is written in place.
   */
  const steppingBelow = (url: string | URL | null | undefined): boolean => {
    if (!shown || place <= 0 || ours !== undefined) return false;
    const to = pathOf(url);
    if (to === pathOf(undefined)) return false;
    if (to === addresses()[place - 1]) return true;
    const taken = backTaken !== undefined && Date.now() - backTaken <= TRAVERSAL_MS;
    return (taken && (screenStep || written.has(place - 1))) || awaited?.() === true;
  };
  /** The screen's awaited step, read once by the navigator's write (see `stepAwaited`). */
  let awaited: (() => boolean) | undefined;
  history.pushState = (data, unused, url) => {
    backTaken = undefined;
    stepAwaited = undefined;
    place += 1;
    push(stamped(data, place), unused, url);
    endHistoryAt(place);
    // the entries that were ahead of this one are gone
    for (const at of written) if (at > place) written.delete(at);
    if (twinOfFirst !== undefined && twinOfFirst > place) twinOfFirst = undefined;
    wrote(true);
  };
  history.replaceState = (data, unused, url) => {
    awaited = stepAwaited;
    stepAwaited = undefined;
    if (ours === 'down') {
      held = pathOf(url);
      return;
    }
    if (steppingBelow(url)) {
      // the browser steps back to that entry instead, keeping this one for the forward button
      backTaken = undefined;
      downTo = pathOf(url);
      held = undefined;
      ours = 'down';
      go(-1);
      return;
    }
    backTaken = undefined;
    replace(stamped(data, place), unused, url);
    wrote();
  };
  history.go = (delta?: number) => {
    backTaken = undefined;
    stepAwaited = undefined;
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
      // a screen's listener says so itself (`screenStepsBack`); the tab frame's does not
      screenStep = false;
      movedOn = false;
      offering = true;
      let taken: boolean;
      try {
        taken = entry.listener();
      } finally {
        offering = false;
      }
      if (taken) {
        backTaken = entry.layer || movedOn ? undefined : Date.now();
        return;
      }
    }
    ours = 'replay';
    go(-1);
  };

  /**
   * The first entry of the page takes the data and address of the entry shown (which the
   * navigator knows), and the page is left from it. With no page before it the browser stays
   * there, on the screen shown, and its back button has nothing more to step through.
   */
  const leaveFromFirst = (from: Shown) => {
    twinOfFirst = from.at;
    history.replaceState(from.data, '', from.url);
    ours = 'exit';
    go(-1);
  };

  /**
   * A move that lands on the spare entry, which the navigator never hears of. A back step from
   * the first entry is offered like any other (the first entry is shown again meanwhile); one
   * that nothing takes, and every step the page takes to be left, goes on past the spare. With
   * no page before it the browser stays on the spare, which then shows the first entry's address.
   */
  const onSpare = (event: PopStateEvent, step: number, from: number) => {
    event.stopImmediatePropagation();
    const mine = ours;
    ours = undefined;
    while (asked.length > 0 && Date.now() - asked[0] > TRAVERSAL_MS) asked.shift();
    // the navigator's own step below its first entry leaves the page, as it would without the spare
    const users = mine === undefined && asked.length === 0;
    if (mine === undefined && !users) asked.shift();
    // a move put back while a layer is open, over the spare the browser stayed on
    if (mine === 'undo') return;
    if (users && step === -1 && entries.length > 0) {
      ours = 'restore';
      go(1);
    } else if (users && step < -1) {
      // a jump through the history list to the page's first screen (put back while a layer is open)
      ours = layerOpen() ? 'undo' : 'lift';
      beforeSpare = from;
      go(ours === 'undo' ? -step : 1);
    } else if (users && step >= 0) {
      // back on the spare from the page before: on to the first entry, which the page shows
      ours = 'undo';
      go(1);
    } else {
      // a step that nothing took, or one the page takes to be left
      replace({ [PLACE]: SPARE }, '', firstAddress);
      go(-1);
    }
  };

  /**
   * A step that lands on an entry an earlier load of the page left. The navigator has no
   * record of it and would show its address as a new screen: after a reload the back button
   * would walk screens again, below the tab frame and out of order. A step back from the
   * earliest entry of those this page wrote (nothing is left to go back to) leaves the page,
   * past all such entries; a step forward goes on to the next entry this page wrote. With none
   * ahead, the navigator shows the screen the entry's address names, and the entries further
   * ahead stay for the forward button; a step back from there that the navigator takes past
   * its own history goes to the entry beneath (see `steppingBelow`).
   * True when the step was taken here and the navigator must not hear it.
   */
  const fromEarlierLoad = (event: PopStateEvent, at: number, step: number): boolean => {
    if (written.has(at) || !shown || step === 0) return false;
    if (step < 0) {
      const from = shown.at;
      // a step from a later entry this page wrote, past earlier ones, is the navigator's
      if ([...written].some((p) => p > at && p < from)) return false;
      event.stopImmediatePropagation();
      if (at === 0) {
        leaveFromFirst(shown);
      } else {
        ours = 'sink';
        leaving = shown;
        go(-at);
      }
      return true;
    }
    const ahead = [...written].filter((p) => p > at).sort((a, b) => a - b);
    // the first entry's twin shows what the first one does: the step goes past it
    const next = ahead[0] === twinOfFirst && ahead[1] === ahead[0] + 1 ? ahead[1] : ahead[0];
    if (next === undefined) {
      // an entry the history holds ahead of all this page wrote: the navigator shows it as the
      // browser's own step, and it is this page's from now on, stepped through as any other
      written.add(at);
      shown = { data: event.state, url: addressShown(), at };
      return false;
    }
    event.stopImmediatePropagation();
    history.go(next - at);
    return true;
  };

  // A page the browser kept while it showed the page before, shown again on the spare entry.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted || placeOf(history.state) !== SPARE) return;
    place = SPARE;
    ours = 'undo';
    go(1);
  });

  // Capturing on the window: the navigator's own listener there comes after this one.
  window.addEventListener(
    'popstate',
    (event) => {
      // a move through the history is not the step a screen awaited
      stepAwaited = undefined;
      const at = placeOf(event.state);
      const step = at - place;
      const from = place;
      place = at;
      if (at === SPARE) {
        onSpare(event, step, from);
        return;
      }
      if (at === 0) firstAddress = addressShown();
      if (written.has(at)) shown = { data: event.state, url: addressShown(), at };
      // a step down past a first entry with no spare beneath it: the page stayed, and this move is new
      if (ours === 'exit') ours = undefined;
      if (ours === 'lift') {
        ours = undefined;
        fromEarlierLoad(event, at, at - beforeSpare);
        return;
      }
      if (ours === 'sink') {
        ours = undefined;
        event.stopImmediatePropagation();
        if (leaving) leaveFromFirst(leaving);
        leaving = undefined;
        return;
      }
      if (ours === 'restore') {
        ours = undefined;
        event.stopImmediatePropagation();
        offer();
        return;
      }
      if (ours === 'replay') {
        ours = undefined;
        fromEarlierLoad(event, at, step);
        return;
      }
      if (ours === 'undo') {
        ours = undefined;
        event.stopImmediatePropagation();
        return;
      }
      if (ours === 'down') {
        // the entry the navigator returned to: the navigator hears the step only when the entry
        // holds another screen than the one it returned to, which it then shows
        ours = undefined;
        const to = held ?? downTo;
        held = undefined;
        written.add(at);
        shown = { data: event.state, url: addressShown(), at };
        if (pathOf(undefined) === to) event.stopImmediatePropagation();
        return;
      }
      while (asked.length > 0 && Date.now() - asked[0] > TRAVERSAL_MS) asked.shift();
      if (asked.length > 0) {
        // the navigator's own steps adopt whatever entry they land on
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
      if (step !== -1 || entries.length === 0) {
        fromEarlierLoad(event, at, step);
        return;
      }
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

/**
 * A screen over the tab frame is taking its own step back (its back arrow, or its leaving steps
 * run for the back button): on an entry whose beneath the navigator has no record of, the
 * screen it returns to is written over the entry it leaves. That step goes to the entry beneath
 * instead, whoever wrote it (see `steppingBelow`), and the entry stays for the forward button.
 * `stepped`, when given, tells whether the screen's stack has stepped back since: a screen that
 * leaves once a reply has come or a question it asks has been answered takes its step later,
 * and the navigator's next write is that step when it holds by then.
 */
export function screenStepsBack(stepped?: () => boolean): void {
  install();
  screenStep = true;
  stepAwaited = stepped;
  // offered the back button: the step is the button's, as long as any other a screen takes
  if (offering) return;
  const at = Date.now();
  backTaken = at;
  // The arrow's step back is written within the press's own task, after the navigator's
  // state has changed; a later write is not it (a press that stayed on the screen, say,
  // leaving its selection, and then a move of its own).
  setTimeout(() => {
    if (backTaken !== at) return;
    backTaken = undefined;
    screenStep = false;
  }, 0);
}

/**
 * The screen's back step (its arrow, or its leaving steps for the back button) puts another
 * screen in its place rather than returning beneath it (a book still converting leaves its
 * editor for its folder's list): the navigator's write is that screen, kept on the entry shown.
 */
export function screenMovesOn(): void {
  install();
  backTaken = undefined;
  screenStep = false;
  stepAwaited = undefined;
  if (offering) movedOn = true;
}

/**
 * Stamps every entry the page writes from now on with the account `account` gives (none while
 * nobody is signed in), so that the history can tell an entry written for another account.
 */
export function stampEntriesWith(account: () => number | null): void {
  accountNow = account;
}

/**
 * The account the entry shown was written for, when one was signed in then; undefined for an
 * entry written while nobody was, or by a page that did not stamp it.
 */
export function accountOfEntry(): number | undefined {
  const value = (window.history?.state as Record<string, unknown> | null)?.[ACCOUNT];
  return typeof value === 'number' ? value : undefined;
}

/** Starts watching the browser's history; called before the navigator starts listening to it. */
export function watchBrowserBack(): void {
  install();
}

/**
 * Whether the history holds entries of the page ahead of the one shown, which the forward
 * button leads to (the page was gone back to, then reloaded). False when it cannot be told.
 */
export function entriesAhead(): boolean {
  install();
  const last = lastPlace();
  return last !== undefined && last > place;
}
