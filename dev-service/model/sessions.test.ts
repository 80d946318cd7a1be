import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { clockOffset, setClockOffset } from '../clock';
import { createState } from '../state';
import { liveSession, openSession, SESSION_IDLE_MS } from './sessions';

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
    setClockOffset(7 * DAY + MINUTE);
    assert.equal(liveSession(state, session.id), undefined);
    assert.equal(state.sessions.has(session.id), false, 'the ended session is gone');
  });
});
