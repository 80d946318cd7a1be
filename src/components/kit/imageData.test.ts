/*
 * Checks the exported pictures by their bytes, taking the names from the module itself, so a
 * picture added there is tested without a change here. Each is decoded from its data address and
 * read at fixed PNG offsets; the cut previews, picked by name, are also measured.
 */
import * as pictures from './imageData';

const byName = new Map<string, string>(Object.entries(pictures));
const NAMES = [...byName.keys()];
/** The cut previews: every picture of a cut mode, flipped or not. */
const CUT_PREVIEWS = NAMES.filter((name) => /(^|_)CUT_/.test(name));

const PREFIX = 'data:image/png;base64,';
const picture = (name: string) => byName.get(name) ?? '';

describe('built-in pictures', () => {
  it('exports pictures only, each under a name of its kind', () => {
    // An empty module would otherwise pass, as the loop below would have nothing to check.
    expect(NAMES.length).toBeGreaterThan(0);
    for (const name of NAMES) expect(name).toMatch(/^[A-Z][A-Z0-9_]*$/);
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
    expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
    expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
    // A PNG closes with a 12-byte chunk of length, type and checksum, so the type sits 8 to 4
    // bytes from the end and a truncated picture fails here.
    expect(bytes.toString('ascii', bytes.length - 8, bytes.length - 4)).toBe('IEND');
    expect(bytes.length).toBeLessThan(4096);
  });

  it('draws the cut previews in the proportions they are shown at (178 x 352)', () => {
    expect(CUT_PREVIEWS.length).toBeGreaterThan(0);
    for (const name of CUT_PREVIEWS) {
      const bytes = Buffer.from(picture(name).slice(PREFIX.length), 'base64');
      expect(bytes.readUInt32BE(16) / bytes.readUInt32BE(20)).toBeCloseTo(178 / 352, 1);
    }
  });
});
