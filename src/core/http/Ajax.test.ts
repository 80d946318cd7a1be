/*
 * Exercises the fetch-based client with `global.fetch` replaced, checking both directions: the
 * address and options handed to fetch, and what the client makes of a fixed reply text. A fresh
 * mock with an "OK" body is installed before each test, and `sent` reads the options of its first
 * call. Tests about failures put another mock in `global.fetch`, and judge the promise that comes
 * back instead. Some of them also pass that promise through `Ajax.req`, to show which message a
 * caller ends up with.
 */
import { Platform } from 'react-native';

import { Ajax, ajax } from './Ajax';

type FetchArgs = [string, RequestInit];

const UA = `Tolvane-${Platform.OS === 'ios' ? 'ios' : 'android'}-app`;

/**
 * Has just the members the client reads. There is no `json` method, so the client has to take the
 * text and parse it itself.
 */
function respond(body: string, status = 200, url = 'https://web.test/x') {
  return jest.fn(async (..._args: FetchArgs) => ({
    status,
    url,
    headers: new Headers({ 'content-type': 'application/json' }),
    text: async () => body,
  }));
}

let fetchMock: ReturnType<typeof respond>;
beforeEach(() => {
  fetchMock = respond('{"code":"OK","data":1}');
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * A function, because `fetchMock` is reassigned before each test. It reads call 0, so a test's
 * second request has to be read from `mock.calls[1]`.
 */
const sent = () => fetchMock.mock.calls[0][1];

describe('Ajax requests', () => {
  const defaultHeaders = {
    'Content-Type': 'application/json',
    'user-agent': UA,
    HTTP_USER_AGENT: UA,
  };

  it('sends the default headers and same-origin credentials on GET, without a body', async () => {
    await ajax.get('https://web.test/api/common/get-time');
    expect(fetchMock.mock.calls[0][0]).toBe('https://web.test/api/common/get-time');
    expect(sent()).toMatchObject({
      method: 'GET',
      headers: defaultHeaders,
      credentials: 'same-origin',
    });
    expect(sent().body).toBeUndefined();
  });

  it('in a browser sends the cookie to the service origin too (credentials "include")', async () => {
    // The client reads `Platform.OS` on each request, so replacing it after the import still takes
    // effect. The `finally` puts it back even if the request fails, else later tests would run as
    // "web".
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await ajax.get('https://service.test/api/common/get-time');
    } finally {
      os.restore();
    }
    expect(sent()).toMatchObject({ credentials: 'include' });
  });

  it('sends an object body as its JSON text with the default headers', async () => {
    // `withCredentials: false` does not change the mode: it is derived from the platform alone, so
    // "same-origin" is still expected.
    await ajax.post('https://web.test/a', { a: 1 }, { withCredentials: false });
    expect(sent()).toMatchObject({
      method: 'POST',
      headers: defaultHeaders,
      credentials: 'same-origin',
      body: '{"a":1}',
    });
    // A `headers` key holding undefined would overwrite the defaults in the object spread; the
    // client has to put them back.
    await ajax.post('https://web.test/a', { a: 1 }, { headers: undefined });
    expect(fetchMock.mock.calls[1][1].headers).toEqual(defaultHeaders);
  });

  it('sends no body at all when none is given, and "{}" for an empty record', async () => {
    await ajax.post('https://web.test/a');
    expect(sent().body).toBeUndefined();
    await ajax.post('https://web.test/a', {});
    expect(fetchMock.mock.calls[1][1].body).toBe('{}');
  });

  it("replaces the default headers whole with the caller's and sends a text body unchanged", async () => {
    const form = 'cardId=7&logo=&content=%7B%7D';
    await ajax.post('https://web.test/a', form, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // `toEqual` rather than `toMatchObject`, so a default header left beside the caller's one
    // would fail the test.
    expect(sent().headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(sent().body).toBe(form);
  });

  it('sends form data unchanged', async () => {
    const data = new FormData();
    data.append('a', '1');
    await ajax.post('https://web.test/a', data);
    // `toBe` demands the same object, not a copy or its JSON text.
    expect(sent().body).toBe(data);
  });

  it('resolves a status 500 with its parsed JSON body', async () => {
    global.fetch = respond('{"msg":"boom"}', 500) as unknown as typeof fetch;
    await expect(ajax.get('https://web.test/a')).resolves.toMatchObject({
      status: 500,
      data: { msg: 'boom' },
      config: { url: 'https://web.test/x' },
      headers: { 'content-type': 'application/json' },
    });
  });

  // Parsing happens outside the client's network `try`, so the SyntaxError reaches the caller as
  // it is and is not renamed "Network Error".
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ])('rejects %s, which req turns into the general error', async (_name, body) => {
    global.fetch = respond(body, 200) as unknown as typeof fetch;
    await expect(ajax.get('https://web.test/a')).rejects.toBeInstanceOf(SyntaxError);
    await expect(Ajax.req(ajax.get('https://web.test/a'))).resolves.toMatchObject({
      isOK: false,
      message: '异常错误',
    });
  });

  it('fails with "Network Error" when no reply arrives', async () => {
    // The platform's own wording differs from the expected one: the client replaces "Network
    // request failed" with the text that `req` passes on.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(ajax.get('https://web.test/a')).rejects.toThrow('Network Error');
    await expect(Ajax.req(ajax.get('https://web.test/a'))).resolves.toMatchObject({
      isOK: false,
      message: 'Network Error',
    });
  });
});
