/*
 * Checks that a promise's outcome comes back as an error-first pair, with failures resolved
 * instead of thrown.
 */
import { to } from './to';

describe('to', () => {
  it('gives [null, value] on success', async () => {
    await expect(to(Promise.resolve(42))).resolves.toEqual([null, 42]);
  });

  it('gives [error, undefined] on failure and never rejects', async () => {
    const error = new Error('boom');
    await expect(to(Promise.reject(error))).resolves.toEqual([error, undefined]);
  });

  it.each([undefined, null, 0, ''])(
    'turns a rejection with the falsy reason %p into a truthy error',
    async (reason) => {
      const [error, value] = await to(Promise.reject(reason));
      // A falsy reason passed on unchanged would look like success to callers testing the first
      // element.
      expect(error).toBeInstanceOf(Error);
      expect(value).toBeUndefined();
    },
  );
});
