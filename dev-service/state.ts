import { randomBytes } from 'node:crypto';

import { hashPassword } from './passwords';
import { seedAccounts, type SeedAccount } from './seed/accounts';
import { seedAccountSettings, type AccountSettingsState } from './seed/accountSettings';
import { seedContent, type Content } from './seed/content';

/** One right of the rights table: a switch (limitId 1) or a quantity (limitId 2). */
export interface Right {
  limitId: number;
  value: number;
  description: string;
}

export interface Account {
  userId: number;
  /** The sign-in names: the phone number and/or the e-mail address. */
  mobilePhone: string;
  uEmail: string;
  passwordHash: string;
  /** The account record as `get-user` answers it (no password in it). */
  record: Record<string, unknown>;
  customConfig: Record<string, Partial<Right>>;
  meta: Record<string, unknown>;
  /** Consecutive wrong passwords and the end of the current lock (seconds since the epoch). */
  errorCount: number;
  lockUntil: number;
  deleted: boolean;
}

export interface ResetGrant {
  userId: number;
  until: number;
  used: boolean;
}

/** What a passed cancellation code allows: one account deletion by this session, for a while. */
export interface CancelGrant {
  token: string;
  userId: number;
  until: number;
  used: boolean;
}

export interface Session {
  id: string;
  userId?: number;
  resetGrant?: ResetGrant;
  cancelGrant?: CancelGrant;
  created: number;
}

export interface CodeRecord {
  account: string;
  code: string;
  operateId: number;
  time: number;
  used: boolean;
}

export interface LogEvent {
  logstore: string;
  query: Record<string, string>;
  time: number;
}

/** One recorded web-interface call (secrets redacted). */
export interface RequestRecord {
  method: string;
  path: string;
  body: unknown;
  time: number;
}

export type FaultKind = '500' | 'non-json' | 'code' | 'delay' | 'drop';

export interface Fault {
  path: string;
  kind: FaultKind;
  code?: string;
  msg?: string;
  ms?: number;
  /** How many calls it still applies to; undefined = until reset. */
  times?: number;
}

export interface ServiceState extends Content, AccountSettingsState {
  accounts: Account[];
  sessions: Map<string, Session>;
  codes: CodeRecord[];
  logEvents: LogEvent[];
  requests: RequestRecord[];
  faults: Fault[];
  /** Failed sign-ins per remote address: times of the recent failures. */
  addressFailures: Map<string, number[]>;
  /** Added to the service's clock by get-time (tests move the promotion period). */
  clockOffset: number;
  /** Next free ids per kind. */
  nextId: Record<string, number>;
  /** Conversions a test asked to fail: the error codes the next ones end with. */
  conversionFailures: number[];
}

/** Seed passwords are hashed once per process: scrypt is slow on purpose. */
const hashCache = new Map<string, string>();
function cachedHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPassword(password);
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

export function createState(): ServiceState {
  return {
    accounts: seedAccounts().map(toAccount),
    sessions: new Map(),
    codes: [],
    logEvents: [],
    requests: [],
    faults: [],
    addressFailures: new Map(),
    clockOffset: 0,
    conversionFailures: [],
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
    ...seedContent(),
    ...seedAccountSettings(),
  };
}

/** Puts a fresh copy of the seeds into the same state object (tests keep their reference). */
export function resetState(state: ServiceState): void {
  Object.assign(state, createState());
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
