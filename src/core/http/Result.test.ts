/*
 * Pins down how an outcome becomes a `Result` and how that result is shown. Results come from
 * three sources: the constructor, an HTTP reply passed through `req`, and a plain promise passed
 * through `commonHandle`. The tables pair an input with the fields that matter for that case, and
 * a property test then feeds `req` arbitrary input. One rule runs through them: `isOK` is true
 * exactly when the code is "OK". The global message functions are faked, so showing a result is
 * checked through the recorded calls.
 */
import * as fc from 'fast-check';

import { showDialogDrawer, showMessage } from '@/components/global/api';

import { Result } from './Result';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

const EXCEPTION = '异常错误';
const reply = (data: unknown, status = 200) => Promise.resolve({ data, status });

describe('Result constructor', () => {
  // A non-empty code decides, compared case-sensitively: "ok" fails. When it is null, undefined or
  // empty, the message decides: "OK" gives success, other text gives "ERROR". The data plays no
  // part, so 0 is fine in a successful result.
  it.each([
    ['text', null, undefined, false, 'ERROR'],
    ['OK', {}, undefined, true, 'OK'],
    ['OK', 0, null, true, 'OK'],
    ['text', { a: 1 }, 'SOME_CODE', false, 'SOME_CODE'],
    ['text', null, 'OK', true, 'OK'],
    ['text', { a: 1 }, '', false, 'ERROR'],
    ['text', { a: 1 }, 'ok', false, 'ok'],
  ])('(%p, %p, %p) → isOK %p, code %p', (message, data, code, isOK, outCode) => {
    const r = new Result(message, data, code as string | null | undefined);
    expect(r).toMatchObject({ isOK, code: outCode, message, data });
  });
});

describe('Result.req', () => {
  // Used with status 200 and with 500; both succeed, because a code in the body outranks the
  // status.
  const body = { code: 'OK', data: { id: 1 } };
  // A truthy code in the body decides. Without one, status 200 makes the whole body the data,
  // while 404 and 500 fail. On "OK", data that is missing or null is replaced by the whole body,
  // but 0 is kept: `{ code: 'OK', data: 0 }` gives 0. A failure takes its message from `msg`, then
  // from the code, so `{ code: 'ok', data: 1 }` gives "ok". A code that is no string becomes
  // "ERROR"; the object whose `toString` is 0 would throw if converted to text.
  it.each<[string, Promise<unknown>, Partial<Result>]>([
    [
      'network failure',
      Promise.reject(new Error('Network Error')),
      { isOK: false, message: 'Network Error', data: null, code: 'ERROR' },
    ],
    [
      'other failure',
      Promise.reject(new SyntaxError('Unexpected token <')),
      { isOK: false, message: EXCEPTION, data: null, code: 'ERROR' },
    ],
    [
      'rejection without reason',
      Promise.reject(undefined),
      { isOK: false, message: EXCEPTION, code: 'ERROR' },
    ],
    ['code OK with data', reply(body), { isOK: true, message: 'OK', data: { id: 1 }, code: 'OK' }],
    ['code OK with data 0', reply({ code: 'OK', data: 0 }), { isOK: true, data: 0, code: 'OK' }],
    [
      'code OK without data',
      reply({ code: 'OK' }),
      { isOK: true, message: 'OK', data: { code: 'OK' }, code: 'OK' },
    ],
    [
      'code OK with data null',
      reply({ code: 'OK', data: null }),
      { isOK: true, data: { code: 'OK', data: null } },
    ],
    ['code OK with status 500', reply(body, 500), { isOK: true, data: { id: 1 } }],
    [
      'no code, status 200 (static file)',
      reply({ list: [1] }),
      { isOK: true, message: 'OK', data: { list: [1] }, code: 'OK' },
    ],
    ['JSON list, status 200', reply([1, 2]), { isOK: true, data: [1, 2] }],
    [
      'code "" counts as missing',
      reply({ code: '', a: 1 }),
      { isOK: true, data: { code: '', a: 1 } },
    ],
    ['code 0 counts as missing', reply({ code: 0 }), { isOK: true }],
    [
      'code false counts as missing',
      reply({ code: false }, 404),
      { isOK: false, code: 'ERROR', message: EXCEPTION },
    ],
    [
      'another code with msg',
      reply({ code: 'BOOK_UPLOAD_OVER_LIMIT', msg: '超出', data: { n: 1 } }),
      { isOK: false, message: '超出', data: { n: 1 }, code: 'BOOK_UPLOAD_OVER_LIMIT' },
    ],
    [
      'another code, empty msg',
      reply({ code: 'BOOK_UPLOAD_OVER_LIMIT', msg: '' }),
      { isOK: false, message: 'BOOK_UPLOAD_OVER_LIMIT', code: 'BOOK_UPLOAD_OVER_LIMIT' },
    ],
    [
      '"ok" is another code',
      reply({ code: 'ok', data: 1 }),
      { isOK: false, message: 'ok', code: 'ok' },
    ],
    [
      'no code, status 404',
      reply({ list: [] }, 404),
      { isOK: false, message: EXCEPTION, data: null, code: 'ERROR' },
    ],
    [
      'no code, status 500 with msg',
      reply({ msg: '服务错误', data: 3 }, 500),
      { isOK: false, message: '服务错误', data: 3, code: 'ERROR' },
    ],
    ['JSON null body', reply(null), { isOK: false, message: EXCEPTION, data: null, code: 'ERROR' }],
    ['numeric code', reply({ code: 500, msg: 'x' }), { isOK: false, message: 'x', code: 'ERROR' }],
    [
      'code that is an odd object',
      reply({ code: { toString: 0 } }),
      { isOK: false, message: 'ERROR', code: 'ERROR' },
    ],
  ])('%s', async (_name, promise, expected) => {
    // `toMatchObject` compares only the fields a row names, so a row that leaves out `data` or
    // `message` says nothing about it.
    await expect(
      Result.req(promise as Promise<{ data: unknown; status: number }>),
    ).resolves.toMatchObject(expected);
  });

  it('shows the network toast only when asked', async () => {
    // Earlier tests in this file share the same mock, so their calls are dropped before counting.
    (showMessage as jest.Mock).mockClear();
    await Result.req(Promise.reject(new Error('Network Error')));
    expect(showMessage).not.toHaveBeenCalled();
    const r = await Result.req(Promise.reject(new Error('Network Error')), 'test', true);
    // The toast has its own text; the result keeps "Network Error" as its message.
    expect(showMessage).toHaveBeenCalledWith({ type: 'error', message: '网络异常' });
    expect(r.message).toBe('Network Error');
    await Result.req(Promise.reject(new Error('boom')), 'test', true);
    // Still the one toast from the second call: "boom" is not a network failure, so asking for the
    // toast shows nothing.
    expect(showMessage).toHaveBeenCalledTimes(1);
  });

  it('resolves for any status, body and thrown error', async () => {
    // Three kinds of outcome: any JSON body, an object whose `code`, `data` and `msg` may be
    // absent or hold any value at all, and a rejection with any value, which need not be an Error.
    const outcome = fc.oneof(
      fc.record({
        ok: fc.constant(true),
        status: fc.integer({ min: 100, max: 599 }),
        body: fc.jsonValue(),
      }),
      fc.record({
        ok: fc.constant(true),
        status: fc.integer({ min: 100, max: 599 }),
        body: fc.record(
          { code: fc.anything(), data: fc.anything(), msg: fc.anything() },
          { requiredKeys: [] },
        ),
      }),
      fc.record({ ok: fc.constant(false), error: fc.anything() }),
    );
    await fc.assert(
      fc.asyncProperty(outcome, async (o) => {
        const promise = o.ok
          ? Promise.resolve({
              data: (o as { body: unknown }).body,
              status: (o as { status: number }).status,
            })
          : Promise.reject((o as { error: unknown }).error);
        // A rejection here would fail the property: `req` has to turn every outcome into a result,
        // so callers can read `isOK` without a `catch`.
        const r = await Result.req(promise);
        expect(typeof r.isOK).toBe('boolean');
        // Holds even when `msg` is a number, an object or missing; a value that is not text must
        // not leak into the message.
        expect(typeof r.message).toBe('string');
        expect(typeof r.code).toBe('string');
        expect(r.code === 'OK').toBe(r.isOK);
      }),
      { numRuns: 1000 },
    );
  });
});

// There is no status or body code to judge here, so a resolved value means success and undefined
// means failure. Unlike `req`, a rejection keeps the error's own message, "bad" for instance, and
// its code where it has one.
describe('Result.commonHandle', () => {
  it.each<[string, Promise<unknown>, Partial<Result>]>([
    [
      'resolved value',
      Promise.resolve({ url: 'x' }),
      { isOK: true, message: 'OK', data: { url: 'x' }, code: 'OK' },
    ],
    [
      'resolved nothing',
      Promise.resolve(undefined),
      { isOK: false, message: EXCEPTION, data: null, code: 'ERROR' },
    ],
    [
      'rejected with code',
      Promise.reject(Object.assign(new Error('打包失败'), { code: 'PACK_ERROR' })),
      { isOK: false, message: '打包失败', code: 'PACK_ERROR' },
    ],
    [
      'rejected without code',
      Promise.reject(new Error('bad')),
      { isOK: false, message: 'bad', code: 'ERROR' },
    ],
  ])('%s', async (_name, promise, expected) => {
    await expect(Result.commonHandle(promise)).resolves.toMatchObject(expected);
  });
});

describe('showing a result', () => {
  it('toasts the message as an error for 4000 ms by default', () => {
    new Result('出错了', null).showMessage();
    // Looks at the latest call only, because the mock may still hold calls from the tests above.
    expect(showMessage).toHaveBeenLastCalledWith({
      type: 'error',
      message: '出错了',
      duration: 4000,
      overstory: false,
    });
    // The arguments replace the default type "error" and the default `overstory` of false; the
    // duration stays at 4000.
    new Result('好', 1).showMessage('success', true);
    expect(showMessage).toHaveBeenLastCalledWith({
      type: 'success',
      message: '好',
      duration: 4000,
      overstory: true,
    });
  });

  it('opens the drawer with the message as its title', () => {
    new Result('文件太大', null).showDrawerMessage();
    // Reads the first recorded call, so no earlier drawer call may be left in the mock.
    const options = (showDialogDrawer as jest.Mock).mock.calls[0][0];
    expect(options.title).toBe('文件太大');
    expect(options.titleStyle.color).toBe('#333940');
    // Only the type is checked, so the font size can change without breaking this test, while the
    // colour is fixed.
    expect(typeof options.titleStyle.fontSize).toBe('number');
  });
});
