/*
 * Checks the life of a verification code: sending within the frequency limits, then taking it once
 * within its time and try limits. Codes are random, so tests keep the one sendCode returns and
 * derive a wrong one from it. Time is moved with setClockOffset rather than by waiting, and each
 * offset replaces the last one instead of adding to it. Limits come from the constants of the
 * module under test, so most loops follow a changed limit.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { setClockOffset } from '../clock';
import type { Refusal } from '../refusal';
import { createState } from '../state';
import { refusalCode } from '../testClient';
import type { ServiceState } from '../types';
import {
  CODE_ADDRESS_LIMIT,
  CODE_INTERVAL_MS,
  CODE_TRIES,
  CODE_TTL_MS,
  CODES_PER_ADDRESS_HOUR,
  CODES_PER_TARGET_HOUR,
  sendCode,
  takeCode,
} from './codes';

const PHONE = '13900000011';
const HERE = '10.0.0.1';
let state: ServiceState;

/**
 * Gives a code sure to differ from the real one: 123456 yields 000000, and 000000 yields 111111. A
 * fixed wrong code could by chance be the right one.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

beforeEach(() => {
  // The clock offset lives outside the state, so a new state alone would leave the previous test's
  // shift in force.
  setClockOffset(0);
  state = createState();
});

describe('verification codes', () => {
  test('a code works once, for its own target and purpose only', () => {
    const { code } = sendCode(state, PHONE, 1);
    // A wrong purpose or target finds no record, so these two tries count against the address but
    // not against the code, which still works afterwards.
    assert.equal(
      refusalCode(() => takeCode(state, PHONE, 3, code, HERE)),
      'CODE_ERROR',
    );
    assert.equal(
      refusalCode(() => takeCode(state, '13900000012', 1, code, HERE)),
      'CODE_ERROR',
    );
    assert.equal(
      refusalCode(() => takeCode(state, PHONE, 1, code, HERE)),
      'OK',
    );
    assert.equal(
      refusalCode(() => takeCode(state, PHONE, 1, code, HERE)),
      'CODE_ERROR',
    );
  });

  test('a code past its time is refused as expired', () => {
    const { code } = sendCode(state, PHONE, 1);
    // A code is still good at exactly five minutes; the extra second puts it past the limit.
    setClockOffset(CODE_TTL_MS + 1000);
    assert.equal(
      refusalCode(() => takeCode(state, PHONE, 1, code, HERE)),
      'CODE_EXPIRED',
    );
  });

  test('only the latest code of a target counts, and e-mail targets ignore case', () => {
    sendCode(state, 'Someone@Example.test', 3);
    // Both spellings share one lower-case key, so without this minute the second send would be
    // refused as too frequent.
    setClockOffset(CODE_INTERVAL_MS);
    const { code } = sendCode(state, 'someone@example.test', 3);
    assert.equal(
      refusalCode(() => takeCode(state, 'SOMEONE@example.test', 3, code, HERE)),
      'OK',
    );
  });

  test('wrong tries void the code: even the right one is refused after them', () => {
    const { code } = sendCode(state, PHONE, 1);
    // Makes four of the five allowed tries; the fifth is checked apart because its message
    // differs.
    for (let i = 1; i < CODE_TRIES; i += 1)
      assert.equal(
        refusalCode(() => takeCode(state, PHONE, 1, wrong(code), HERE)),
        'CODE_ERROR',
      );
    // The voiding try carries the same CODE_ERROR as a plain wrong one, so only the message tells
    // them apart.
    assert.throws(
      () => takeCode(state, PHONE, 1, wrong(code), HERE),
      (e: Refusal) => /次数过多/.test(e.envelope.msg),
    );
    assert.equal(
      refusalCode(() => takeCode(state, PHONE, 1, code, HERE)),
      'CODE_ERROR',
    );
  });

  test('wrong codes count per address across targets, until the window passes', () => {
    // One wrong try per target reaches the address limit of 20 without voiding any code; the 21st
    // target stays untouched.
    const targets = Array.from({ length: CODE_ADDRESS_LIMIT + 1 }, (_, i) => `1390000${1000 + i}`);
    const codes = targets.map((t) => sendCode(state, t, 1).code);
    for (let i = 0; i < CODE_ADDRESS_LIMIT; i += 1)
      refusalCode(() => takeCode(state, targets[i], 1, wrong(codes[i]), HERE));
    const last = targets.length - 1;
    // The right code of a fresh target is refused from this address, not from another one.
    assert.equal(
      refusalCode(() => takeCode(state, targets[last], 1, codes[last], HERE)),
      'CODE_LIMIT_IP',
    );
    // The address limit is checked before the code is looked up, so the refused try did not use up
    // the code.
    assert.equal(
      refusalCode(() => takeCode(state, targets[last], 1, codes[last], '10.0.0.2')),
      'OK',
    );
    setClockOffset(10 * 60 * 1000 + 1000);
    // The earlier codes have outlived their five minutes by now, so a new one is needed.
    const { code } = sendCode(state, targets[0], 1);
    assert.equal(
      refusalCode(() => takeCode(state, targets[0], 1, code, HERE)),
      'OK',
    );
  });

  test('one code per target and purpose a minute', () => {
    sendCode(state, PHONE, 1);
    assert.equal(
      refusalCode(() => sendCode(state, PHONE, 1)),
      'SEND_FREQUENTLY',
    );
    assert.equal(
      refusalCode(() => sendCode(state, PHONE, 3)),
      'OK',
    );
    setClockOffset(CODE_INTERVAL_MS - 1000);
    assert.equal(
      refusalCode(() => sendCode(state, PHONE, 1)),
      'SEND_FREQUENTLY',
    );
    // The refused sends recorded nothing, so the minute still runs from the first code, and
    // exactly 60 s is enough.
    setClockOffset(CODE_INTERVAL_MS);
    assert.equal(
      refusalCode(() => sendCode(state, PHONE, 1)),
      'OK',
    );
  });

  test('a target gets a bounded number of codes an hour, an address has a bounded number sent', () => {
    // every purpose counts towards the target's hour
    for (let i = 0; i < CODES_PER_TARGET_HOUR; i += 1) {
      // Six purposes go out at minute 0 and the other four at minute 1, so the one-minute rule
      // never interferes.
      setClockOffset(Math.floor(i / 6) * CODE_INTERVAL_MS);
      assert.equal(
        refusalCode(() => sendCode(state, PHONE, (i % 6) + 1)),
        'OK',
      );
    }
    // Purpose 1 was last sent a minute ago, so only the hourly count of ten can refuse here.
    setClockOffset(2 * CODE_INTERVAL_MS);
    assert.equal(
      refusalCode(() => sendCode(state, PHONE, 1)),
      'SEND_FREQUENTLY',
    );
    // The last codes went out at minute 1, so the whole batch is now over an hour old.
    setClockOffset(61 * CODE_INTERVAL_MS + 1000);
    assert.equal(
      refusalCode(() => sendCode(state, PHONE, 1)),
      'OK',
    );

    // Gives a distinct number for each index, such as 13700000005 for 5, so only the address limit
    // can be reached.
    const number = (i: number) => `137${String(i).padStart(8, '0')}`;
    for (let i = 0; i < CODES_PER_ADDRESS_HOUR; i += 1)
      assert.equal(
        refusalCode(() => sendCode(state, number(i), 1, HERE)),
        'OK',
      );
    assert.equal(
      refusalCode(() => sendCode(state, number(CODES_PER_ADDRESS_HOUR), 1, HERE)),
      'SEND_FREQUENTLY',
    );
    assert.equal(
      refusalCode(() => sendCode(state, number(99), 1, '10.0.0.2')),
      'OK',
    );
  });
});
