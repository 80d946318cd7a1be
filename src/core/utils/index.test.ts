/*
 * Checks that the utils entry passes on what its modules export. The list of modules is read from
 * the entry's own source text, so a newly added `export *` line is covered without editing the
 * test.
 */
import * as utils from './index';

describe('the utils entry', () => {
  it('reaches every export of every module it gathers, as the same value', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const entry = fs.readFileSync(require.resolve('./index'), 'utf8');
    const gathered = [...entry.matchAll(/^export \* from '([\w@./]+)';$/gm)].map((m) => m[1]);
    // Without this guard, a pattern that matched nothing would leave no module to compare and the
    // test would pass emptily.
    expect(gathered.length).toBeGreaterThan(0);
    // Values are compared by identity, so a name that leads to another module's value is reported
    // as well as an absent one.
    const missing = gathered.flatMap((module) =>
      Object.entries(require(module) as Record<string, unknown>)
        .filter(([name, value]) => (utils as Record<string, unknown>)[name] !== value)
        .map(([name]) => `${module}.${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('passes on the HTTP client maker and the built-in pictures under their own names', () => {
    expect(utils.createHttpClient).toBe(jest.requireActual('./createHttpClient').createHttpClient);
    const pictures = jest.requireActual<Record<string, string>>('@/components/kit/imageData');
    expect(Object.keys(pictures)).toEqual(expect.arrayContaining(['NOT_CUT_B64', 'BOOK_CARD_B64']));
    // The name is compared along with the value so that a failure shows which picture differs.
    for (const [name, uri] of Object.entries(pictures))
      expect([name, (utils as Record<string, unknown>)[name]]).toEqual([name, uri]);
  });

  it('keeps each layout style a plain, overridable set of properties', () => {
    expect(utils.s.flexCenter).toEqual({ justifyContent: 'center', alignItems: 'center' });
    expect({ ...utils.s.flexCenter, alignItems: 'flex-start' }.alignItems).toBe('flex-start');
    expect(utils.hitSlop20).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
  });
});
