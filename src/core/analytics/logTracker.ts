import AsyncStorage from '@react-native-async-storage/async-storage';

import { PLATFORM_NAME } from '@/core/config';

import { logUploader } from './logUploader';

export const GUID_KEY = 'logtracking_guid';

type Value = string | number | boolean | null | undefined;
type Part = Record<string, Value>;

export interface LogRecord {
  head: Part;
  target: Part;
  action: Part;
}

function newGuid(): string {
  let id = '';
  for (let i = 0; i < 6; i++) {
    id += Math.floor(Math.random() * 65536)
      .toString(16)
      .padStart(4, '0');
  }
  return id.toUpperCase();
}

/** The installation id of this run, read or made once. */
let installationId: Promise<string> | undefined;

/**
 * The installation id, made and stored on first use. Read once per run, so
 * events sent before the first store has finished all carry the same id.
 */
export function getInstallationId(): Promise<string> {
  installationId ??= readOrMakeInstallationId();
  return installationId;
}

/** Forgets the id of this run (for tests that change the stored one). */
export function resetInstallationIdForTest(): void {
  installationId = undefined;
}

async function readOrMakeInstallationId(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(GUID_KEY);
    if (stored) return stored;
  } catch {
    // unreadable: make a new one
  }
  const id = newGuid();
  AsyncStorage.setItem(GUID_KEY, id).catch(() => undefined);
  return id;
}

/** Cuts a text just before its first apostrophe, as the log store expects. */
function wash(part: Part): Part {
  const out: Part = {};
  for (const [key, value] of Object.entries(part)) {
    out[key] =
      typeof value === 'string' && value.includes("'") ? value.slice(0, value.indexOf("'")) : value;
  }
  return out;
}

function pairsOf(part: Part): [string, string][] {
  return Object.entries(part)
    .filter(
      ([, value]) =>
        value !== undefined && value !== null && value !== '' && value !== 0 && value !== false,
    )
    .map(([key, value]) => [key, String(value)]);
}

/** How an event writes into the run's action record. */
export interface TrackOptions {
  /** Starts the action record afresh before the event's own fields. */
  fresh?: boolean;
  /** Fields that identify a person: sent with this event only, never kept for later ones. */
  once?: readonly string[];
}

const emptyAction = (): Part => ({ action_name: '', trigger_name: '' });

/**
 * The event record of the run and the sending of one event. The head and the
 * target are common to every event. The action part lives for the run: a
 * field set by an earlier event (the launch's trigger and count) rides along
 * with the later ones until a fresh event starts it anew, except the fields
 * that identify a person (the phone number of a sign-in or sign-up), which go
 * out with their own event only.
 */
export const logTracker = {
  record: {
    head: { client_id: '', device: 'phone', system: PLATFORM_NAME },
    target: { user_id: '', item_type: '', item_id: '' },
    action: emptyAction(),
  } as LogRecord,

  /** Records an event into the action record, then sends a copy of the three parts. */
  track(actionName: string, fields: Part = {}, options: TrackOptions = {}): void {
    if (options.fresh) this.record.action = emptyAction();
    const action = this.record.action;
    action.action_name = actionName;
    Object.assign(action, fields);
    const copy: LogRecord = {
      head: { ...this.record.head },
      target: { ...this.record.target },
      action: { ...action },
    };
    for (const key of options.once ?? []) delete action[key];
    void this.send(copy);
  },

  /** Starts the action record anew (tests, which share one run). */
  resetActionForTest(): void {
    this.record.action = emptyAction();
  },

  async send(copy: LogRecord): Promise<void> {
    try {
      copy.head.client_id = await getInstallationId();
      const pairs = [wash(copy.head), wash(copy.target), wash(copy.action)].flatMap(pairsOf);
      for (const [key, value] of pairs) logUploader.push(key, value);
      logUploader.send();
    } catch {
      // events are fire-and-forget
    }
  },
};
