/*
 * Runs trackPayment against scripted answers for the order list and the user's package, and checks
 * the final state, the number of requests and the side effects. The fake dependencies hold a
 * mutable user, which some tests replace in the middle of a request to imitate a sign-out or a
 * change of account. Payment states live in one map for the whole module, so each tracked payment
 * here uses its own order id.
 */
import type { User } from '@/core/models/User';
import type { OrderRecord } from '@/core/requests/orderRequest';
import { ok } from '@/testSupport/results';

import type { OrderPayParams } from './orderParams';
import {
  CONFIRM_TRIES,
  paymentState,
  trackPayment,
  USER_POLL_TRIES,
  type TrackerDeps,
} from './paymentTracker';
import { member } from './testSupport';

/**
 * targetType is left out entirely when not given; the tracker then counts it as 0, which is never
 * above the current package and so means no upgrade.
 */
const params = (orderId: string, targetType?: number, type = 'vip'): OrderPayParams => ({
  uname: 'x',
  type_text: 'x',
  orderId,
  amount: '1.00',
  type,
  ...(targetType === undefined ? {} : { targetType }),
});

/**
 * Tracker dependencies whose order list answers from `statuses` (one per
 * check, the last repeated) and whose user reports `packages` likewise.
 */
function deps(
  orderId: string,
  statuses: (number | null)[],
  packages: (number | undefined)[] = [28],
) {
  // The tracker reads `users.user` again around its requests, so assigning to this property during
  // a test is seen at the next check.
  const users = {
    user: member(28, 100) as User | null,
    initUserInfo: jest.fn(async () => ok(null)),
  };
  let checks = 0;
  let asks = 0;
  // `wait` resolves at once, so polls of 30 or 60 rounds finish without real seconds passing.
  const d = {
    users,
    listOrders: jest.fn(async (): Promise<OrderRecord[] | null> => {
      // The index stops at the last entry: with [null, 0, 1] the first three checks give null, 0
      // and 1, and any further check gives 1 again.
      const status = statuses[Math.min(checks++, statuses.length - 1)];
      return status === null ? null : [{ id: 1, orderId, status }];
    }),
    currentPackage: jest.fn(async () => packages[Math.min(asks++, packages.length - 1)]),
    wait: jest.fn(async () => undefined),
    libraryChanged: jest.fn(),
  } satisfies TrackerDeps;
  return d;
}

describe('following a reported payment', () => {
  it('an upgrade: waits for the service to report the order paid, then for the bought package', async () => {
    // A refused list (null) and status 0 both just lead to another check, so the order is paid on
    // the third. The package poll then reads 28, 28 and 30, and the user is reloaded once, on the
    // match.
    const d = deps('A', [null, 0, 1], [28, 28, 30]);
    const tracking = trackPayment(params('A', 30), d);
    // The state is set before the tracker first awaits anything, so it can be read as soon as the
    // call returns its promise.
    expect(paymentState('A')).toBe('pending');
    expect(await tracking).toBe('paid');
    expect(paymentState('A')).toBe('paid');
    expect(d.listOrders).toHaveBeenCalledTimes(3);
    expect(d.listOrders).toHaveBeenCalledWith({ object_type: 0 });
    expect(d.currentPackage).toHaveBeenCalledTimes(3);
    expect(d.users.initUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a renewal or read counts: one refresh a second later, no package poll', async () => {
    const d = deps('B', [1]);
    expect(await trackPayment(params('B', 0, 'flow'), d)).toBe('paid');
    expect(d.listOrders).toHaveBeenCalledWith({ object_type: 1, page: 0 });
    expect(d.currentPackage).not.toHaveBeenCalled();
    // The order is paid on the first check, which has no wait before it, so this second is the
    // pause before the refresh.
    expect(d.wait).toHaveBeenCalledWith(1000);
    expect(d.users.initUserInfo).toHaveBeenCalledTimes(1);
  });

  it('ends as unknown when the service never reports it paid, after a bounded number of checks', async () => {
    const d = deps('C', [0]);
    expect(await trackPayment(params('C', 30), d)).toBe('unknown');
    expect(d.listOrders).toHaveBeenCalledTimes(CONFIRM_TRIES);
    expect(d.currentPackage).not.toHaveBeenCalled();
  });

  it.each([
    ['closed', 2],
    ['refunded', 3],
  ])('a %s order ends the wait with that state and polls no package', async (state, status) => {
    const d = deps(`D${status}`, [0, status]);
    expect(await trackPayment(params(`D${status}`, 30), d)).toBe(state);
    expect(paymentState(`D${status}`)).toBe(state);
    expect(d.currentPackage).not.toHaveBeenCalled();
  });

  // The user starts on package 28, so target 30 is an upgrade and target 0 is not. The mark
  // depends on the paid state alone, not on which branch follows it.
  it.each([
    ['an upgrade', 'H1', [1], [30], 30, 'vip', 1],
    ['a renewal', 'H2', [1], [28], 0, 'vip', 1],
    ['read counts', 'H3', [1], [28], 0, 'flow', 1],
    ['a closed order', 'H4', [2], [28], 30, 'vip', 0],
    ['an order never reported paid', 'H5', [0], [28], 30, 'vip', 0],
  ] as const)(
    '%s: the library lists are marked out of date only once the order is paid',
    async (_, id, statuses, packages, target, type, times) => {
      // The table is `as const`, so its arrays are readonly and are copied for the mutable
      // parameters.
      const d = deps(id, [...statuses], [...packages]);
      await trackPayment(params(id, target, type), d);
      expect(d.libraryChanged).toHaveBeenCalledTimes(times);
    },
  );

  it('the package poll is bounded too', async () => {
    const d = deps('E', [1], [28]);
    await trackPayment(params('E', 30), d);
    expect(d.currentPackage).toHaveBeenCalledTimes(USER_POLL_TRIES);
    // The reload belongs to the round that sees the bought package, so a poll that runs out does
    // none.
    expect(d.users.initUserInfo).not.toHaveBeenCalled();
  });

  it('stops when the account signs out meanwhile, and refreshes nobody', async () => {
    const d = deps('F', [0]);
    // The sign-out happens while the request is under way, so the check after the answer has to
    // catch it.
    d.listOrders.mockImplementationOnce(async () => {
      d.users.user = null;
      return [];
    });
    expect(await trackPayment(params('F', 30), d)).toBe('pending');
    expect(d.listOrders).toHaveBeenCalledTimes(1);
    expect(d.users.initUserInfo).not.toHaveBeenCalled();
    expect(d.libraryChanged).not.toHaveBeenCalled();
  });

  it('stops the package poll when another account has signed in', async () => {
    const d = deps('G', [1], [28]);
    // The answer equals the bought package, yet the account is compared first, so the new user is
    // not reloaded for the old one's payment.
    d.currentPackage.mockImplementationOnce(async () => {
      d.users.user = member(30, 100, { userId: 99 });
      return 30;
    });
    await trackPayment(params('G', 30), d);
    expect(d.currentPackage).toHaveBeenCalledTimes(1);
    expect(d.users.initUserInfo).not.toHaveBeenCalled();
  });
});
