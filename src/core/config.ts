import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Build settings of the app, read from the Expo config's `extra` (see
 * app.config.ts). Hosts are read at each use so a test or the demo can point
 * the app at another service with `setHosts`.
 */
interface Extra {
  HOST?: string;
  RESOURCE_HOST?: string;
  LOG_HOST?: string;
  LOG_PROJECT?: string;
  OFFLINE_HOST?: string;
  OFFLINE_BOOK_HOST?: string;
  DEV?: boolean;
  DEMO?: boolean;
  userSource?: string;
  canCancellation?: boolean;
  isVerifySensorsPower?: boolean;
  version?: { android?: string; ios?: string };
}

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The web page's origin, or '' outside a browser. */
export function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : '';
}

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/** An empty host setting means "the page's own origin" (web builds on the stand-in). */
function hostFrom(value: string | undefined): string {
  const host = typeof value === 'string' ? value : '';
  return trimSlash(host === '' ? pageOrigin() : host);
}

let hostOverride: { host?: string; resourceHost?: string } = {};

export function getHost(): string {
  return hostOverride.host !== undefined ? trimSlash(hostOverride.host) : hostFrom(extra().HOST);
}

export function getResourceHost(): string {
  if (hostOverride.resourceHost !== undefined) return trimSlash(hostOverride.resourceHost);
  const configured = extra().RESOURCE_HOST;
  return configured === undefined ? getHost() : hostFrom(configured);
}

/** The web host, "https://…" without a trailing "/". */
export let HOST = getHost();
/** The resource host of book sites, users' files and published JSON files. */
export let RESOURCE_HOST = getResourceHost();

/** Points the app at other hosts (tests, demos). Pass nothing to go back to the build settings. */
export function setHosts(hosts: { host?: string; resourceHost?: string } = {}): void {
  hostOverride = { ...hosts };
  if (hosts.host !== undefined && hosts.resourceHost === undefined) {
    hostOverride.resourceHost = hosts.host;
  }
  HOST = getHost();
  RESOURCE_HOST = getResourceHost();
}

/**
 * The origin on which the web build shows kept books ("" when the build has
 * none): another origin than the app's, so a book's own scripts never run
 * with the app's origin and storage.
 */
export function getOfflineHost(): string {
  const host = extra().OFFLINE_HOST;
  return typeof host === 'string' ? trimSlash(host) : '';
}

/** The origin of an address ("https://host:port"), or null when it is no address. */
export function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The host under which the web build runs kept books ("" when the build has
 * none): each book runs on a sub-host of its own (`offlineBookOrigin`), apart
 * from the offline host page, from the app and from every other book, so a
 * book's scripts can change none of them. A setting that names either of
 * those origins, or a host above one of them, counts as none.
 */
export function getOfflineBookHost(): string {
  const setting = extra().OFFLINE_BOOK_HOST;
  const host = typeof setting === 'string' ? trimSlash(setting) : '';
  const origin = originOf(host);
  if (origin === null) return '';
  const books = new URL(origin).hostname;
  const within = (other: string) => {
    const at = originOf(other);
    return at !== null && (at === origin || new URL(at).hostname.endsWith(`.${books}`));
  };
  return [getOfflineHost(), pageOrigin()].some(within) ? '' : host;
}

/**
 * The origin on which the kept book `bookId` runs: a sub-host of the book
 * host named by the book's id ("https://1001.books.example"), so that no two
 * books share storage, caches or a service worker. "" for an id that is not
 * all digits, or when the build has no book host.
 */
export function offlineBookOrigin(bookId: string | number): string {
  const host = getOfflineBookHost();
  if (!host || !/^\d+$/.test(String(bookId))) return '';
  const url = new URL(host);
  url.hostname = `${bookId}.${url.hostname}`;
  return url.origin;
}

/** The web host followed by the path; nothing inserted, nothing encoded. */
export function api(path: string): string {
  return getHost() + path;
}

/** The resource host followed by the path; nothing inserted, nothing encoded. */
export function res(path: string): string {
  return getResourceHost() + path;
}

/** The debug switch; off in every build unless TOLVANE_DEV=1. */
export const DEV: boolean = extra().DEV === true;

/** The demo build for the stand-in service (TOLVANE_DEMO=1). */
export const DEMO: boolean = extra().DEMO === true;

/** Developer screens and test hooks exist only in debug and demo builds. */
export const DEV_TOOLS: boolean = DEV || DEMO;

/** Platform name in the user agent; the web build follows the Android branch. */
export const PLATFORM_NAME: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';
export const USER_AGENT = `Tolvane-${PLATFORM_NAME}-app`;

export interface RequestConfig {
  headers: Record<string, string>;
  withCredentials: boolean;
}

function defaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Browsers refuse a script-set user-agent (XHR even logs an error), so the
  // web build sends only HTTP_USER_AGENT.
  if (Platform.OS !== 'web') headers['user-agent'] = USER_AGENT;
  headers.HTTP_USER_AGENT = USER_AGENT;
  return headers;
}

/** The default configuration of every call of both HTTP clients. */
export const defineConfig: Readonly<RequestConfig> = Object.freeze({
  headers: Object.freeze(defaultHeaders()) as Record<string, string>,
  withCredentials: true,
});

/** Milliseconds a framed page or the offline host gets to answer before it counts as unreachable. */
export const REQUEST_TIMEOUT_MS = 20000;

export interface BuildRecord {
  userSource: string;
  canCancellation: boolean;
  isVerifySensorsPower: boolean;
  version: { android: string; ios: string };
}

const e = extra();
/** What this build is: its registration/payment tag, which entries show, its version. */
export const buildRecord: Readonly<BuildRecord> = Object.freeze({
  userSource: typeof e.userSource === 'string' ? e.userSource : 'tolvane_app',
  canCancellation: e.canCancellation !== false,
  isVerifySensorsPower: e.isVerifySensorsPower === true,
  version: Object.freeze({
    android: e.version?.android || '0.0.1',
    ios: e.version?.ios || '0.0.1',
  }),
});

/** The log service's address parts; an empty host means the page's own origin. */
export const LOG_SERVICE: Readonly<{ host: string; project: string }> = Object.freeze({
  host: typeof e.LOG_HOST === 'string' ? e.LOG_HOST : '',
  project: typeof e.LOG_PROJECT === 'string' ? e.LOG_PROJECT : '',
});

/** The app's name as the app writes it (the splash page, the browser's page title). */
export const PRODUCT_NAME = 'Tolvane';
