import { randomBytes } from 'node:crypto';

import { now, setClockOffset } from './clock';
import { noteSeededOpenness } from './model/bookState';
import { hashPasswordNow } from './passwords';
import { seedAccounts } from './seed/accounts';
import { seedAccountSettings } from './seed/accountSettings';
import { seedContent } from './seed/content';
import { seedOffline } from './seed/offline';
import type { Account, SeedAccount, ServiceSettings, ServiceState } from './types';

/** Seed passwords are hashed once per process: scrypt is slow on purpose. */
const hashCache = new Map<string, string>();
function cachedHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPasswordNow(password);
    hashCache.set(password, hash);
  }
  return hash;
}

function toAccount(seed: SeedAccount): Account {
  const { password, customConfig, meta, ...record } = seed;
  return {
    userId: record.userId,
    mobilePhone: record.mobilePhone ?? '',
    uEmail: record.uEmail ?? '',
    passwordHash: cachedHash(password),
    record: { ...record },
    customConfig: structuredClone(customConfig ?? {}),
    meta: structuredClone(meta ?? {}),
    errorCount: 0,
    lockUntil: 0,
    deleted: false,
  };
}

/** A session lasts at most this long from its start, unless the stand-in is started with another. */
const SESSION_LIFETIME_MS = 7 * 24 * 3600 * 1000;

/** The settings of a stand-in started without any: a provider secret of its own, made at random. */
export function defaultSettings(): ServiceSettings {
  return {
    providerSecret: randomBytes(32).toString('hex'),
    sessionLifetimeMs: SESSION_LIFETIME_MS,
  };
}

/**
 * A fresh state: the seeds as of the stand-in's clock, no sessions, codes or
 * faults. Seeded addresses hold "{origin}" and "{host}" until `placeOrigin`.
 */
export function createState(settings: ServiceSettings = defaultSettings()): ServiceState {
  const at = now();
  const state: ServiceState = {
    settings,
    origin: '',
    accounts: seedAccounts(at).map(toAccount),
    sessions: new Map(),
    codes: [],
    logEvents: [],
    requests: [],
    faults: [],
    addressFailures: new Map(),
    addressCodeFailures: new Map(),
    addressCodesSent: new Map(),
    readerGrants: new Map(),
    readerFailures: new Map(),
    conversionFailures: [],
    cloneFailures: 0,
    // New ids start above every seeded id, so nothing made at run time takes over a seeded record's id.
    nextId: {
      user: 20000,
      folder: 5000,
      book: 90000,
      order: 7100,
      invoice: 400,
      bookcase: 900,
      card: 500,
      task: 700,
      brand: 100,
      config: 100,
      file: 1,
    },
    ...seedContent(at),
    ...seedAccountSettings(),
    ...seedOffline(),
  };
  noteSeededOpenness(state.books);
  return state;
}

/** Sets the clock back to wall time and puts a fresh copy of the seeds into the same state object (tests keep their reference). */
export function resetState(state: ServiceState): void {
  const { settings, origin } = state;
  setClockOffset(0);
  Object.assign(state, createState(settings));
  if (origin) placeOrigin(state, origin);
}

/** Every text of a seeded value with "{origin}" and "{host}" written out (walked without recursion). */
function writeOrigin(root: unknown, origin: string): void {
  const host = origin.replace(/^https?:\/\//, '');
  const fill = (text: string) =>
    text.includes('{') ? text.replaceAll('{origin}', origin).replaceAll('{host}', host) : text;
  const stack: unknown[] = [root];
  while (stack.length) {
    const item = stack.pop();
    if (!item || typeof item !== 'object' || Buffer.isBuffer(item) || item instanceof Map) continue;
    const record = item as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (typeof value === 'string') record[key] = fill(value);
      else if (value && typeof value === 'object') stack.push(value);
    }
  }
}

/**
 * Gives the state the service origin once it is known and writes it into the
 * seeds' addresses, once; what callers store later is never rewritten.
 */
export function placeOrigin(state: ServiceState, origin: string): void {
  const { settings: _settings, sessions: _sessions, ...seeded } = state;
  writeOrigin(Object.values(seeded), origin);
  state.origin = origin;
}

/** An address on the service origin. */
export function serviceAddress(state: ServiceState, path: string): string {
  return `${state.origin}${path}`;
}

/** An address on the service host without its scheme ("//host/path"), as some replies give them. */
export function serviceHostAddress(state: ServiceState, path: string): string {
  return `${state.origin.replace(/^https?:/, '')}${path}`;
}

export function newId(state: ServiceState, kind: string): number {
  const id = state.nextId[kind] ?? 1;
  state.nextId[kind] = id + 1;
  return id;
}

export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

export function findAccountByName(state: ServiceState, name: string): Account | undefined {
  const key = name.trim().toLowerCase();
  if (!key) return undefined;
  return state.accounts.find(
    (a) => !a.deleted && (a.mobilePhone === key || a.uEmail.toLowerCase() === key),
  );
}

export function findAccount(state: ServiceState, userId: number | undefined): Account | undefined {
  return userId === undefined
    ? undefined
    : state.accounts.find((a) => a.userId === userId && !a.deleted);
}
