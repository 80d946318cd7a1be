/*
 * Checks the folder tree's rules with Jest against one small fixture: path text, breadcrumbs, the
 * level of a new folder, crumb navigation and move plans. The tests rest on parentCode, the chain
 * of ancestor ids from the root down, which leaves out the folder's own id. Most cases are table
 * rows that look folders up by id and compare a returned value. The crumb-following cases instead
 * replay a fake screen stack and compare the navigation calls it recorded, in order.
 */
import { Book } from './Book';
import { Folder } from './Folder';
import { breadcrumbMove, crumbsOf, pathText } from './folderTree';
import { followCrumb } from './folderNavigation';
import { newFolderLevel } from './folderHeaderSteps';
import { selectionMovePlan, singleMovePlan, type MovePlan } from './moveRules';

// Jest's transform hoists this call above the imports, so the factory has to require the fake
// itself instead of using an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

// the root, two top-level folders, and a line 5 > 7 > 9
const tree = [
  { id: 0, title: '我的文档', parentCode: '', newTime: 0 },
  { id: 7, title: '华东', parentCode: '|0|5|', newTime: 0 },
  { id: 9, title: '上海', parentCode: '|0|5|7|', newTime: 0 },
  { id: 8, title: '华南', parentCode: '|0|5|', newTime: 0 },
  { id: 5, title: '产品', parentCode: '|0|', newTime: 0 },
  { id: 6, title: '培训', parentCode: '|0|', newTime: 0 },
];
/**
 * The non-null assertion checks nothing at run time: an id missing from the tree gives undefined,
 * which then fails inside the function under test.
 */
const node = (id: number) => tree.find((e) => e.id === id)!;

describe('the path of a folder', () => {
  // The code names the ancestors only, so '|0|5|7|' yields the titles of 0, 5 and 7. An id with no
  // entry gives an empty title but keeps its slash.
  it.each([
    ['a top-level folder', '|0|', '我的文档'],
    ['three levels deep', '|0|5|7|', '我的文档/产品/华东'],
    ['an ancestor the tree lacks', '|0|4|', '我的文档/'],
  ])('%s: %j', (_case, code, text) => {
    expect(pathText(code, tree)).toBe(text);
  });

  it.each([
    ['the root', 0, ['我的文档']],
    ['a deep folder', 9, ['我的文档', '产品', '华东', '上海']],
    ['a folder the tree lacks', 42, ['我的文档']],
  ])('crumbs of %s', (_case, id, titles) => {
    expect(crumbsOf(tree, id).map((c) => c.title)).toEqual(titles);
  });

  it('an empty tree has no crumbs; a missing ancestor is a blank crumb', () => {
    expect(crumbsOf([], 0)).toEqual([]);
    const gap = [...tree, { id: 11, title: '孤儿', parentCode: '|0|4|', newTime: 0 }];
    expect(crumbsOf(gap, 11).map((c) => [c.id, c.title, !!c.entry])).toEqual([
      [0, '我的文档', true],
      [4, '', false],
      [11, '孤儿', true],
    ]);
  });

  // The level is the number of ids in the parent's own code plus two, less one for the root's
  // empty code: '' gives 1, '|0|' gives 2, '|0|5|' gives 3.
  it.each([
    ['the root', '', 1],
    ['a top-level folder', '|0|', 2],
    ['a second-level folder', '|0|5|', 3],
  ])('a new folder in %s has level %i', (_case, parentCode, level) => {
    expect(newFolderLevel({ parentCode })).toBe(level);
  });
});

describe('where a crumb or tree row leads', () => {
  // Pop counts levels climbed: 9 sits under 0, 5 and 7, so the root is 3 up and folder 5 is 2 up.
  // Push lists the folders still to open below the current one, while restart lists the whole
  // chain below the root, ending with the pressed folder.
  it.each([
    ['the folder shown', 9, 9, { kind: 'stay' }],
    ['the root from three levels down', 0, 9, { kind: 'pop', count: 3 }],
    ['an ancestor', 5, 9, { kind: 'pop', count: 2 }],
    ['a folder below the one shown', 9, 5, { kind: 'push', ids: [7, 9] }],
    ['a sibling', 8, 7, { kind: 'replace', id: 8 }],
    ['a sibling of an ancestor', 8, 9, { kind: 'restart', ids: [5, 8] }],
    ['another top-level branch', 6, 9, { kind: 'restart', ids: [6] }],
  ])('%s', (_case, pressed, current, move) => {
    expect(breadcrumbMove(node(pressed), node(current))).toEqual(move);
  });
});

describe('following a crumb back up the stack', () => {
  // a stack of screens, each [route name, folder id]; the last one is in front
  const navigationOver = (stack: [string, number?][]) => {
    const calls: unknown[][] = [];
    // Each fake method appends its name and arguments to one shared list, so the order across
    // different methods is checked too.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const navigation = {
      navigate: record('navigate'),
      push: record('push'),
      pop: record('pop'),
      replace: record('replace'),
      getState: () => ({
        index: stack.length - 1,
        routes: stack.map(([name, folderId]) => ({
          name,
          params: folderId === undefined ? undefined : { folderId },
        })),
      }),
    };
    // The cast is needed because the fake has just these five methods; code calling another one
    // would throw here.
    return { navigation: navigation as unknown as Parameters<typeof followCrumb>[2], calls };
  };
  const tab = ['navigate', 'Dashboard', { screen: 'Documents' }];

  // Popping is right when the screens underneath match the folder's ancestors. In the third case a
  // single pop from 9 would land on folder 6 instead of 7, so the expected calls return to the tab
  // and push 5, then 7. For the root, the tab alone is enough.
  it.each([
    [
      'an ancestor, with one screen per level',
      5,
      [['Dashboard'], ['BookList', 5], ['BookList', 7], ['BookList', 9]],
      [['pop', 2]],
    ],
    [
      'an ancestor, the folder opened alone over the tab',
      5,
      [['Dashboard'], ['BookList', 9]],
      [tab, ['push', 'BookList', { folderId: 5 }]],
    ],
    [
      'the parent, over a screen of another folder',
      7,
      [['Dashboard'], ['BookList', 6], ['BookList', 9]],
      [tab, ['push', 'BookList', { folderId: 5 }], ['push', 'BookList', { folderId: 7 }]],
    ],
    ['the root, the folder opened alone', 0, [['Dashboard'], ['BookList', 9]], [tab]],
    [
      'the root, with one screen per level',
      0,
      [['Dashboard'], ['BookList', 5], ['BookList', 7], ['BookList', 9]],
      [['pop', 3]],
    ],
  ] as [string, number, [string, number?][], unknown[][]][])(
    '%s',
    (_case, pressed, stack, expected) => {
      const { navigation, calls } = navigationOver(stack);
      followCrumb(node(pressed), node(9), navigation, () => undefined);
      expect(calls).toEqual(expected);
    },
  );
});

/**
 * The tables below call these helpers while their describe callbacks run, so the constants must be
 * initialised above them.
 */
const folder = (id: number) => new Folder({ ...node(id), title: node(id).title });
/**
 * Unlike a folder's parentCode, folderCode ends with the id of the folder holding the book: a book
 * in 7 has '|0|5|7|'.
 */
const book = (bookId: number, folderId: number, folderCode: string) =>
  new Book({ bookId, folderId, folderCode });
/**
 * Null means the plan was not a refusal; it says nothing about the body to be sent.
 */
const refusal = (plan: MovePlan) => (plan.kind === 'refuse' ? plan.reason : null);

describe('moving one entry', () => {
  // Ancestors are refused as well as descendants, but the root is an exception: folder 9 may go
  // there from three levels down, while folder 5, already directly in it, may not.
  it.each([
    ['a folder into itself', folder(7), 7, 'line'],
    ['a folder into its sub-folder', folder(7), 9, 'line'],
    ['a folder into its parent', folder(7), 5, 'line'],
    ['a folder into an ancestor above its parent', folder(9), 5, 'line'],
    ['a top-level folder into the root it is in', folder(5), 0, 'line'],
    ['a book into its own folder', book(1, 7, '|0|5|7|'), 7, 'line'],
    ['a folder to the root', folder(9), 0, null],
    ['a folder into a sibling', folder(8), 7, null],
    ['a folder into another branch', folder(7), 6, null],
    ['a book elsewhere', book(1, 7, '|0|5|7|'), 9, null],
  ])('%s', (_case, target, dest, reason) => {
    expect(refusal(singleMovePlan(target, node(dest), 5))).toBe(reason);
  });

  // The right is compared with the level the moved folder would take. Inside 9, whose code holds
  // three ids, that is level 4, so 3 is refused and 4 passes.
  it.each([
    ['1, into a top-level folder', 1, 6, 'layerUpgrade'],
    ['3, into a third-level folder', 3, 9, 'layerUpgrade'],
    ['4, into a third-level folder', 4, 9, null],
  ])('the layer check with the right at %s', (_case, layer, dest, reason) => {
    expect(refusal(singleMovePlan(folder(8), node(dest), layer))).toBe(reason);
  });

  // Five ids in the code put a moved folder at level 6. With a right of 5 the refusal is layerMax,
  // with 4 it is layerUpgrade, and a book passes even with 1.
  it('a destination at the deepest level any package allows names that limit', () => {
    const deep = { id: 30, title: '深', parentCode: '|0|1|2|3|4|', newTime: 0 };
    expect(refusal(singleMovePlan(folder(6), deep, 5))).toBe('layerMax');
    expect(refusal(singleMovePlan(folder(6), deep, 4))).toBe('layerUpgrade');
    expect(refusal(singleMovePlan(book(1, 0, '|0|'), deep, 1))).toBeNull();
  });
});

describe('move bodies', () => {
  it('one entry sends the destination as a number; a selection as text', () => {
    expect(singleMovePlan(folder(8), node(6), 5)).toMatchObject({
      kind: 'send',
      body: { toFolderId: 6, folders: '8', books: '' },
    });
    expect(singleMovePlan(book(3, 7, '|0|5|7|'), node(0), 5)).toMatchObject({
      body: { toFolderId: 0, folders: '', books: '3' },
    });
    // Folder and book ids go into separate lists joined by semicolons, each in the order picked.
    const picked = [folder(7), folder(8), book(3, 5, '|0|5|'), book(4, 5, '|0|5|')];
    expect(selectionMovePlan(picked, node(6), 5)).toMatchObject({
      kind: 'send',
      body: { toFolderId: '6', folders: '7;8', books: '3;4' },
    });
  });

  // The right is 1 throughout, too low for a folder to enter 7 or 9, yet the expected reason is
  // 'line': that check takes precedence over the layer check.
  it.each([
    ['a selection holding its destination', [folder(7), book(3, 5, '|0|5|')], 7, 'line'],
    ['a selection into a sub-folder of a picked folder', [folder(7), folder(8)], 9, 'line'],
    ['a selection into the folder it is in', [book(3, 5, '|0|5|')], 5, 'line'],
    ['books only skip the layer check', [book(3, 5, '|0|5|')], 9, null],
  ])('%s', (_case, list, dest, reason) => {
    expect(refusal(selectionMovePlan(list, node(dest), 1))).toBe(reason);
  });
});
