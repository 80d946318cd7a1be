/*
 * Checks the id maker and the conversions between megabytes and bytes. The ids are tested with the
 * real random source and with one forced to repeat, while the conversions use exact pairs, an
 * ordering check and generated values.
 */
import { byte2Mb, mb2Byte } from './bytes';
import * as fc from 'fast-check';
import { uuid } from './uuid';

describe('uuid', () => {
  it('makes version-4 UUID texts, never the same twice', () => {
    const ids = Array.from({ length: 5000 }, uuid);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('stays unique when the random source repeats itself', () => {
    // Hands the buffer back unfilled, so two draws in a row yield the same bytes.
    const zeros = <T extends ArrayBufferView | null>(bytes: T) => bytes;
    const spy = jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementationOnce(zeros)
      .mockImplementationOnce(zeros);
    try {
      const first = uuid();
      const second = uuid();
      expect(first).toBe('00000000-0000-4000-8000-000000000000');
      expect(second).not.toBe(first);
      // One draw serves the first id. The second id meets the repeated bytes and draws again, this
      // time from the real source, since both one-time mocks are used up.
      expect(spy).toHaveBeenCalledTimes(3);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('mb2Byte and byte2Mb', () => {
  it.each([
    [2, 2 * 1024 * 1024],
    [5, 5_242_880],
    [200, 209_715_200],
    [0, 0],
  ])('%p MB is %p bytes', (mb, bytes) => {
    expect(mb2Byte(mb)).toBe(bytes);
    expect(byte2Mb(bytes)).toBe(mb);
  });

  it('4.9 MB lies between 4 and 5 MB', () => {
    expect(mb2Byte(4.9)).toBeGreaterThan(mb2Byte(4));
    expect(mb2Byte(4.9)).toBeLessThan(mb2Byte(5));
  });

  it('byte2Mb undoes mb2Byte', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e6, noNaN: true }), (mb) => {
        expect(byte2Mb(mb2Byte(mb))).toBeCloseTo(mb, 9);
      }),
    );
  });
});
