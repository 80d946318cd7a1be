/*
 * Checks that a part shares one fetch among its callers, keeps the module, and recovers from a
 * failed fetch.
 */
import { part } from './loader';

describe('a part fetched on demand', () => {
  it('shares one fetch between callers and keeps what arrived', async () => {
    const importer = jest.fn(async () => ({ name: 'root' }));
    const root = part(importer);
    expect(root.get()).toBeUndefined();
    // Both calls come before the import settles, so the second gets the pending promise.
    const [a, b] = await Promise.all([root.load(), root.load()]);
    expect(a).toBe(b);
    expect(await root.load()).toBe(a);
    expect(root.get()).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches anew after a failure, and is ready once a later fetch succeeds', async () => {
    const importer = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ name: 'root' });
    const root = part(importer);
    let ready: unknown;
    // Subscribed before the failure on purpose: `ready` stays pending through a failed fetch
    // instead of rejecting, so one subscription covers later retries.
    void root.ready.then((m) => (ready = m));
    await expect(root.load()).rejects.toThrow('offline');
    expect(root.get()).toBeUndefined();
    expect(ready).toBeUndefined();
    const m = await root.load();
    expect(m).toEqual({ name: 'root' });
    await Promise.resolve();
    expect(ready).toBe(m);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
