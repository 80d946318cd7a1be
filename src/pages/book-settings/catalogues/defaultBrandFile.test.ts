/*
 * Checks how loading the brand list also brings in the account's default brand file, and when that
 * file is kept on the store. The list promise resolves without waiting for the file, so the tests
 * call `settle` before they look at `defaultBrandFile`. A user with a link name has to be signed
 * in first, since without one no file is asked for.
 */
import type { AxiosResponse } from 'axios';

import { setHosts } from '@/core/config';
import { interceptorAjax } from '@/core/http/InterceptorAjax';
import { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok } from '@/testSupport/results';

import { defaultBrandFileAddress } from './catalogueRules';

const RES = 'https://res.test';
const NOW = 1_700_000_000_123;
let runtime: Runtime;
beforeEach(() => {
  setHosts({ host: 'https://web.test', resourceHost: RES });
  runtime = freshRuntime();
  // The address ends in the current time, so the clock is held still to let whole addresses be
  // compared.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(userRequest, 'getBrandList').mockResolvedValue(ok({ list: [] }));
});
afterEach(() => {
  jest.restoreAllMocks();
  setHosts();
});

const signIn = (userId: number, linkName: string) => {
  runtime.store.user.user = new User({ userId, linkName });
};
const answer = (data: unknown, status = 200) =>
  ({ data, status, statusText: '', headers: {}, config: {} }) as AxiosResponse;
/** Lets the file read, which the brand list does not wait for, settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the user's default brand file", () => {
  it('is addressed under the link name on the resource host, stamped with the time', () => {
    expect(defaultBrandFileAddress('qm')).toBe(`${RES}/qm/_brand/default/config.json?${NOW}`);
    // The slashes become %2F and the question mark %3F, so the dots between them stay plain text
    // inside one path segment.
    expect(defaultBrandFileAddress('a/../b?x')).toBe(
      `${RES}/a%2F..%2Fb%3Fx/_brand/default/config.json?${NOW}`,
    );
  });

  it.each([
    [
      'a brand file',
      () => Promise.resolve(answer({ title: '青木', logo: './files/l.png' })),
      { title: '青木', logo: './files/l.png' },
    ],
    ['no such file', () => Promise.resolve(answer('<html>404</html>', 404)), undefined],
    ['no reply', () => Promise.reject(new Error('Network Error')), undefined],
  ])(
    'loading the brand list reads it through the interceptor client: %s',
    async (_, reply, kept) => {
      signIn(1, 'qm');
      const get = jest.spyOn(interceptorAjax, 'get').mockImplementation(reply);
      const store = runtime.store.editbook;
      await store.getBrandList();
      await settle();
      expect(get).toHaveBeenCalledWith(`${RES}/qm/_brand/default/config.json?${NOW}`);
      // The HTML body is a string and not a plain object, so even apart from its 404 status it
      // would not be kept.
      expect(store.defaultBrandFile).toEqual(kept);
    },
  );

  it('a cached brand list reads nothing again; a forced one does', async () => {
    signIn(1, 'qm');
    // One brand replaces the empty list set up before each test: an empty cached list counts as
    // not read, and the second call would then ask again.
    jest.spyOn(userRequest, 'getBrandList').mockResolvedValue(ok({ list: [{ id: 1, name: 'n' }] }));
    const get = jest.spyOn(interceptorAjax, 'get').mockResolvedValue(answer({ title: 'a' }));
    const store = runtime.store.editbook;
    await store.getBrandList();
    await store.getBrandList();
    expect(get).toHaveBeenCalledTimes(1);
    await store.getBrandList(true);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a file that arrives after another account signed in is not kept for it', async () => {
    signIn(1, 'qm');
    // The promise runs its executor at once, so `arrive` is set before the store asks for the
    // file, and the test can choose when the reply comes.
    let arrive!: (reply: AxiosResponse) => void;
    jest
      .spyOn(interceptorAjax, 'get')
      .mockReturnValue(new Promise<AxiosResponse>((resolve) => (arrive = resolve)));
    const store = runtime.store.editbook;
    await store.getBrandList();
    signIn(2, 'other');
    // Hands the caches to the second account while the first one's file is still on its way; the
    // late reply then fails the `isCacheOwner` check and is dropped.
    store.ownCaches();
    arrive(answer({ title: 'of qm' }));
    await settle();
    expect(store.defaultBrandFile).toBeUndefined();
  });
});
