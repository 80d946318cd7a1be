/*
 * Runs one POST through each HTTP client against a stubbed fetch that takes a minute to answer,
 * and expects a successful Result. Fake timers make the minute pass at once. The stub rejects when
 * its signal is aborted, so a client that gave up earlier would produce a failed Result without
 * the payload.
 */
import { Ajax, ajax } from './Ajax';
import { InterceptorAjax, interceptorAjax } from './InterceptorAjax';

/**
 * A service that answers after `ms` (a book made, a copy, a year of
 * statistics); an aborted call ends the way the platform's fetch ends one.
 */
function slowFetch(ms: number) {
  return jest.fn(
    (input: string | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const timer = setTimeout(
          () => resolve(new Response('{"code":"OK","data":{"id":7}}', { status: 200 })),
          ms,
        );
        // The signal can come in `init` or on a Request object; reading both means an abort is
        // noticed whichever way a client calls fetch.
        const signal = init?.signal ?? (typeof input === 'string' ? undefined : input.signal);
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('The operation was aborted.', 'AbortError'));
        });
      }),
  );
}

const realFetch = global.fetch;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('neither HTTP client sets a time limit of its own', () => {
  it.each([
    ['ajax', () => Ajax.req(ajax.post('https://web.test/api/book/create', { a: 1 }))],
    [
      'interceptorAjax',
      () =>
        InterceptorAjax.req(
          interceptorAjax.post('https://web.test/api/book/create', { a: 1 }, { adapter: 'fetch' }),
        ),
    ],
  ])('%s: a call the service finishes after a minute succeeds', async (_, call) => {
    global.fetch = slowFetch(60_000) as unknown as typeof fetch;
    const pending = call();
    // The async form also lets promise callbacks run, so the reply's timer fires even when a
    // client reaches fetch only after some awaits.
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(pending).resolves.toMatchObject({ isOK: true, data: { id: 7 } });
  });
});
