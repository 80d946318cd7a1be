/**
 * After a provider reports a payment, the service decides whether it was
 * made: the tracker asks the service's order list until it reports the
 * order paid (or closed, or refunded), for a bounded time, and then refreshes the user;
 * after an upgrade it asks for the user until the bought package shows, also
 * bounded. Both stop when the account signs out or another signs in. The
 * state per order is observable, for the result screen.
 */
import { observable, runInAction } from 'mobx';

import type { OrderListQuery, OrderRecord } from '@/core/requests/orderRequest';
import type { UserStore } from '@/core/stores/UserStore';

import type { OrderPayParams } from './orderParams';

/**
 * "refunded": the service took the payment but applied nothing, since the
 * account's package or expiry changed after the order was priced.
 */
export type PaymentState = 'pending' | 'paid' | 'closed' | 'refunded' | 'unknown';

/** Checks of the order's state before the result counts as unknown. */
export const CONFIRM_TRIES = 30;
/** Checks of the user's package after an upgrade before the tracker gives up. */
export const USER_POLL_TRIES = 60;
export const POLL_MS = 1000;

export interface TrackerDeps {
  users: Pick<UserStore, 'user' | 'initUserInfo'>;
  /** The orders of one list, or null when the service refused. */
  listOrders(query: OrderListQuery): Promise<OrderRecord[] | null>;
  /** The package the service reports for the signed-in user, or undefined. */
  currentPackage(): Promise<number | undefined>;
  wait(ms: number): Promise<void>;
  /** The service changed the statuses of the account's books: cached lists are out of date. */
  libraryChanged?(): void;
}

const states = observable.map<string, PaymentState>();

/** The tracked state of an order's payment; undefined when no payment of it was reported. */
export function paymentState(orderId: unknown): PaymentState | undefined {
  return states.get(String(orderId));
}

function setState(orderId: unknown, state: PaymentState): void {
  runInAction(() => states.set(String(orderId), state));
}

const sameId = (order: OrderRecord, orderId: unknown) =>
  String(order.orderId ?? '') === String(orderId) || String(order.id ?? '') === String(orderId);

/** Reloads the signed-in user; a failed reload leaves the user as it was. */
async function refreshUser(deps: TrackerDeps): Promise<void> {
  try {
    await deps.users.initUserInfo();
  } catch {
    // the user stays as it was
  }
}

async function confirmOrder(
  params: OrderPayParams,
  deps: TrackerDeps,
  stillSignedIn: () => boolean,
): Promise<PaymentState | 'signedOut'> {
  const query: OrderListQuery =
    params.type === 'flow' ? { object_type: 1, page: 0 } : { object_type: 0 };
  for (let tick = 0; tick < CONFIRM_TRIES; tick += 1) {
    if (tick > 0) await deps.wait(POLL_MS);
    if (!stillSignedIn()) return 'signedOut';
    const orders = await deps.listOrders(query);
    if (!stillSignedIn()) return 'signedOut';
    const order = orders?.find((entry) => sameId(entry, params.orderId));
    const status = Number(order?.status);
    if (status === 1) return 'paid';
    if (status === 2) return 'closed';
    if (status === 3) return 'refunded';
  }
  return 'unknown';
}

async function waitForPackage(
  bought: number,
  deps: TrackerDeps,
  stillSignedIn: () => boolean,
): Promise<void> {
  for (let tick = 0; tick < USER_POLL_TRIES; tick += 1) {
    if (tick > 0) await deps.wait(POLL_MS);
    if (!stillSignedIn()) return;
    const reported = await deps.currentPackage();
    if (!stillSignedIn()) return;
    if (reported === bought) {
      await refreshUser(deps);
      return;
    }
  }
}

/**
 * Follows one reported payment to the service's answer and refreshes the
 * user; resolves with the final state ("pending" stays when the account
 * signed out meanwhile).
 */
export async function trackPayment(
  params: OrderPayParams,
  deps: TrackerDeps,
): Promise<PaymentState> {
  const account = deps.users.user?.userId;
  const stillSignedIn = () =>
    account !== undefined && deps.users.user !== null && deps.users.user?.userId === account;
  setState(params.orderId, 'pending');
  const current = Number(deps.users.user?.uType ?? 0);
  const bought = Number(params.targetType ?? 0);
  const outcome = await confirmOrder(params, deps, stillSignedIn);
  if (outcome === 'signedOut') return 'pending';
  setState(params.orderId, outcome);
  // a paid order brings back the books a lapse or spent read counts stopped: the library's
  // cached lists load again when next shown
  if (outcome === 'paid') deps.libraryChanged?.();
  if (outcome === 'paid' && current < bought) {
    await waitForPackage(bought, deps, stillSignedIn);
  } else {
    await deps.wait(POLL_MS);
    if (stillSignedIn()) await refreshUser(deps);
  }
  return outcome;
}
