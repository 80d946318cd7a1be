/*
 * Runs the table-of-contents functions on plain data, with no screen or store. Most tests start
 * from a small fixed tree whose ids equal its captions, so an entry can be named by its caption in
 * a call. Results are reduced to nested captions before comparing, which shows order and nesting
 * and leaves out the editor fields. Each test calls the fixture anew and passes the returned tree
 * on, because the functions give back a new tree rather than changing theirs.
 */
import {
  addEntry,
  bareTree,
  canMove,
  clearMarks,
  loadTree,
  moveEntry,
  newEntry,
  removeEntries,
  updateEntry,
  type OlsNode,
} from './tocTree';

/** A: [A1, A2: [A2a]], B, C: [C1] — ids are the captions. */
function fixture(): OlsNode[] {
  // A leaf gets no `ci` key at all, not an empty list, so adding a child to B also covers a parent
  // without a children list.
  const n = (c: string, ci?: OlsNode[], p: OlsNode['p'] = 1): OlsNode => ({
    c,
    p,
    u: '',
    id: c,
    isFold: false,
    isSelect: false,
    ...(ci ? { ci } : {}),
  });
  return [n('A', [n('A1'), n('A2', [n('A2a')])]), n('B'), n('C', [n('C1')])];
}

/**
 * A leaf becomes its caption and a parent an object from its caption to its children, as in { C:
 * ['C1'] }. An entry with an empty `ci` reads as a leaf.
 */
const captions = (tree: OlsNode[]): unknown[] =>
  tree.map((n) => (n.ci?.length ? { [n.c]: captions(n.ci) } : n.c));

/**
 * Each step marks one id in the tree the step before returned, so all the marks end up in the last
 * tree.
 */
const mark = (tree: OlsNode[], ...ids: string[]) =>
  ids.reduce((t, id) => updateEntry(t, id, () => ({ isSelect: true })), tree);

describe('loading the tree', () => {
  it('gives every entry at every level a fresh id, folded and unmarked, and reads stored pages', () => {
    const tree = loadTree([
      {
        c: 'One',
        p: 3,
        u: '',
        id: 'old',
        isFold: true,
        isSelect: true,
        ci: [{ c: 'Two', p: '7', u: '' }],
      },
      { c: 'Link', p: '', u: 'https://x.example' },
      'junk',
    ]);
    // Three items went in; the string 'junk' is no object and is dropped.
    expect(tree).toHaveLength(2);
    const child = tree[0].ci![0];
    expect([tree[0].id, child.id, tree[1].id].every((id) => id && id !== 'old')).toBe(true);
    expect(new Set([tree[0].id, child.id, tree[1].id]).size).toBe(3);
    expect(tree[0]).toMatchObject({ isFold: false, isSelect: false, p: 3 });
    expect(child).toMatchObject({ c: 'Two', p: 7 });
    expect(tree[1]).toMatchObject({ p: '', u: 'https://x.example' });
    expect(loadTree(undefined)).toEqual([]);
  });

  it('clearing marks unmarks and folds every level, keeping ids and order', () => {
    const tree = updateEntry(mark(fixture(), 'A2a', 'B'), 'A', () => ({ isFold: true }));
    const cleared = clearMarks(tree);
    expect(captions(cleared)).toEqual(captions(fixture()));
    // Searching the JSON text covers nested entries too, such as A2a two levels below A.
    expect(JSON.stringify(cleared)).not.toMatch(/"isSelect":true|"isFold":true/);
  });
});

describe('moving an entry', () => {
  // A sits at place 0 of 3, so a step of -1 would reach -1; A2 at place 1 of A's children can
  // reach 0. A2a and C1 are only children, with nothing to swap with.
  it.each([
    ['A', -1, false],
    ['A', 1, true],
    ['C', 1, false],
    ['A2', -1, true],
    ['A2a', -1, false],
    ['A2a', 1, false],
    ['C1', 1, false],
  ] as const)('%s by %i can move: %s', (id, step, can) => {
    expect(canMove(fixture(), id, step)).toBe(can);
  });

  it('swaps within its own list and the neighbour keeps its subtree', () => {
    expect(captions(moveEntry(fixture(), 'B', -1)!)).toEqual([
      'B',
      { A: ['A1', { A2: ['A2a'] }] },
      { C: ['C1'] },
    ]);
    expect(captions(moveEntry(fixture(), 'A2', -1)!)).toEqual([
      { A: [{ A2: ['A2a'] }, 'A1'] },
      'B',
      { C: ['C1'] },
    ]);
    expect(moveEntry(fixture(), 'C1', -1)).toBeUndefined();
  });
});

describe('adding and deleting', () => {
  it('appends at the top level or to a parent, creating its children list', () => {
    const { entry } = newEntry({ caption: 'N', value: '4', mode: 'num' }) as { entry: OlsNode };
    expect(captions(addEntry(fixture(), entry))).toEqual([...captions(fixture()), 'N']);
    // Only the id changes to N2; the caption stays N, which is what the next line finds under B.
    const tree = addEntry(fixture(), { ...entry, id: 'N2' }, 'B');
    expect(captions(tree)[1]).toEqual({ B: ['N'] });
  });

  it.each([
    [
      'highlighted entry alone, marked ones stay',
      ['A1', 'B'],
      'B',
      [{ A: ['A1', { A2: ['A2a'] }] }, { C: ['C1'] }],
    ],
    [
      'every marked entry with its subtree when nothing is highlighted',
      ['A2', 'C'],
      undefined,
      [{ A: ['A1'] }, 'B'],
    ],
    ['a marked child inside a marked parent', ['A', 'A1'], undefined, ['B', { C: ['C1'] }]],
  ])('removes the %s', (_, marked, highlighted, left) => {
    expect(captions(removeEntries(mark(fixture(), ...marked), highlighted))).toEqual(left);
  });

  it('the delete save keeps only caption, page, link and children', () => {
    const bare = bareTree(removeEntries(fixture(), 'B'));
    expect(bare[0]).toEqual({
      c: 'A',
      ci: [
        { c: 'A1', p: 1, u: '' },
        { c: 'A2', ci: [{ c: 'A2a', p: 1, u: '' }], p: 1, u: '' },
      ],
      p: 1,
      u: '',
    });
  });
});

describe('the entry form', () => {
  // An empty page text reads as 0, while text that is no decimal number gives null; '0x10' is
  // among these, although Number() would read it as 16.
  it.each([
    ['num', '12', { p: 12, u: '' }],
    ['num', ' 7 ', { p: 7, u: '' }],
    ['num', '', { p: 0, u: '' }],
    ['num', 'abc', { p: null, u: '' }],
    ['num', '0x10', { p: null, u: '' }],
    ['link', 'https://tolvane.example/a', { p: '', u: 'https://tolvane.example/a' }],
    ['link', 'http://tolvane.example', { p: '', u: 'http://tolvane.example' }],
  ] as const)('mode %s with "%s" gives %o', (mode, value, fields) => {
    const made = newEntry({ caption: 'T', value, mode });
    // A refusal has no `entry`, so the expression becomes false and the match fails.
    expect('entry' in made && made.entry).toMatchObject({
      c: 'T',
      ci: [],
      isFold: false,
      isSelect: false,
      ...fields,
    });
  });

  // The first three parse as addresses but have another protocol; the last two have no scheme, so
  // the URL constructor throws and that too counts as a refusal.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://x.example', 'tolvane.example', ''])(
    'refuses the link "%s"',
    (value) => {
      expect(newEntry({ caption: 'T', value, mode: 'link' })).toEqual({ refused: 'link' });
    },
  );
});
