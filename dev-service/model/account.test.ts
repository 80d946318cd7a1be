/*
 * Tests sign-in locking, the one-time password reset grant and what happens when an account
 * changes while its password is being hashed. Each test works on a fresh state with the clock
 * offset at zero, and calls the model functions directly. Refusals are caught and turned into
 * plain values to compare, so one assertion form covers success and failure. Time limits are
 * crossed by moving the clock offset instead of waiting, and races are made by starting a call,
 * changing the state, then awaiting the call.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { setClockOffset } from '../clock';
import { Refusal } from '../refusal';
import { hashPasswordNow } from '../passwords';
import { createState, findAccountByName } from '../state';
import type { Account, ServiceState } from '../types';
import {
  ADDRESS_LIMIT,
  checkSignIn,
  grantReset,
  LOCK_EVERY,
  LOCK_SECONDS,
  RESET_GRANT_MS,
  resetPassword,
} from './account';
import { removeAccount } from './cancellation';
import { sendCode } from './codes';
import { openSession } from './sessions';

const HERE = '10.0.0.1';
let state: ServiceState;

/**
 * Awaiting inside the try catches both a synchronous throw and a rejected promise, so `run` may be
 * either kind of function.
 */
async function refusal(run: () => unknown): Promise<Refusal['envelope'] | 'OK'> {
  try {
    await run();
    return 'OK';
  } catch (error) {
    if (error instanceof Refusal) return error.envelope;
    // An error that is not a Refusal is thrown on, so a plain bug fails the test instead of
    // passing as an expected refusal.
    throw error;
  }
}
const codeOf = async (run: () => unknown) => {
  const r = await refusal(run);
  return r === 'OK' ? r : r.code;
};

beforeEach(() => {
  setClockOffset(0);
  state = createState();
});

describe('sign-in locks', () => {
  test('every fifth wrong password locks the account; the right one is refused until the lock ends', async () => {
    const signIn = (upass: string) => () => checkSignIn(state, '13800000001', upass, HERE);
    // Starts at 1 to make four wrong tries, which leaves the count one short of the lock; the
    // fifth follows separately because its data is checked too.
    for (let i = 1; i < LOCK_EVERY; i += 1)
      assert.equal(await codeOf(signIn('wrong-pass')), 'PASSWORD_ERROR');
    const before = Math.floor(Date.now() / 1000);
    const locked = await refusal(signIn('wrong-pass'));
    const { errorCount, time } = (locked as { data: { errorCount: number; time: number } }).data;
    assert.equal(errorCount, LOCK_EVERY);
    // `before` is read ahead of the hashing, so the lock may end 600 seconds after it, or 601 when
    // a second ticks over in between.
    assert.ok(
      time - before - LOCK_SECONDS <= 1 && time - before >= LOCK_SECONDS,
      `lock ends ${time}`,
    );
    assert.equal(await codeOf(signIn('Demo1234')), 'LOGIN_LIMIT');
    setClockOffset(LOCK_SECONDS * 1000 + 1000);
    assert.equal(await codeOf(signIn('Demo1234')), 'OK');
    // A right password clears the count: the next wrong one is the first again.
    assert.deepEqual(await refusal(signIn('wrong-pass')), {
      code: 'PASSWORD_ERROR',
      data: { errorCount: 1, time: 0 },
      msg: '密码不正确',
    });
  });

  // The 30 tries split into 15 for an unknown name and 15 for one account. That account locks at
  // its fifth wrong password, and its other ten tries are refused by the lock yet still count
  // toward the address.
  test('failures from one address limit it, for every account, until the window passes', async () => {
    for (let i = 0; i < ADDRESS_LIMIT; i += 1)
      await codeOf(() =>
        checkSignIn(state, i % 2 ? 'nobody@x.test' : '13800000002', 'wrong', HERE),
      );
    assert.equal(
      await codeOf(() => checkSignIn(state, '13800000003', 'Demo1234', HERE)),
      'LOGIN_LIMIT_IP',
    );
    assert.equal(
      await codeOf(() => checkSignIn(state, '13800000003', 'Demo1234', '10.0.0.2')),
      'OK',
    );
    setClockOffset(10 * 60 * 1000 + 1000);
    assert.equal(await codeOf(() => checkSignIn(state, '13800000003', 'Demo1234', HERE)), 'OK');
  });
});

describe('password reset grant', () => {
  const ACCOUNT = '13800000002';
  // The default argument opens a new session on every call, so two plain `grant()` calls never
  // share a grant.
  const grant = (session = openSession(state), account = ACCOUNT) => {
    const { code } = sendCode(state, account, 3);
    session.resetGrant = grantReset(state, account, code, HERE);
    return session;
  };

  test('allows one reset of that account from that session, and signs its other sessions out', async () => {
    const other = openSession(state);
    other.userId = 10002;
    const session = grant();
    assert.equal(await codeOf(() => resetPassword(state, session, ACCOUNT, 'NewPass99')), 'OK');
    assert.equal((await checkSignIn(state, ACCOUNT, 'NewPass99', HERE)).userId, 10002);
    assert.equal(other.userId, undefined);
    assert.equal(
      await codeOf(() => resetPassword(state, session, ACCOUNT, 'Again999')),
      'RESET_NOT_ALLOWED',
    );
  });

  test('refuses another session, another account, no grant, and a grant past its time', async () => {
    const session = grant();
    const cases: [string, () => unknown][] = [
      ['another session', () => resetPassword(state, openSession(state), ACCOUNT, 'NewPass99')],
      ['no session', () => resetPassword(state, undefined, ACCOUNT, 'NewPass99')],
      ['another account', () => resetPassword(state, session, '13800000003', 'NewPass99')],
    ];
    // None of these refusals uses up the grant, because it is marked used only after all checks
    // pass. The later refusal therefore comes from the elapsed time alone.
    for (const [what, run] of cases) assert.equal(await codeOf(run), 'RESET_NOT_ALLOWED', what);
    setClockOffset(RESET_GRANT_MS + 1000);
    assert.equal(
      await codeOf(() => resetPassword(state, session, ACCOUNT, 'NewPass99')),
      'RESET_NOT_ALLOWED',
    );
    assert.equal((await checkSignIn(state, ACCOUNT, 'Demo1234', HERE)).userId, 10002);
  });

  test('a reset whose hash is under way when the account is deleted says so', async () => {
    const session = grant();
    const reset = codeOf(() => resetPassword(state, session, ACCOUNT, 'NewPass99'));
    // Must run before `reset` is awaited: the reset has already passed its grant check and is
    // waiting for the hash, so only its second account lookup can notice the deletion.
    removeAccount(state, findAccountByName(state, ACCOUNT)!);
    assert.equal(await reset, 'ACCOUNT_NOT_EXISTS');
  });

  test('a reset clears the account lock', async () => {
    for (let i = 0; i < LOCK_EVERY; i += 1)
      await codeOf(() => checkSignIn(state, ACCOUNT, 'wrong', HERE));
    await resetPassword(state, grant(), ACCOUNT, 'NewPass99');
    // The clock has not moved, so this passes only if the reset itself ended the lock.
    assert.equal(await codeOf(() => checkSignIn(state, ACCOUNT, 'NewPass99', HERE)), 'OK');
  });
});

describe('a sign-in whose hash is under way while the account changes', () => {
  const NEW_PASS = 'Fresh5678';
  // Each row holds the test name, the change, the password typed and the expected code. In the
  // first, `Demo1234` matches the old hash, but the changed hash forces a second check, which
  // fails; in the second, the new password fails first and then matches.
  const changes: [string, (s: ServiceState, a: Account) => void, string, string][] = [
    [
      'the password is reset: the old one no longer signs in',
      (_s, a) => void (a.passwordHash = hashPasswordNow(NEW_PASS)),
      'Demo1234',
      'PASSWORD_ERROR',
    ],
    [
      'the password is reset: the new one does',
      (_s, a) => void (a.passwordHash = hashPasswordNow(NEW_PASS)),
      NEW_PASS,
      'OK',
    ],
    ['the account is deleted', (s, a) => removeAccount(s, a), 'Demo1234', 'ACCOUNT_NOT_EXISTS'],
  ];
  for (const [name, change, typed, expected] of changes) {
    test(name, async () => {
      const account = findAccountByName(state, '13800000001')!;
      const signIn = codeOf(() => checkSignIn(state, '13800000001', typed, HERE));
      // the sign-in has read the stored hash and waits for scrypt
      change(state, account);
      assert.equal(await signIn, expected);
    });
  }
});
