/*
 * Holds the pictures module to a fixed list of names, then decodes each picture and reads its PNG
 * header, end and size. The list's order matters too: the proportion test takes the cut previews
 * as its first ten names.
 */
import * as pictures from './pictures';

const NAMES = [
  'NOT_CUT_B64',
  'AUTO_CUT_B64',
  'CUT_I_B64',
  'CUT_II_B64',
  'CUT_III_B64',
  'FLIP_NOT_CUT_B64',
  'FLIP_AUTO_CUT_B64',
  'FLIP_CUT_I_B64',
  'FLIP_CUT_II_B64',
  'FLIP_CUT_III_B64',
  'BOOK_CARD_B64',
  'FLIP_CLOUD',
  'FLIP_CUSTOMIZE',
  'FLIP_EMPOWER',
  'FLIP_ACROSS',
  'FLIP_MONETIZE',
  'FLIP_TRACK',
] as const;

const PREFIX = 'data:image/png;base64,';
const byName = new Map<string, string>(Object.entries(pictures));
/**
 * A listed name that is not exported gives an empty text, so its test fails on the prefix.
 */
const picture = (name: string) => byName.get(name) ?? '';

describe('built-in pictures', () => {
  it('exports exactly the named pictures', () => {
    expect([...byName.keys()].sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s is a small, well-formed PNG data address', (name) => {
    const uri = picture(name);
    expect(uri.startsWith(PREFIX)).toBe(true);
    const base64 = uri.slice(PREFIX.length);
    expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const bytes = Buffer.from(base64, 'base64');
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
    // Width and height are big-endian 32-bit numbers right after the IHDR type.
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
    expect(bytes.toString('ascii', bytes.length - 8, bytes.length - 4)).toBe('IEND');
    expect(bytes.length).toBeLessThan(4096);
  });

  it('draws the cut previews in the proportions they are shown at (178 x 352)', () => {
    for (const name of NAMES.slice(0, 10)) {
      const bytes = Buffer.from(picture(name).slice(PREFIX.length), 'base64');
      // One decimal allows a difference under 0.05: 178 / 352 is about 0.506, so ratios from about
      // 0.456 to 0.556 pass.
      expect(bytes.readUInt32BE(16) / bytes.readUInt32BE(20)).toBeCloseTo(178 / 352, 1);
    }
  });
});
