/*
 * Drives sessions through openSession, liveSession and sweepSessions while setClockOffset moves
 * the service clock, so days pass without waiting. The offset is shared by the tests and starts at
 * zero in each. Steps of 29 minutes stay just inside the 30-minute idle limit, which lets the
 * lifetime limit be tested apart from it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { clockOffset, setClockOffset } from '../clock';
import { createState } from '../state';
import { liveSession, openSession, SESSION_IDLE_MS, sweepSessions } from './sessions';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

describe('the session lifetime', () => {
  beforeEach(() => setClockOffset(0));

  test('a session kept busy ends 7 days after it began', () => {
    const state = createState();
    const session = openSession(state);
    const step = SESSION_IDLE_MS - MINUTE;
    while (clockOffset() + step <= 7 * DAY) {
      setClockOffset(clockOffset() + step);
      assert.ok(liveSession(state, session.id), `alive after ${clockOffset() / DAY} days`);
    }
    // The steps stop at 347 × 29 = 10063 minutes and this is minute 10081, only 18 minutes after
    // the last call, so idleness cannot be what ends the session.
    setClockOffset(7 * DAY + MINUTE);
    assert.equal(liveSession(state, session.id), undefined);
    assert.equal(state.sessions.has(session.id), false, 'the ended session is gone');
  });
});

describe('ended sessions are swept without being presented again', () => {
  beforeEach(() => setClockOffset(0));

  const cases: [string, (busy: () => void) => void][] = [
    ['idle past the idle time', () => setClockOffset(SESSION_IDLE_MS + MINUTE)],
    [
      'kept busy, then past the session lifetime',
      (busy) => {
        const step = SESSION_IDLE_MS - MINUTE;
        while (clockOffset() + step <= 7 * DAY) {
          setClockOffset(clockOffset() + step);
          busy();
        }
        setClockOffset(7 * DAY + MINUTE);
      },
    ],
  ];
  for (const [what, pass] of cases)
    test(what, () => {
      const state = createState();
      const ending = openSession(state);
      pass(() => assert.ok(liveSession(state, ending.id)));
      // Opened after the clock moved, so it is fresh and the sweep must leave it in place.
      const other = openSession(state);
      sweepSessions(state);
      assert.deepEqual([...state.sessions.keys()], [other.id]);
    });

  test('opening a session sweeps when a sweep is due', () => {
    const state = createState();
    const left = openSession(state);
    setClockOffset(SESSION_IDLE_MS + MINUTE);
    const fresh = openSession(state);
    assert.deepEqual([...state.sessions.keys()], [fresh.id], `${left.id} is still kept`);
  });
});
