/*
 * Pins down the pure decision rules of the upload screen, mostly as tables of inputs and expected
 * outcomes. Two small builders supply a signed-in user's limits and a list's facts, and each row
 * overrides just the fields it is about. The rules are plain functions of their arguments, so
 * nothing here renders a screen, reads a store or mocks a module. Several rows meet more than one
 * condition on purpose, since the order in which a rule tests its conditions is part of what is
 * checked.
 */
import { Result } from '@/core/http/Result';
import { mb2Byte } from '@/core/utils';

import {
  backPress,
  bookTitle,
  makePress,
  pageNotice,
  pickOutcome,
  replaceSetup,
  sizeNotice,
  uploadPress,
  type Limits,
} from './uploadRules';

/**
 * The defaults describe a user whose rights are loaded. The two maximums must not be 0, because
 * uploadPress answers 'wait' for a 0 in either, while a maxCount of 0 switches the book count test
 * off. Overrides are spread last, so they win.
 */
const limits = (fields: Partial<Limits> = {}): Limits => ({
  uType: 0,
  maxFileSize: 50,
  maxPage: 400,
  bookCount: 0,
  maxCount: 0,
  ...fields,
});
/**
 * exceedsSize is set by hand and is not derived from totalBytes: the rules trust the flag to
 * decide whether a notice is due and read the bytes only to word it.
 */
const list = (fields = {}) => ({ exceedsSize: false, totalBytes: 0, pageCount: 0, ...fields });

describe('the limit notices by package', () => {
  // Package 0 at 501 MB passes the 500 MB ceiling, so no upgrade is offered, and the notice names
  // the user's own limit of 50, not 500. Packages 3, 13 and 20 are in TOP_PACKAGES and get the
  // ceiling at any size.
  it.each`
    uType | megabytes | notice
    ${0}  | ${60}     | ${{ kind: 'upgrade', code: 'PDF_FILE_SIZE', threshold: 60 }}
    ${28} | ${120}    | ${{ kind: 'upgrade', code: 'PDF_FILE_SIZE', threshold: 120 }}
    ${0}  | ${501}    | ${{ kind: 'ceiling', limit: 50 }}
    ${3}  | ${60}     | ${{ kind: 'ceiling', limit: 50 }}
    ${13} | ${60}     | ${{ kind: 'ceiling', limit: 50 }}
    ${20} | ${60}     | ${{ kind: 'ceiling', limit: 50 }}
  `('size: package $uType, $megabytes MB', ({ uType, megabytes, notice }) => {
    expect(sizeNotice(limits({ uType }), mb2Byte(megabytes))).toEqual(notice);
  });

  // Unlike the size notice, the page ceiling reports the fixed 1000 and not the user's maxPage of
  // 400. The comparison is strict: 1000 pages still offer an upgrade, 1001 do not.
  it.each`
    uType | pages   | notice
    ${0}  | ${401}  | ${{ kind: 'upgrade', code: 'PDF_PAGE_NUM', threshold: 401 }}
    ${0}  | ${1000} | ${{ kind: 'upgrade', code: 'PDF_PAGE_NUM', threshold: 1000 }}
    ${0}  | ${1001} | ${{ kind: 'ceiling', limit: 1000 }}
    ${6}  | ${401}  | ${{ kind: 'ceiling', limit: 1000 }}
    ${13} | ${401}  | ${{ kind: 'ceiling', limit: 1000 }}
  `('pages: package $uType, $pages pages', ({ uType, pages, notice }) => {
    expect(pageNotice(limits({ uType }), pages)).toEqual(notice);
  });
});

describe('the upload press, checked in order', () => {
  // The bookCount row also exceeds the size, which proves the count is tested first. A 0 in either
  // maxCount or bookCount skips that test. The last row shows that exactly maxPage pages, here
  // 400, still open the sheet.
  it.each`
    who                                      | facts                                          | kind
    ${null}                                  | ${list()}                                      | ${'signIn'}
    ${limits({ maxFileSize: 0 })}            | ${list()}                                      | ${'wait'}
    ${limits({ maxPage: 0 })}                | ${list()}                                      | ${'wait'}
    ${limits({ maxCount: 5, bookCount: 5 })} | ${list({ exceedsSize: true })}                 | ${'bookCount'}
    ${limits({ maxCount: 0, bookCount: 9 })} | ${list()}                                      | ${'sheet'}
    ${limits({ maxCount: 5, bookCount: 0 })} | ${list()}                                      | ${'sheet'}
    ${limits()}                              | ${list({ exceedsSize: true, pageCount: 900 })} | ${'notice'}
    ${limits()}                              | ${list({ pageCount: 401 })}                    | ${'notice'}
    ${limits()}                              | ${list({ pageCount: 400 })}                    | ${'sheet'}
  `('$kind', ({ who, facts, kind }) => {
    expect(uploadPress(who, facts).kind).toBe(kind);
  });

  it('the size test comes before the page test', () => {
    const decision = uploadPress(
      limits(),
      list({ exceedsSize: true, totalBytes: mb2Byte(60), pageCount: 900 }),
    );
    // A threshold of 60 comes from the bytes; had the page test run first, the code would be
    // PDF_PAGE_NUM with 900.
    expect(decision).toEqual({
      kind: 'notice',
      notice: { kind: 'upgrade', code: 'PDF_FILE_SIZE', threshold: 60 },
    });
  });
});

describe('the make press', () => {
  const facts = (fields = {}) => ({ ...list(), count: 2, ready: true, ...fields });
  // The last row has a full book count and still gives 'create': makePress never tests the count,
  // and a refusal for it comes back from the service when the book is made.
  it.each`
    who                                      | given                           | replacing | kind
    ${null}                                  | ${facts()}                      | ${false}  | ${'nothing'}
    ${limits()}                              | ${facts({ count: 0 })}          | ${false}  | ${'empty'}
    ${limits()}                              | ${facts({ ready: false })}      | ${false}  | ${'notReady'}
    ${limits()}                              | ${facts({ exceedsSize: true })} | ${false}  | ${'notice'}
    ${limits()}                              | ${facts({ pageCount: 401 })}    | ${false}  | ${'notice'}
    ${limits()}                              | ${facts()}                      | ${true}   | ${'replace'}
    ${limits({ maxCount: 1, bookCount: 1 })} | ${facts()}                      | ${false}  | ${'create'}
  `('$kind', ({ who, given, replacing, kind }) => {
    expect(makePress(who, given, replacing).kind).toBe(kind);
  });

  it('the page notice at the make press counts the list, at picking the limit plus one', () => {
    expect(makePress(limits(), facts({ pageCount: 450 }), false)).toMatchObject({
      notice: { threshold: 450 },
    });
    // The result carries 450 pages, but pickOutcome ignores that figure and uses maxPage + 1,
    // hence 401.
    const picked = new Result(
      '文档页数超过400页限制',
      { sumSize: 0, pageCount: 450, list: [] },
      'fileExceedPage',
    );
    expect(pickOutcome(picked, limits())).toMatchObject({ notice: { threshold: 401 } });
  });
});

describe('a selector answer', () => {
  const selection = { sumSize: mb2Byte(70), pageCount: 1, list: [] };
  // Unlisted codes fall to the default branch: a non-empty one shows nothing, while an empty one
  // shows a toast so that the failure is not silent.
  it.each`
    code                    | kind
    ${'OK'}                 | ${'add'}
    ${'ERROR'}              | ${'toast'}
    ${'fileExceedSize'}     | ${'notice'}
    ${'ENCRYPTED_DOCUMENT'} | ${'drawer'}
    ${'FILE_PARSE_ERROR'}   | ${'drawer'}
    ${'PERMISSION'}         | ${'nothing'}
    ${'USER_CANCEL'}        | ${'nothing'}
    ${'E_PLATFORM'}         | ${'nothing'}
    ${''}                   | ${'toast'}
  `('$code: $kind', ({ code, kind }) => {
    expect(pickOutcome(new Result('m', selection, code), limits()).kind).toBe(kind);
  });

  it('the size notice of a pick is for the files just picked', () => {
    // The 70 comes from the result's own sumSize; files already in the upload list are not
    // counted.
    expect(pickOutcome(new Result('m', selection, 'fileExceedSize'), limits())).toMatchObject({
      notice: { threshold: 70 },
    });
  });
});

describe('the title of a new book', () => {
  // The stored name wins over the file name, and a result without a name falls back to it. On iOS
  // '2024' is all digits: with nothing stored the number starts at 1 and '2' is to be stored, then
  // a stored '2' gives title 2 and '3'. Where next is undefined, the counter stays as it was.
  it.each`
    first                                              | ios      | stored  | title                 | next
    ${{ fileName: 'a.pdf', result: { name: '年报' } }} | ${true}  | ${null} | ${'年报'}             | ${undefined}
    ${{ fileName: 'a.pdf', result: { fileSrc: 'x' } }} | ${false} | ${null} | ${'a.pdf'}            | ${undefined}
    ${{ fileName: '2024', result: null }}              | ${true}  | ${null} | ${'未命名电子画册_1'} | ${'2'}
    ${{ fileName: '2024', result: null }}              | ${true}  | ${'2'}  | ${'未命名电子画册_2'} | ${'3'}
    ${{ fileName: '2024', result: null }}              | ${false} | ${null} | ${'2024'}             | ${undefined}
  `('$first.fileName on iOS $ios: $title', ({ first, ios, stored, title, next }) => {
    expect(bookTitle(first, ios, stored)).toEqual(next ? { title, next } : { title });
  });
});

describe('the back press', () => {
  // The file count is tested first, so an emptied replacement goes back to the intro even though
  // it is marked untouched. With files present, untouched matters only while replacing.
  it.each`
    fileCount | replacing | untouched | intro    | press
    ${0}      | ${false}  | ${false}  | ${true}  | ${'leave'}
    ${0}      | ${false}  | ${false}  | ${false} | ${'showIntro'}
    ${0}      | ${true}   | ${true}   | ${false} | ${'showIntro'}
    ${2}      | ${false}  | ${false}  | ${false} | ${'askDiscard'}
    ${2}      | ${false}  | ${true}   | ${false} | ${'askDiscard'}
    ${2}      | ${true}   | ${false}  | ${false} | ${'askDiscard'}
    ${2}      | ${true}   | ${true}   | ${false} | ${'discardAndLeave'}
  `(
    '$fileCount files, replacing $replacing, untouched $untouched, intro $intro → $press',
    ({ press, ...facts }) => {
      expect(backPress(facts)).toBe(press);
    },
  );
});

describe('the replace set-up', () => {
  // The text '12' becomes the number 12, while 'a' stays text. An entry without an id, or a null
  // one, yields '' and keeps its position. Anything but an array gives no ids.
  it.each`
    fileType                                   | sourceIds
    ${[{ id: 11 }, { id: '12' }, { id: 'a' }]} | ${[11, 12, 'a']}
    ${[{}, null]}                              | ${['', '']}
    ${undefined}                               | ${[]}
    ${'not a list'}                            | ${[]}
  `('file ids of $fileType → $sourceIds', ({ fileType, sourceIds }) => {
    expect(replaceSetup({ fileType }).sourceIds).toEqual(sourceIds);
  });

  it("takes the book's conversion settings, its render mode as the vector type", () => {
    expect(replaceSetup({ convertMode: 2, engineType: 1, renderMode: 3 }).convertSetting).toEqual({
      convertMode: 2,
      engineType: 1,
      vectorType: 3,
    });
  });
});
