/*
 * Checks how conversions and copies move on as the clock does, and which addresses a copied book
 * carries. Nothing waits for real time: a test starts the work, shifts the clock offset and asks
 * conversionProgress, which itself advances the book before it answers. The offset outlives a
 * single test, so it is set back along with a new state before each one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { setClockOffset } from '../clock';
import { createState } from '../state';
import type { Account, ServiceState } from '../types';
import { cloneBook } from './books';
import { CLONE_MS, CONVERT_MS, conversionProgress, startConversion } from './bookState';

let state: ServiceState;
let owner: Account;
const book = (id: number) => state.books.find((b) => b.bookId === id)!;

beforeEach(() => {
  setClockOffset(0);
  state = createState();
  owner = state.accounts.find((a) => a.userId === 10002)!;
});

describe('clocks on the stand-in’s time', () => {
  test('a conversion runs from waiting through progress to published as the clock moves', () => {
    const b = book(1004);
    startConversion(b);
    // Under a tenth of the run, here 1,500 of 15,000 ms, still counts as waiting.
    assert.deepEqual(conversionProgress(b), {
      convertStatus: 0,
      convertProgress: 0,
      bookStatus: -2,
      errorCode: 0,
    });
    setClockOffset(CONVERT_MS / 2);
    const halfway = conversionProgress(b);
    assert.equal(halfway.convertStatus, 1);
    // Half of 15,000 ms gives 50; the upper bound leaves room for time passing between the calls,
    // as 52 still holds at 7,800 ms.
    assert.ok(halfway.convertProgress >= 50 && halfway.convertProgress <= 52);
    setClockOffset(CONVERT_MS);
    assert.deepEqual(conversionProgress(b), {
      convertStatus: 3,
      convertProgress: 100,
      bookStatus: 1,
      errorCode: 0,
    });
  });

  test('a conversion set to fail ends failed with its error code', () => {
    const b = book(1004);
    // The non-zero code matters: a failed book whose code is 0 would report convertStatus -2
    // instead of 3.
    startConversion(b, CONVERT_MS, 102);
    setClockOffset(CONVERT_MS);
    assert.deepEqual(conversionProgress(b), {
      convertStatus: 3,
      convertProgress: 0,
      bookStatus: -3,
      errorCode: 102,
    });
  });

  test('a copy is ready when its clock ends, with an address and number of its own', () => {
    const copy = cloneBook(state, owner, 1001, 0);
    assert.equal(copy.bStatus, -5);
    assert.notEqual(copy.number, book(1001).number);
    // every address it hands out, its QR code's among them, leads to the copy
    for (const key of ['book_url', 'url', 'web_url', 'img', 'bookImg', 'qr_code'] as const) {
      assert.doesNotMatch(String(copy[key]), /\/b1001\//, key);
      assert.match(String(copy[key]), new RegExp(`/${copy.bLink}/`), key);
    }
    setClockOffset(CLONE_MS);
    assert.equal(conversionProgress(copy).bookStatus, 1);
  });

  test("a copy's share picture and file thumbnails are its own cover, an uploaded picture kept", () => {
    // This is the record held in the state, so the shareIcon set on it below is what cloneBook
    // reads.
    const source = book(1001);
    const uploaded = '//127.0.0.1/uploads/icon-1.png';
    // The expected picture is a function because the copy's cover is known only once the copy is
    // made.
    const cases: { name: string; shareIcon: string; expected: (copyCover: string) => string }[] = [
      { name: "the source's cover", shareIcon: String(source.img), expected: (cover) => cover },
      { name: 'an uploaded picture', shareIcon: uploaded, expected: () => uploaded },
      { name: 'none', shareIcon: '', expected: () => '' },
    ];
    for (const { name, shareIcon, expected } of cases) {
      source.shareIcon = shareIcon;
      const copy = cloneBook(state, owner, 1001, 0);
      assert.equal(copy.shareIcon, expected(String(copy.img)), name);
      const files = copy.fileType as { thumbnailUrl: string }[];
      // Without this, an empty list would let the loop below pass with nothing checked.
      assert.ok(files.length > 0);
      for (const file of files) assert.equal(file.thumbnailUrl, copy.img, name);
    }
    // the source keeps its own addresses
    assert.match(
      String((source.fileType as { thumbnailUrl: string }[])[0].thumbnailUrl),
      /\/b1001\//,
    );
  });
});
