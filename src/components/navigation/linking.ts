import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { DEV_TOOLS, PRODUCT_NAME } from '@/core/config';
import { accountOfEntry, entriesAhead, stampEntriesWith } from '@/core/native/backKey';
import { findRuntime } from '@/core/runtime/getRuntime';

import { KIT_GALLERY_ROUTE, SHELL_GALLERY_ROUTE } from './routeNames';
import type { RouteParams } from './routeParams';
import { tabs } from './tabs';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
/** What the address turns into: a stack to start with, or nothing (the stack's own start). */
export type StateFromAddress = PartialState<NavigationState> | undefined;
type StartRoute = PartialState<NavigationState>['routes'][number];

/** A route parameter that may appear in the address, with the check a value from it must pass. */
interface AddressParam {
  check: (value: string) => boolean;
  /** The value the route takes, from the address's text (the text itself when absent). */
  read?: (value: string) => unknown;
}

/** A record's id: digits only, read as the number the screens take. */
const ID: AddressParam = { check: (v) => /^(0|[1-9]\d{0,11})$/.test(v), read: Number };
const oneOf = (...values: string[]): AddressParam => ({ check: (v) => values.includes(v) });

/**
 * The route parameters that may appear in the address, each with the check a
 * value from the address must pass: ids of the signed-in account's folders,
 * books and records, and choices of a tab. Every other parameter (accounts,
 * codes, records, addresses of framed pages) stays in memory and never reaches
 * the address bar or the browser's history.
 */
const ADDRESS_PARAMS: Record<string, Record<string, AddressParam>> = {
  // The route to return to after signing in, when it is one an address may open.
  SignIn: { back: { check: (v) => returnsAfterSignIn(v) } },
  BookList: { folderId: ID },
  SearchBook: { folderId: ID },
  PrivacySetting: { bookId: ID },
  ReadPassword: { bookId: ID },
  ReadPhoneLimit: { bookId: ID },
  BookSettings: { bookId: ID },
  BookcaseSetting: { bookcaseId: ID },
  InvoiceDetail: { id: ID },
  Stats: { type: oneOf('view', 'reader', 'share') },
  // what an order buys, so that a reloaded checkout starts again on its own road
  Order: { type: oneOf('vip', 'flow') },
  OrderSuccess: { type: oneOf('vip', 'flow') },
};

/**
 * The routes that an address opens at start (over the tab frame, so the back
 * button leads into the app): screens that stand on their own, without
 * parameters a flow hands them or a signed-in account. Any other address
 * starts on the tab frame.
 */
const OPENED_BY_ADDRESS = new Set<string>([
  'SignIn',
  'Register',
  'Forget',
  'Agreement',
  'Terms',
  'Privacy',
  'Aboutus',
  'Callwe',
  'Introduce',
  'CancellationAgreement',
  'Tort',
  // the kept books stay on the device and are listed and read without an account
  'OfflineReading',
  ...(DEV_TOOLS ? [KIT_GALLERY_ROUTE, SHELL_GALLERY_ROUTE] : []),
]);

/** The screens of signing in, signing up and resetting: none is where a sign-in returns to. */
const SIGN_IN_ROADS = new Set<string>(['SignIn', 'Register', 'Forget']);

/**
 * Whether a sign-in may return to the route `name` named by an address: the tab frame, the
 * upgrade offer that sends its visitors to sign in, or a screen an address opens on its own.
 * A screen of the sign-in roads would leave the account signed in on a form it no longer needs
 * (the sign-in screen itself would seem to do nothing).
 */
function returnsAfterSignIn(name: string): boolean {
  if (SIGN_IN_ROADS.has(name)) return false;
  return name === 'Dashboard' || name === 'UpgradePromotion' || OPENED_BY_ADDRESS.has(name);
}

/**
 * The routes whose state is the signed-in account and the ids of their
 * address: an address opens them once the start-up sign-in has brought the
 * account back (see `openAddressAfterSignIn`).
 */
const OPENED_SIGNED_IN = new Set<string>([
  'SearchBook',
  'BookList',
  'PrivacySetting',
  'ReadPassword',
  'ReadPhoneLimit',
  'Apply',
  'InvoiceHistory',
  'InvoiceDetail',
  'Bookcases',
  'BookcaseSetting',
  'AccountSetting',
  'Cancellation',
  'Stats',
  'UpgradePromotion',
  'OrderList',
  'Identify',
  'BookSettings',
  'ReadTheNumber',
  'PayReadNumber',
  'OrderHistory',
  'AuditList',
  'QrCodeScanner',
]);

/**
 * The screens that show what a flow handed them (a record, a code, a form
 * being filled): an address of one opens the screen where its flow starts.
 * Absent ones (a framed page, the end of a sign-up) start on the tab frame.
 */
const FLOW_START: Record<string, string> = {
  Resetpassword: 'Forget',
  Resetsuccessfully: 'SignIn',
  ConfirmAgrenment: 'Cancellation',
  ConfirmIdentify: 'Cancellation',
  ConfirmCancellation: 'Cancellation',
  Personal: 'Identify',
  Organization: 'Identify',
  License: 'Identify',
  Other: 'Identify',
  OrganLetter: 'Identify',
  InvoiceContent: 'InvoiceHistory',
  // the orders ticked for an invoice
  ApplyForm: 'Apply',
  // the bookcase's settings as its screen read them
  BasicSetting: 'Bookcases',
  AdvancedSetting: 'Bookcases',
  Order: 'UpgradePromotion',
  OrderSuccess: 'OrderList',
  FlowDetail: 'ReadTheNumber',
  FlowPacketDetail: 'ReadTheNumber',
  AuditPage: 'AuditList',
  OfflineReadPage: 'OfflineReading',
  PreviewBookcase: 'Bookcases',
  // the files chosen for a book are the upload's own: it starts again from the Home tab
  Upload: 'Home',
  // a book's basic page is opened by the scanner of the My tab, with the record it read
  BasicBook: 'My',
  // the book's own screens start from its row in the library
  PreviewBook: 'Documents',
  MoveAndCopyBook: 'Documents',
  ConvertSettings: 'Documents',
  BasicSettings: 'Documents',
  BusinessCard: 'Documents',
  BusinessCardSetting: 'Documents',
  CollectInfo: 'Documents',
  CollectDetail: 'Documents',
  CollectInfoList: 'Documents',
  CollectSetting: 'Documents',
};

/** Where a flow starts when the kind of goods in its address (`type`) decides it. */
const FLOW_START_BY_TYPE: Record<string, Record<string, string>> = {
  // read counts are bought on their own screen, and their orders listed apart
  Order: { flow: 'PayReadNumber' },
  OrderSuccess: { flow: 'OrderHistory' },
};

/**
 * A table's own entry for a key from an address: names such as "constructor" or "__proto__"
 * would otherwise find what every object inherits.
 */
function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The screen an address of a flow's screen opens instead, when it is one. */
function flowStart(name: string, url: URL): string | undefined {
  const type = url.searchParams.get('type');
  const byType = own(FLOW_START_BY_TYPE, name);
  return (type !== null && byType ? own(byType, type) : undefined) ?? own(FLOW_START, name);
}

/**
 * The tab a screen is opened from, when it has one: a reloaded folder's list
 * stands over the library tab, so the back button returns there.
 */
const OPENED_FROM_TAB: Record<string, string> = {
  BookList: 'Documents',
  SearchBook: 'Documents',
  // a book's own settings are opened from its row in the library
  BookSettings: 'Documents',
  PrivacySetting: 'Documents',
  ReadPassword: 'Documents',
  ReadPhoneLimit: 'Documents',
  ...Object.fromEntries(
    [
      'Stats',
      'AuditList',
      'QrCodeScanner',
      'AccountSetting',
      'Cancellation',
      'Identify',
      'OfflineReading',
      'Apply',
      'InvoiceHistory',
      'InvoiceDetail',
      'ReadTheNumber',
      'PayReadNumber',
      'OrderHistory',
      'Aboutus',
      'Callwe',
      // the bookcases are reached from the basic page of a book found by the scanner
      'Bookcases',
      'BookcaseSetting',
    ].map((name) => [name, 'My']),
  ),
};

/**
 * The screens opened from any tab: the upgrade offer is reached from every tab's buttons and
 * from the drawers and dialogs over any screen, its checkout and orders from the offer. Their
 * address names the tab beneath them (when it is not the first) under `FROM_TAB`, so that a
 * reload stands them over that tab again and the back button returns there.
 */
const FROM_TAB = 'tab';
const OPENED_FROM_ANY_TAB = new Set<string>([
  'UpgradePromotion',
  'Order',
  'OrderSuccess',
  'OrderList',
]);

const FIRST_TAB = () => tabs[0]?.name;
const isTab = (name: string) => tabs.some((tab) => tab.name === name);

function focused(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The tab the tab frame shows: its own state when it has one, else the `screen` it was opened with. */
function shownTab(route: AnyRoute): string | undefined {
  const tab = focused(route.state as AnyState | undefined)?.name;
  if (tab) return tab;
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : undefined;
}

/** A parameter's value as the address writes it: a text, or an integer id. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return undefined;
}

/** The allow-listed parameters of a route whose values pass their checks, as texts. */
function addressParams(name: string, read: (key: string) => unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, param] of Object.entries(own(ADDRESS_PARAMS, name) ?? {})) {
    const value = asText(read(key));
    if (value !== undefined && param.check(value)) out[key] = value;
  }
  return out;
}

/** The route's parameters from the texts of its address, as the route takes them. */
function routeParams(name: string, texts: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(texts)) {
    const read = own(ADDRESS_PARAMS, name)?.[key]?.read;
    out[key] = read ? read(text) : text;
  }
  return out;
}

/**
 * The address of a navigation state: "/" for the first tab, "/<Tab>" for
 * another tab, "/<Route>" for a stack screen, with only the allow-listed
 * parameters as a query.
 */
export function addressOfState(state: AnyState): string {
  const route = focused(state);
  if (!route || route.name === 'Dashboard') {
    const tab = route ? shownTab(route) : undefined;
    return tab && tab !== FIRST_TAB() && isTab(tab) ? `/${tab}` : '/';
  }
  const params = (route.params ?? {}) as Record<string, unknown>;
  const texts = addressParams(route.name, (key) => params[key]);
  const tab = OPENED_FROM_ANY_TAB.has(route.name) ? laterTab(state.routes[0]) : undefined;
  if (tab) texts[FROM_TAB] = tab;
  const query = new URLSearchParams(texts).toString();
  return `/${encodeURIComponent(route.name)}${query ? `?${query}` : ''}`;
}

/** The tab that the tab frame `route` shows, when it is a tab other than the first. */
function laterTab(route: AnyRoute | undefined): string | undefined {
  const tab = route?.name === 'Dashboard' ? shownTab(route) : undefined;
  return tab && tab !== FIRST_TAB() && isTab(tab) ? tab : undefined;
}

/** The route and parameters an address names, when it is well formed. */
function routeOfAddress(address: string): { name: string; url: URL } | undefined {
  try {
    const url = new URL(address, 'https://app.invalid');
    const segments = url.pathname.split('/').filter(Boolean);
    if (segments.length !== 1) return undefined;
    return { name: decodeURIComponent(segments[0]), url };
  } catch {
    return undefined;
  }
}

/**
 * The stack an address opens at start or when the browser returns to an
 * address it has no record of: a tab; a screen over the tab frame; for a
 * screen of a flow, the screen where the flow starts.
 */
export function stateOfAddress(address: string): StateFromAddress {
  const found = routeOfAddress(address);
  if (!found) return undefined;
  const start = flowStart(found.name, found.url);
  const name = start ?? found.name;
  if (isTab(name)) {
    return { routes: [{ name: 'Dashboard', state: { routes: [{ name }] } }] };
  }
  if (!OPENED_BY_ADDRESS.has(name) && !OPENED_SIGNED_IN.has(name)) return undefined;
  const texts = start
    ? {}
    : addressParams(name, (key) => found.url.searchParams.get(key) ?? undefined);
  const params = routeParams(name, texts);
  return {
    index: 1,
    routes: [
      tabFrameOf(name, found.url.searchParams.get(FROM_TAB)),
      Object.keys(params).length > 0 ? { name, params } : { name },
    ],
  };
}

/**
 * The tab frame a screen opened by an address stands over: its own tab's; for a screen opened
 * from any tab, the tab its address names (`from`); else the first tab.
 */
function tabFrameOf(name: string, from: string | null): StartRoute {
  const named = OPENED_FROM_ANY_TAB.has(name) && from !== null && isTab(from) ? from : undefined;
  const tab = own(OPENED_FROM_TAB, name) ?? named;
  return tab && tab !== FIRST_TAB()
    ? { name: 'Dashboard', state: { routes: [{ name: tab }] } }
    : { name: 'Dashboard' };
}

/** Whether the stack from an address ends on a screen that needs the signed-in account. */
function needsAccount(state: StateFromAddress): boolean {
  const top = state ? focused(state) : undefined;
  return !!top && OPENED_SIGNED_IN.has(top.name);
}

const signedIn = () => findRuntime()?.store.user.alreadySignIn ?? false;
/** The id of the account signed in, or null. */
const accountNow = () => (signedIn() ? (findRuntime()?.store.user.user?.userId ?? null) : null);
/**
 * Whether a history entry stamped with `account` (`accountOfEntry`) was written for another
 * account than the one signed in: a screen of that account must not open for this one.
 */
const ofAnotherAccount = (account: number | undefined) =>
  account !== undefined && account !== accountNow();

/**
 * The screens of signing in and signing up: an account the start-up brings back, or one the
 * history returns to them over, has no use of them (the sign-up ends by signing its new account
 * in). A new password may still be set while signed in.
 */
const SIGNING_IN = new Set<string>(['SignIn', 'Register']);

/** A screen or tab the address named at start, opened over the tab frame later (below). */
let awaitingStart: AnyRoute | undefined;
/** The tab of the frame it is to be opened over. */
let awaitingOver: string | undefined;
/**
 * Whether it is to be opened on the entry shown rather than on a new one: the page was
 * reloaded on an entry with entries of the page ahead of it, which a new entry would drop.
 */
let awaitingInPlace = false;
/** The account its entry was written for, when the entry says (see `ofAnotherAccount`). */
let awaitingFor: number | undefined;
/** Whether the navigator has asked for its first stack. */
let started = false;

/**
 * The stack of an address for the navigator. At start (an address opened anew
 * or a reload) an address that names a screen or a tab other than the first
 * shows the tab frame it stands over first, and the screen or tab is opened
 * over it by `openAddressAfterSignIn`: that gives the frame and the screen an
 * entry each in the browser's history, so the back button leads into the app
 * as the phone's back key does, not out of the page, and the forward button
 * then returns to the screen. Shown at once on one entry, the back button's
 * step to the frame would be written over the screen's entry, leaving nothing
 * to go forward to. A reload of an entry with entries of the page ahead of it
 * (gone back to) shows a screen that needs no account at once instead, since
 * the push of the screen would drop the entries the forward button leads to.
 * A screen of the signed-in account that the history returns to later opens
 * at once while an account is signed in, once the start-up sign-in has
 * brought it back otherwise.
 */
function stateForNavigator(address: string): StateFromAddress {
  const atStart = !started;
  const state = stackForNavigator(address, atStart);
  // At start no stack is the navigator's first one, the first tab. Later the navigator meets an
  // address it has no record of (an entry an earlier load of the page left), and no stack would
  // leave the screen shown under that entry's address: the first tab is named instead.
  if (atStart || state) return state;
  const first = FIRST_TAB();
  return first
    ? { routes: [{ name: 'Dashboard', state: { routes: [{ name: first }] } }] }
    : undefined;
}

function stackForNavigator(address: string, atStart: boolean): StateFromAddress {
  const state = stateOfAddress(address);
  started = true;
  awaitingStart = undefined;
  awaitingInPlace = false;
  awaitingFor = accountOfEntry();
  const later = needsAccount(state) && !signedIn();
  const top = state ? focused(state) : undefined;
  if (!atStart && top && SIGNING_IN.has(top.name) && signedIn()) {
    // the history returning to a sign-in or sign-up screen over a signed-in account: the tab
    // frame beneath it
    const frame = state!.routes[0];
    return frame.state ? { routes: [frame] } : undefined;
  }
  if (!later && !(atStart && state && !entriesAhead())) return state;
  if (!top || (top.name === 'Dashboard' && shownTab(top) === FIRST_TAB())) return state;
  awaitingStart =
    top.name === 'Dashboard'
      ? { ...top, state: undefined, params: { screen: shownTab(top) } }
      : top;
  // the tab frame the screen will stand over, without the screen for now
  const frame: StartRoute = top.name === 'Dashboard' ? { name: 'Dashboard' } : state!.routes[0];
  awaitingOver = laterTab(frame) ?? FIRST_TAB();
  // only a screen of the account waits with entries ahead (any other shows at once above)
  awaitingInPlace = atStart && entriesAhead();
  return frame.state ? { routes: [frame] } : undefined;
}

/** What opening an address's screen once the start-up has ended needs of the navigator. */
interface OpeningNavigation {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  navigate(name: never, params?: never): void;
  dispatch(action: ReturnType<typeof StackActions.popTo | typeof StackActions.popToTop>): void;
  resetRoot(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * Once the start-up sign-in has ended: opens the screen or tab the address
 * named at start over the tab frame when nothing else was opened meanwhile
 * (a screen of the account only when an account is signed in, and its entry
 * was not written for another account; else the tab frame stays). The sign-in
 * screen is never left over an account the start-up brought back: it ends as a
 * sign-in by hand would, and the sign-up screen with it.
 */
export function openAddressAfterSignIn(navigation: OpeningNavigation): void {
  const route = awaitingStart;
  const inPlace = awaitingInPlace;
  const awaitedFor = awaitingFor;
  awaitingStart = undefined;
  awaitingInPlace = false;
  awaitingFor = undefined;
  if (!navigation.isReady()) return;
  if (closeSignInOfRestoredAccount(navigation, route)) return;
  if (!route) return;
  // a screen of another account than the one the start-up brought back stays closed too
  if (OPENED_SIGNED_IN.has(route.name) && (!signedIn() || ofAnotherAccount(awaitedFor))) return;
  const root = navigation.getRootState();
  if (!root || root.routes.length !== 1) return;
  const inner = root.routes[0].state as AnyState | undefined;
  if (inner && focused(inner)?.name !== awaitingOver) return;
  if (inPlace) {
    // A stack of its own (a new root) is written over the entry shown, as a screen shown at
    // once is: a push would drop the entries ahead, where the forward button leads.
    const screen = { name: route.name, params: route.params };
    navigation.resetRoot({ index: 1, routes: [root.routes[0], screen] });
    return;
  }
  navigation.navigate(route.name as never, route.params as never);
}

/**
 * With an account signed in by the start-up, a sign-in screen that the address named (shown
 * at once on a reload, or awaiting its turn on an address opened anew) goes as a successful
 * sign-in leaves it: on to the route it was to return to, else the tab frame. The sign-up
 * screen, a road from the sign-in screen, goes the same way (to the tab frame). True when the
 * screen was the address's, whether or not it had to be closed. The screen of a new password
 * stays: a signed-in account may still use it.
 */
function closeSignInOfRestoredAccount(
  navigation: OpeningNavigation,
  awaited: AnyRoute | undefined,
): boolean {
  const root = navigation.getRootState();
  if (!root) return false;
  const shown = root.routes.length === 2 ? focused(root) : undefined;
  const signIn = awaited ?? shown;
  if (!signIn || !SIGNING_IN.has(signIn.name) || !signedIn()) return false;
  // `back` names any route the address allows, so the action is built by name
  const back = (signIn.params as { back?: unknown } | undefined)?.back;
  const to = typeof back === 'string' && returnsAfterSignIn(back) ? back : 'Dashboard';
  if (awaited) {
    // still on the tab frame alone: on to the route named, if any
    if (root.routes.length === 1 && to !== 'Dashboard') navigation.dispatch(StackActions.popTo(to));
  } else {
    navigation.dispatch(StackActions.popTo(to));
  }
  return true;
}

/** What the guard below needs of the navigation container. */
interface GuardedNavigation {
  addListener(event: 'state', listener: () => void): () => void;
  getCurrentRoute(): { name: string } | undefined;
  dispatch(action: { type: string }): void;
}

/**
 * In a browser, the history can lead back to a screen of the account after it has signed out
 * (the forward button, to a screen left before signing out), or after another account has
 * signed in (here or in another tab of the browser). Such a screen is closed again as it is
 * shown, leaving the tab frame beneath it, as its address opens the tab frame at start.
 * Nothing changes for the account the entry was written for, or for screens opened from within
 * the app.
 */
export function closeAccountScreensAfterHistoryMoves(navigation: GuardedNavigation): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  // each entry keeps the account it was written for, so that another one is told apart
  stampEntriesWith(accountNow);
  /**
   * The screen a history move is landing on, when it needs an account and nobody is signed in,
   * or its entry was written for another account than the one signed in.
   */
  let landing: string | undefined;
  /** Whether that entry was written for another account. */
  let foreign = false;
  const closeLanded = () => {
    const name = landing;
    landing = undefined;
    if (name && (!signedIn() || foreign) && navigation.getCurrentRoute()?.name === name) {
      navigation.dispatch(StackActions.popToTop());
    }
  };
  // The navigation library restores the screen in its own listener of the same event, before
  // or after this one: the screen is closed as soon as the move has been applied. The entry's
  // stamp is read now, before the navigator writes it again for the account signed in.
  const onMove = () => {
    const state = stateOfAddress(window.location.pathname + window.location.search);
    foreign = ofAnotherAccount(accountOfEntry());
    landing = needsAccount(state) && (!signedIn() || foreign) ? focused(state!)?.name : undefined;
    if (landing) setTimeout(closeLanded, 0);
  };
  const onState = () => {
    if (landing) closeLanded();
  };
  window.addEventListener('popstate', onMove);
  const stopState = navigation.addListener('state', onState);
  return () => {
    window.removeEventListener('popstate', onMove);
    stopState();
  };
}

/**
 * Ties the browser's address and history to the stack on web: the back
 * button and the back gesture go to the previous screen, and an address
 * opens its screen over the tab frame. Phones keep their own back handling.
 */
export const linking: LinkingOptions<RouteParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getPathFromState: (state) => addressOfState(state),
  getStateFromPath: (path) => stateForNavigator(path),
};

/**
 * The page's title: the app's name, after the title of the screen shown when
 * it has one (a tab's name, the title its bar shows); route names are not
 * words for readers and never show.
 */
export function titleOfPage(options: { title?: string } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title ? `${title} - ${PRODUCT_NAME}` : PRODUCT_NAME;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => titleOfPage(options),
};
