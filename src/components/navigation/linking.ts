import { Platform } from 'react-native';
import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import { DEV_TOOLS, PRODUCT_NAME } from '@/core/config';

import { KIT_GALLERY_ROUTE, SHELL_GALLERY_ROUTE } from './routeNames';
import type { RouteParams } from './routeParams';
import { tabs } from './tabs';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
/** What the address turns into: a stack to start with, or nothing (the stack's own start). */
export type StateFromAddress = PartialState<NavigationState> | undefined;

/**
 * The route parameters that may appear in the address, each with the check a
 * value from the address must pass. Every other parameter (accounts, codes,
 * records, addresses of framed pages) stays in memory and never reaches the
 * address bar or the browser's history.
 */
const ADDRESS_PARAMS: Record<string, Record<string, (value: string) => boolean>> = {
  // The route to return to after signing in, when it is one an address may open.
  SignIn: { back: (v) => v === 'Dashboard' || OPENED_BY_ADDRESS.has(v) },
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
  ...(DEV_TOOLS ? [KIT_GALLERY_ROUTE, SHELL_GALLERY_ROUTE] : []),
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

/** The allow-listed parameters of a route whose values pass their checks. */
function addressParams(name: string, read: (key: string) => unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, check] of Object.entries(ADDRESS_PARAMS[name] ?? {})) {
    const value = read(key);
    if (typeof value === 'string' && check(value)) out[key] = value;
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
  const query = new URLSearchParams(addressParams(route.name, (key) => params[key])).toString();
  return `/${encodeURIComponent(route.name)}${query ? `?${query}` : ''}`;
}

/** The stack an address opens at start or when the browser returns to an address it has no record of. */
export function stateOfAddress(address: string): StateFromAddress {
  let url: URL;
  let name: string;
  try {
    url = new URL(address, 'https://app.invalid');
    const segments = url.pathname.split('/').filter(Boolean);
    if (segments.length !== 1) return undefined;
    name = decodeURIComponent(segments[0]);
  } catch {
    return undefined;
  }
  if (isTab(name)) {
    return { routes: [{ name: 'Dashboard', state: { routes: [{ name }] } }] };
  }
  if (!OPENED_BY_ADDRESS.has(name)) return undefined;
  const params = addressParams(name, (key) => url.searchParams.get(key) ?? undefined);
  return {
    index: 1,
    routes: [{ name: 'Dashboard' }, Object.keys(params).length > 0 ? { name, params } : { name }],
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
  getStateFromPath: (path) => stateOfAddress(path),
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
