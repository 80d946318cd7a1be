/*
 * Runs calls of the model functions directly on a seeded state and compares the refusal code of
 * each with what the account's level should get. The module's `state` is replaced before every
 * test, and again in loops whose calls would otherwise build on each other, so accounts and books
 * have to be looked up after the replacement. The first group takes most of its cases from a table
 * of features and the levels allowed to use them. The later groups write older data straight into
 * a book and then save through the model, which shows that a right is needed for what a save adds,
 * not for what the book already holds.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { reviewQueue } from './model/audit';
import { addCard, saveQuestionnaire } from './model/bookPlugins';
import { setTimingTask, setViewLimit } from './model/books';
import { shareFolder } from './model/bookcases';
import { createBrand } from './model/brands';
import { saveConfig, setBookPrivacy, updateBook } from './model/editing';
import { createFolder } from './model/library';
import { createState, findAccount } from './state';
import { refusalCode } from './testClient';
import type { Account, BookRecord, ServiceState } from './types';

/**
 * What each membership level may do on the service: every gated call made by an
 * account of each seeded level, refused with NO_POWER where the level lacks the
 * right and accepted where it has it, so a screen that skips the app's own gate
 * (an old screen, a second device) still cannot use a feature the level lacks.
 */

const FREE = 10001; // 免费版
const BASIC = 10002; // 个人版, the lowest paid level
const PLATINUM = 10003; // 白金版, with its own overrides (the review right)
const LAPSED = 10004; // a membership that has lapsed: back on the free package
const TEAM = 10005; // 企业版
/**
 * Each row of `GATES` is tried with all of these; a level that a row does not list is expected to
 * be refused.
 */
const LEVELS = [FREE, BASIC, PLATINUM, LAPSED, TEAM];

/**
 * The helpers and the calls in `GATES` read this variable when they run, not when they are
 * defined, which is what lets a test swap the state midway.
 */
let state: ServiceState;
const account = (userId: number): Account => findAccount(state, userId)!;
/**
 * Takes the first book of the account whose `isDel` is 1 and passes over the rest. The `!` only
 * quiets the type checker: for an account without such a book, a call reading `book.bookId` would
 * throw a TypeError.
 */
const bookOf = (owner: Account): BookRecord =>
  state.books.find((b) => b.uId === owner.userId && b.isDel === 1)!;

beforeEach(() => {
  state = createState();
});

/**
 * Gives a bookmark as `tabConfig` stores it: the replace turns '#ff0000' into '0xff0000', the
 * notation `fontColor` already has. The page index is fixed at 1, so a test that needs distinct
 * pages builds its own bookmarks.
 */
const wireBookmark = (value: string) => ({
  value,
  attribute: { color: '#ff0000'.replace('#', '0x'), fontColor: '0xffffff', pageIndex: 1 },
});

/**
 * The return type is open because the tests look only at the code `refusalCode` makes of the call,
 * not at its result.
 */
type Call = (owner: Account, book: BookRecord) => unknown;

// [feature, the levels that may use it, the call]
const GATES: [string, number[], Call][] = [
  [
    'a read-count limit',
    [BASIC, PLATINUM, TEAM],
    (a, book) => setViewLimit(state, a, { bookId: book.bookId, visits: 100, time: Date.now() }),
  ],
  [
    'timed enabling',
    [BASIC, PLATINUM, TEAM],
    (a, book) => setTimingTask(state, a, { bookId: book.bookId, type: 1, operationTime: '' }),
  ],
  [
    'switching the public listing off',
    [BASIC, PLATINUM, TEAM],
    (a, book) => setBookPrivacy(state, a, { bookId: book.bookId, seo_boost: 0 }),
  ],
  [
    'reading passwords',
    LEVELS,
    (a, book) =>
      setBookPrivacy(state, a, {
        bookId: book.bookId,
        isPublic: 0,
        purviewList: JSON.stringify({ password: ['2468'], phone: [] }),
      }),
  ],
  [
    'designated phones',
    [PLATINUM, TEAM],
    (a, book) =>
      setBookPrivacy(state, a, {
        bookId: book.bookId,
        isPublic: 3,
        purviewList: JSON.stringify({ password: [], phone: ['13900000000'] }),
      }),
  ],
  [
    'the book description',
    LEVELS,
    (a, book) => updateBook(state, a, { bookId: book.bookId, desc: '新的描述' }),
  ],
  [
    'a book label',
    [BASIC, PLATINUM, TEAM],
    (a, book) => updateBook(state, a, { bookId: book.bookId, label: 2 }),
  ],
  [
    'the brand switch of the basic settings',
    [BASIC, PLATINUM, TEAM],
    (a, book) =>
      updateBook(state, a, {
        bookId: book.bookId,
        bookConfig: JSON.stringify({
          toolBarBrandInfoVisible: !(book.htmlConfig as Record<string, unknown>)
            ?.toolBarBrandInfoVisible,
        }),
      }),
  ],
  [
    'hiding the reader toolbar',
    [PLATINUM, TEAM],
    (a, book) =>
      updateBook(state, a, {
        bookId: book.bookId,
        bookConfig: JSON.stringify({ ToolBarVisible: 'hide-for-test' }),
      }),
  ],
  [
    'adding a bookmark',
    [BASIC, PLATINUM, TEAM],
    (a, book) =>
      updateBook(state, a, {
        bookId: book.bookId,
        tabConfig: JSON.stringify({
          Tab: [
            ...((JSON.parse(String(book.tabConfig ?? '{}')).Tab as unknown[]) ?? []),
            wireBookmark('新书签'),
          ],
          attribute: {},
        }),
      }),
  ],
  [
    'a saved configuration',
    [BASIC, PLATINUM, TEAM],
    (a, book) => saveConfig(state, a, { bookId: book.bookId, name: '我的配置' }),
  ],
  [
    'a questionnaire task',
    [PLATINUM, TEAM],
    (a, book) =>
      saveQuestionnaire(state, a, {
        bookId: book.bookId,
        questionnaireId: 987654,
        taskName: '读者调查',
        content: JSON.stringify({ formField: { fileds: [{ type: 'text', name: '姓名' }] } }),
      }),
  ],
  [
    'a business card',
    [BASIC, PLATINUM, TEAM],
    (a) => addCard(state, a, { content: JSON.stringify({ name: '李青木' }) }),
  ],
  ['reviewing books', [PLATINUM], (a) => reviewQueue(state, a)],
];

describe('rights of each membership level', () => {
  // One test per feature, so that a failure names the feature in its title and the account in its
  // message.
  for (const [feature, allowed, call] of GATES) {
    test(feature, () => {
      for (const userId of LEVELS) {
        // The calls write to the state, so each level starts from a new one and `owner` is looked
        // up in it afterwards.
        state = createState();
        const owner = account(userId);
        const code = refusalCode(() => call(owner, bookOf(owner)));
        // A listed level only has to get past the gate: a refusal with some other code still
        // counts as allowed. An unlisted one must get exactly NO_POWER, as BASIC does for
        // designated phones, where the row lists PLATINUM and TEAM.
        if (allowed.includes(userId)) assert.notEqual(code, 'NO_POWER', `${userId} may`);
        else assert.equal(code, 'NO_POWER', `${userId} may not`);
      }
    });
  }

  test('a brand: none on the free package, within the count on a paid one', () => {
    const body = { isDefault: 0, config: JSON.stringify({ business: [], contactWay: [] }) };
    const brand = (userId: number) =>
      refusalCode(() => createBrand(state, account(userId), { ...body, newFileList: '[]' }));
    // 个人版 allows one brand and already keeps two
    for (const userId of [FREE, LAPSED, BASIC])
      assert.equal(brand(userId), 'NO_POWER', `${userId}`);
    // One creation each, which shows that another brand still fits, not where the count ends.
    for (const userId of [PLATINUM, TEAM]) assert.equal(brand(userId), 'OK', `${userId}`);
  });

  test('bookcases: the free package publishes one folder, a paid one more', () => {
    const publish = (userId: number) => {
      const owner = account(userId);
      const folders = state.folders.filter((f) => f.ownerId === userId && f.isDel === 1);
      // The folders are shared one after another on the same state, so each success counts against
      // the next. FREE has two: the first takes its only place and gives OK, the second gives
      // NO_POWER.
      return folders.map((f) => refusalCode(() => shareFolder(state, owner, f.id)));
    };
    assert.deepEqual(publish(FREE), ['OK', 'NO_POWER']);
    assert.ok(publish(TEAM).every((code) => code === 'OK'));
  });

  test('folder depth: the free package stops at the second level, paid ones go deeper', () => {
    for (const [userId, deepest] of [
      [FREE, 2],
      [BASIC, 4],
      [TEAM, 5],
    ]) {
      // Folders made for one level are dropped before the next level is tried.
      state = createState();
      const owner = account(userId);
      let parent = 0;
      // Each new folder becomes the parent of the next, starting from 0 for the top. With
      // `deepest` 2, level 1 goes under 0 and level 2 under level 1, and the creation after the
      // loop would be a third level. Creations in the loop are not wrapped in `refusalCode`, so a
      // refusal that comes too early throws and fails the test.
      for (let level = 1; level <= deepest; level += 1)
        parent = createFolder(state, owner, `第${level}层`, parent).id;
      assert.equal(
        refusalCode(() => createFolder(state, owner, '再深一层', parent)),
        'NO_POWER',
        `${userId}`,
      );
    }
  });
});

describe('navigation rights follow what a save adds', () => {
  // Parses the stored text anew on each call, so it shows what the book holds at that moment. A
  // book without a `tabConfig` reads as an empty object, with `Tab` undefined.
  const bookmarks = (book: BookRecord) =>
    JSON.parse(String(book.tabConfig ?? '{}')) as {
      Tab?: { value: string; attribute: Record<string, unknown> }[];
      attribute?: Record<string, unknown>;
    };

  /** Saves a book's bookmark list (wire form) as its owner; gives the reply's code. */
  const bookmarkSave = (owner: Account, book: BookRecord) => (Tab: unknown[]) =>
    refusalCode(() =>
      updateBook(state, owner, {
        bookId: book.bookId,
        tabConfig: JSON.stringify({ Tab, attribute: {} }),
      }),
    );

  test('without the bookmark right a save may edit, move and delete bookmarks but not add one', () => {
    const free = account(FREE);
    const book = bookOf(free);
    // the book holds two bookmarks, saved before the membership lapsed
    book.tabConfig = JSON.stringify({
      Tab: [wireBookmark('一'), wireBookmark('二')],
      attribute: {},
    });
    const save = bookmarkSave(free, book);
    // Taken from the stored list, so the saves below send back the attributes the book really has.
    const [one, two] = bookmarks(book).Tab!;
    // The two bookmarks go back in reverse order with the first one renamed: still two, so nothing
    // is added.
    assert.equal(save([two, { ...one, value: '改名' }]), 'OK');
    assert.equal(save([two]), 'OK');
    // The saves build on each other: one bookmark is left by now, and changing its page index from
    // 1 to 9 is the move.
    assert.equal(save([{ ...two, attribute: { ...two.attribute, pageIndex: 9 } }]), 'OK');
    // One bookmark is stored and two are sent, so one is new. `two` still carries page index 1
    // here, so if the save had gone through, the list checked next would read [1, 1] instead of
    // [9].
    assert.equal(save([two, wireBookmark('新')]), 'NO_POWER');
    assert.deepEqual(
      bookmarks(book).Tab!.map((t) => t.attribute.pageIndex),
      [9],
      'the refused save stored nothing',
    );
  });

  test('without the bookmark right a save may recolour one bookmark but not give them all new colours', () => {
    const free = account(FREE);
    const book = bookOf(free);
    const mark = (value: string, color: string, pageIndex: number) => ({
      value,
      attribute: { color, fontColor: '0xffffff', pageIndex },
    });
    book.tabConfig = JSON.stringify({
      Tab: [mark('一', '0x111111', 2), mark('二', '0x222222', 5), mark('三', '0x333333', 9)],
      attribute: {},
    });
    const save = bookmarkSave(free, book);
    // The rows run in order on one book. The first is refused, so the second is measured against
    // the original colours and changes just one of the three. The third swaps the first two
    // bookmarks as the second row left them, which is why it sends '0xabcdef' and not '0x111111'.
    const cases: [string, unknown[], string][] = [
      [
        'random colours for every bookmark',
        [mark('一', '0xaa0000', 2), mark('二', '0x00aa00', 5), mark('三', '0x0000aa', 9)],
        'NO_POWER',
      ],
      [
        'one background colour changed',
        [mark('一', '0xabcdef', 2), mark('二', '0x222222', 5), mark('三', '0x333333', 9)],
        'OK',
      ],
      [
        'two bookmarks swapped',
        [mark('二', '0x222222', 5), mark('一', '0xabcdef', 2), mark('三', '0x333333', 9)],
        'OK',
      ],
    ];
    for (const [what, Tab, code] of cases) assert.equal(save(Tab), code, what);
    assert.deepEqual(
      bookmarks(book).Tab!.map((t) => t.attribute.color),
      ['0x222222', '0xabcdef', '0x333333'],
      'the refused recolouring stored nothing',
    );
  });

  test('without the contents right a save may not add entries at any level', () => {
    const owner = account(PLATINUM);
    // Switches the right off for this account alone: `limitId` 1 makes it a switch, and `hasRight`
    // accepts only the value 1 for a switch, whatever the package grants. The spread keeps the
    // account's other overrides.
    owner.customConfig = { ...owner.customConfig, SET_TOC: { limitId: 1, value: 0 } };
    const book = bookOf(owner);
    book.olsConfig = JSON.stringify([{ c: '第一章', p: 1, u: '', ci: [] }]);
    const save = (toc: unknown[]) =>
      refusalCode(() =>
        updateBook(state, owner, { bookId: book.bookId, olsConfig: JSON.stringify(toc) }),
      );
    // Title and page change, but there is still one entry, so nothing is added.
    assert.equal(save([{ c: '第一章（改）', p: 2, u: '', ci: [] }]), 'OK');
    // The top level keeps its single entry; the new one sits in `ci`, so a check that counted only
    // the top level would miss it.
    assert.equal(
      save([{ c: '第一章', p: 1, u: '', ci: [{ c: '第一节', p: 1, u: '' }] }]),
      'NO_POWER',
    );
    assert.equal(
      save([
        { c: '第一章', p: 1, u: '' },
        { c: '第二章', p: 3, u: '' },
      ]),
      'NO_POWER',
    );
    // Emptying the contents adds nothing and therefore needs no right.
    assert.equal(save([]), 'OK');
  });
});

describe('a reading restriction the book already has', () => {
  test('is kept without its right while its list stays, and changed only with it', () => {
    // 个人版 has no designated phones: a book restricted by them before keeps them
    const basic = account(BASIC);
    const book = bookOf(basic);
    // Written straight into the book, since BASIC lacks the right to save such a restriction
    // through `setBookPrivacy`.
    book.isPublic = 3;
    book.purviewList = { password: [], phone: ['13812345678'] };
    const save = (isPublic: number, password: string[], phone: string[]) =>
      refusalCode(() =>
        setBookPrivacy(state, basic, {
          bookId: book.bookId,
          isPublic,
          purviewList: JSON.stringify({ password, phone }),
          purviewDesc: '请联系作者',
        }),
      );
    // Each row starts from what the earlier ones stored. A password may be sent along while the
    // phones stay the same, but a second phone is refused. The value -1 ends the restriction, so
    // the last row, though its phone list is unchanged, would start a new one and is refused.
    const cases: [string, number, string[], string[], string][] = [
      ['the password screen left with its switch off', 3, ['2468'], ['13812345678'], 'OK'],
      ['a phone added', 3, ['2468'], ['13812345678', '13900000000'], 'NO_POWER'],
      ['the restriction ended', -1, ['2468'], ['13812345678'], 'OK'],
      ['the phones switched on again', 3, ['2468'], ['13812345678'], 'NO_POWER'],
    ];
    for (const [what, isPublic, password, phone, code] of cases)
      assert.equal(save(isPublic, password, phone), code, what);
    // The lists outlast the ended restriction, and the refused last save has not put `isPublic`
    // back to 3.
    assert.deepEqual(
      [book.isPublic, book.purviewList],
      [-1, { password: ['2468'], phone: ['13812345678'] }],
    );
  });
});
