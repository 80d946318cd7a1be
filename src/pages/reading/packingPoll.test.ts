/*
 * Drives the packing wait on a fake clock, checking when it settles, with what error and after how
 * many requests. `run` plays a scripted list of answers through one wait and records the outcome
 * with its elapsed time. The last test holds its replies back by hand instead, so that requests
 * overlap.
 */
import { waitForPacking } from './packingPoll';

// The fake clock must be in place before a wait sets its interval; it also moves `Date.now()`,
// which makes the recorded times exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs a wait over `answers` (one per request, the last repeated) and reports when and how it ended. */
async function run(answers: (string | Error)[], untilMs = 40_000) {
  let requests = 0;
  let outcome: { ok: boolean; at: number; error?: unknown } | undefined;
  const start = Date.now();
  waitForPacking(() => {
    const answer = answers[Math.min(requests, answers.length - 1)];
    requests += 1;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }).then(
    () => (outcome = { ok: true, at: Date.now() - start }),
    (error: unknown) => (outcome = { ok: false, at: Date.now() - start, error }),
  );
  // The async form lets promise callbacks run between ticks, so each answer is counted before the
  // next tick checks the tries. The default 40 seconds run past the 31-second failure, so a late
  // extra request would show in the count.
  await jest.advanceTimersByTimeAsync(untilMs);
  return { outcome, requests };
}

describe('waiting for the service to pack a book', () => {
  // With 30 tries, polls go out at 1000 to 30000 ms, and the tick at 31000 finds them used up and
  // fails without a 31st request.
  it.each([
    ['ready on the third poll', ['PACKING', 'PACKING', 'OK'], true, 3000, 3],
    ['ready on the first poll', ['OK'], true, 1000, 1],
    ['a packing failure ends the wait at once', ['PACK_ERROR'], false, 1000, 1],
    ['a parameter failure too', ['PACKING', 'PAREMETER_ERROR'], false, 2000, 2],
    ['never ready: the tick after the 30th answered poll fails', ['PACKING'], false, 31_000, 30],
    ['failed requests use up polls too', [new Error('Network Error')], false, 31_000, 30],
    ['a failed request does not end the wait', [new Error('x'), 'OK'], true, 2000, 2],
  ])('%s', async (_name, answers, ok, at, requests) => {
    const result = await run(answers);
    expect(result.outcome).toMatchObject({ ok, at });
    expect(result.requests).toBe(requests);
    if (!ok)
      expect(result.outcome?.error).toMatchObject({ message: '打包失败', code: 'PACK_ERROR' });
  });

  it('sends one request per tick while slow replies overlap, and none after the decision', async () => {
    let requests = 0;
    const replies: ((code: string) => void)[] = [];
    let done = false;
    waitForPacking(() => {
      requests += 1;
      return new Promise((resolve) => replies.push(resolve));
    }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(3000);
    expect(requests).toBe(3);
    // Only the second reply arrives, while the first and third stay pending, so the wait must not
    // depend on the order of replies. Advancing by 0 ms then lets its callbacks run without
    // another tick.
    replies[1]('OK');
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(requests).toBe(3);
  });
});
