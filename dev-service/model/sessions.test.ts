import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { clockOffset, setClockOffset } from '../clock';
import { startService, type RunningService } from '../server';
import { createState } from '../state';
import { createClient } from '../testClient';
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

describe('over HTTP', () => {
  let service: RunningService;
  before(async () => {
    service = await startService({
      port: 0,
      webRoot: '/nonexistent',
      testEndpoints: true,
      sessionLifetimeMs: 60 * MINUTE,
    });
  });
  after(() => service.close());

  test('a signed-in user is answered the not-signed-in code once the lifetime set has passed', async () => {
    const c = createClient(service.url);
    await c.post('/__test/reset');
    assert.equal((await c.signIn('13800000002')).code, 'OK');
    for (const minutes of [25, 25]) {
      await c.post('/__test/clock', { advance: minutes * MINUTE });
      assert.equal((await c.read('/api/user/get-user')).code, 'OK');
    }
    await c.post('/__test/clock', { advance: 11 * MINUTE });
    assert.equal((await c.read('/api/user/get-user')).code, 'LOGIN_TIMEOUT');
    // signing in again starts a new session with a lifetime of its own
    assert.equal((await c.signIn('13800000002')).code, 'OK');
    assert.equal((await c.read('/api/user/get-user')).code, 'OK');
  });
});
