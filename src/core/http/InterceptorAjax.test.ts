/*
 * Exercises the axios-based client with an adapter given per call, so that requests pass through
 * axios and end at the adapter instead of the network. The adapter keeps each config it receives,
 * which shows what would have been sent, and answers with a fixed text or a rejection. Apart from
 * the handle test, the tests share the exported instance, so interceptors left behind by one call
 * would also act on the next.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import { InterceptorAjax, interceptorAjax } from './InterceptorAjax';

const UA = `Tolvane-${Platform.OS === 'ios' ? 'ios' : 'android'}-app`;

/** An axios adapter answering with a fixed text body, recording what was sent. */
function adapter(body: string, status = 200) {
  // Filled when axios reaches the adapter, after the request interceptors and the body transform
  // have run; `data` is therefore already text here.
  const seen: InternalAxiosRequestConfig[] = [];
  const fn: AxiosAdapter = async (config) => {
    seen.push(config);
    // run the configured reply transform as the real adapters do
    const transforms = ([] as unknown[]).concat(config.transformResponse ?? []) as ((
      d: unknown,
    ) => unknown)[];
    // Each transform gets the result of the one before, starting from the raw text. The `concat`
    // above accepts a single function, a list or nothing; with nothing, the text itself becomes
    // `data`.
    const data = transforms.reduce<unknown>((d, f) => f.call(config, d), body);
    return { data, status, statusText: '', headers: new AxiosHeaders(), config, request: {} };
  };
  return { fn, seen };
}

describe('InterceptorAjax', () => {
  it('sends the default headers and credentials, and an object body as JSON text', async () => {
    const a = adapter('{"code":"OK"}');
    await interceptorAjax.post('https://web.test/api/user/sign-out', {}, { adapter: a.fn });
    const config = a.seen[0];
    expect(config.withCredentials).toBe(true);
    expect(config.headers.get('Content-Type')).toBe('application/json');
    expect(config.headers.get('user-agent')).toBe(UA);
    expect(config.headers.get('HTTP_USER_AGENT')).toBe(UA);
    expect(config.data).toBe('{}');
    await interceptorAjax.get('https://web.test/a', { adapter: a.fn });
    // Index 1 because both requests used the same adapter: the post is entry 0, the get entry 1.
    expect(a.seen[1].headers.get('HTTP_USER_AGENT')).toBe(UA);
  });

  it('resolves a status 500 with its JSON body so req judges it', async () => {
    const a = adapter('{"code":"SERVER_DOWN","msg":"维护中"}', 500);
    const reply = await interceptorAjax.get('https://web.test/a', { adapter: a.fn });
    expect(reply.status).toBe(500);
    // The status 500 does not decide the message or code: both come from the body, "维护中" and
    // "SERVER_DOWN".
    await expect(
      InterceptorAjax.req(interceptorAjax.get('https://web.test/a', { adapter: a.fn })),
    ).resolves.toMatchObject({
      isOK: false,
      message: '维护中',
      code: 'SERVER_DOWN',
    });
  });

  // Axios's default reply transform would let both bodies through as plain text, so failing on
  // them depends on the client's own configuration.
  it.each(['', '<html>oops</html>'])(
    'fails on the non-JSON body %p with the general error',
    async (body) => {
      const a = adapter(body);
      await expect(
        InterceptorAjax.req(interceptorAjax.get('https://web.test/a', { adapter: a.fn })),
      ).resolves.toMatchObject({
        isOK: false,
        message: '异常错误',
      });
    },
  );

  it.each([
    ['a dropped connection', new AxiosError('socket hang up', 'ECONNRESET')],
    ['a time-out', new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED')],
  ])('fails on %s with "Network Error"', async (_name, error) => {
    const fn: AxiosAdapter = async () => Promise.reject(error);
    await expect(interceptorAjax.get('https://web.test/a', { adapter: fn })).rejects.toThrow(
      'Network Error',
    );
    // Axios's own code, such as ECONNRESET, does not reach the result; the caller sees the plain
    // "ERROR".
    await expect(
      InterceptorAjax.req(interceptorAjax.get('https://web.test/a', { adapter: fn })),
    ).resolves.toMatchObject({
      message: 'Network Error',
      code: 'ERROR',
    });
  });

  it("installs a call's interceptors for that call only, and ejects them after a failure too", async () => {
    const onRequest = jest.fn((c: InternalAxiosRequestConfig) => {
      c.headers.set('X-Test', '1');
      return c;
    });
    const ok = adapter('{"code":"OK"}');
    await interceptorAjax.get('https://web.test/a', {
      adapter: ok.fn,
      interceptors: { request: { onFulfilled: onRequest } },
    });
    expect(ok.seen[0].headers.get('X-Test')).toBe('1');

    const failing: AxiosAdapter = async () =>
      Promise.reject(new AxiosError('socket hang up', 'ECONNRESET'));
    // Has to reject again: a response handler that returned a value would turn the failed call
    // into a successful one.
    const onResponseError = jest.fn((e: unknown) => Promise.reject(e));
    await expect(
      interceptorAjax.get('https://web.test/a', {
        adapter: failing,
        interceptors: {
          request: { onFulfilled: onRequest },
          response: { onRejected: onResponseError },
        },
      }),
    ).rejects.toBeTruthy();
    expect(onResponseError).toHaveBeenCalledTimes(1);

    await interceptorAjax.get('https://web.test/a', { adapter: ok.fn });
    // Two runs for three requests: the first call and the failing one brought `onRequest`, the
    // last brought nothing. That last request is `ok.seen[1]`, since the failing one went to the
    // other adapter.
    expect(onRequest).toHaveBeenCalledTimes(2);
    expect(ok.seen[1].headers.get('X-Test')).toBeUndefined();
  });

  it('hands out one handle per pair, each able to eject it', () => {
    const client = new InterceptorAjax();
    // Empty pairs count as given, so each still yields a handle; a pair that is absent yields
    // none, as the last expectation shows.
    const handles = client.createInterceptors({ request: {}, response: {} });
    expect(handles).toHaveLength(2);
    handles.forEach((h) => expect(() => h.eject()).not.toThrow());
    expect(client.createInterceptors({})).toEqual([]);
  });
});
