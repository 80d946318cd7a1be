import type { HeldAccount } from './sessionSignal';

export type { HeldAccount } from './sessionSignal';

/**
 * The tabs of one browser share the service's session cookie: a sign-in or
 * sign-out in one of them changes whose account every other tab's calls go
 * out as. Each tab says which account it now holds on this channel.
 */
const CHANNEL = 'tolvane-account';

let channel: BroadcastChannel | null | undefined;
const opened = (): BroadcastChannel | null => {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  }
  return channel;
};

const isHeldAccount = (value: unknown): value is HeldAccount =>
  value === null || (typeof value === 'number' && Number.isSafeInteger(value));

/** Tells the app's other tabs that this one now holds `account`. */
export function announceAccount(account: HeldAccount): void {
  opened()?.postMessage({ account });
}

/** Calls `listener` when another tab of the app holds a new account; gives the stop. */
export function onAccountElsewhere(listener: (account: HeldAccount) => void): () => void {
  const ch = opened();
  if (!ch) return () => undefined;
  const onMessage = (event: MessageEvent) => {
    const account = (event.data as { account?: unknown } | null)?.account;
    if (isHeldAccount(account)) listener(account);
  };
  ch.addEventListener('message', onMessage);
  return () => ch.removeEventListener('message', onMessage);
}
