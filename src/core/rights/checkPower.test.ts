/*
 * Compares the shared checkPower with the method of the same name on User. Both judge a record
 * they find alike; they differ when there is none, where the shared check passes and the account
 * check refuses. signInWith puts a user into a fresh runtime, where the shared check looks it up,
 * and returns that user for the account check.
 */
import { User } from '@/core/models/User';
import { freshRuntime } from '@/core/runtime/testing';

import { checkPower } from './checkPower';
import { POWERKEY, PowerCode } from './PowerCode';
import type { RightRecord } from './types';

/**
 * Equals the default threshold, so a quota of this size passes when no threshold is given.
 */
const MAX = Number.MAX_SAFE_INTEGER;

/**
 * Must run before checkPower, which finds its user through the runtime made here.
 */
function signInWith(power: Record<string, RightRecord> | undefined) {
  const runtime = freshRuntime();
  const user = new User({ userId: 1, powerConfig: power ? { id: 0, power } : undefined });
  runtime.store.user.user = user;
  return user;
}

describe('PowerCode', () => {
  it('holds the 225 codes, each its own name, under both names', () => {
    const codes = Object.entries(PowerCode);
    expect(codes).toHaveLength(225);
    codes.forEach(([key, value]) => expect(value).toBe(key));
    // toBe compares identity: the second name is the same object, not a copy.
    expect(POWERKEY).toBe(PowerCode);
    // The spellings are part of the contract; EDIT_CAN_USE_MAP and EDIT_CAN_USER_MAP are two
    // separate codes and must not be folded into one.
    for (const odd of [
      'VR_SET_BACKGOURND_MUSIC',
      'WEPAGE_SYSTEM_TEMPLATE',
      'NOAD_VISIT_COUNT',
      'EDIT_CAN_USE_MAP',
      'EDIT_CAN_USER_MAP',
    ]) {
      expect(PowerCode).toHaveProperty(odd, odd);
    }
  });
});

describe('checkPower', () => {
  it('passes every code while nobody is signed in', () => {
    freshRuntime();
    expect(checkPower('SET_TOC')).toBe(true);
    expect(checkPower('NOT_A_CODE', 5, 0)).toBe(true);
  });

  // The casts put a boolean and a text where a number belongs, to show that the strict comparison
  // with 1 refuses both.
  const power: Record<string, RightRecord> = {
    SWITCH_ON: { limitId: 1, value: 1 },
    SWITCH_OFF: { limitId: 1, value: 0 },
    SWITCH_TWO: { limitId: 1, value: 2 },
    SWITCH_TRUE: { limitId: 1, value: true as unknown as number },
    SWITCH_TEXT: { limitId: 1, value: '1' as unknown as number },
    QUOTA: { limitId: 2, value: 10 },
    UNLIMITED: { limitId: 2, value: MAX },
    NO_VALUE: { limitId: 2 },
    KIND_3: { limitId: 3, value: 1 },
    NO_KIND: { value: 1 },
  };

  // [code, threshold, direction, shared checkPower, User.checkPower]
  it.each<[string, number | undefined, number | undefined, boolean, boolean]>([
    ['MISSING', undefined, undefined, true, false],
    ['', undefined, undefined, true, false],
    ['constructor', undefined, undefined, true, false],
    ['SWITCH_ON', undefined, undefined, true, true],
    ['SWITCH_OFF', undefined, undefined, false, false],
    ['SWITCH_TWO', undefined, undefined, false, false],
    ['SWITCH_TRUE', undefined, undefined, false, false],
    ['SWITCH_TEXT', undefined, undefined, false, false],
    ['QUOTA', undefined, undefined, false, false],
    ['QUOTA', 10, undefined, true, true],
    ['QUOTA', 11, undefined, false, false],
    ['QUOTA', 10, 0, true, true],
    ['QUOTA', 9, 0, false, false],
    ['QUOTA', 9, -1, false, false],
    ['QUOTA', 100, -1, true, true],
    ['UNLIMITED', undefined, undefined, true, true],
    ['NO_VALUE', 0, undefined, false, false],
    ['KIND_3', undefined, undefined, false, false],
    ['NO_KIND', undefined, undefined, false, false],
  ])(
    '%s (threshold %s, direction %s): shared %s, account %s',
    (code, threshold, direction, shared, own) => {
      // QUOTA holds 10: with no threshold, 10 is below the largest safe integer and fails;
      // threshold 10 passes and 11 fails. With direction 0 the test turns round, so threshold 9
      // fails because 10 is above it. "constructor" counts as missing because it is only
      // inherited.
      const user = signInWith(power);
      expect(checkPower(code, threshold, direction)).toBe(shared);
      expect(user.checkPower(code, threshold, direction)).toBe(own);
    },
  );

  it('a user without rights passes every shared check and fails every account check', () => {
    const user = signInWith(undefined);
    expect(checkPower('SET_TOC')).toBe(true);
    expect(user.checkPower('SET_TOC')).toBe(false);
  });
});
