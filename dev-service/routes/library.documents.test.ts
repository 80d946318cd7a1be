/*
 * Checks the folder listing, then the polls that bring a conversion or a copy to its end, against
 * the books the service is seeded with. The listing tests go through one helper that fills in
 * default query fields and insists on an OK reply; expected refusals call the client directly.
 * Progress is counted in polls, not in time, so the loops run exactly as often as the model's
 * constants say.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { BENCH_BOOKS } from '../seed/documents';
import { serviceForTests, type TestClient } from '../testClient';
import { CLONE_POLLS, CONVERT_POLLS } from '../model/documents';

const stand = serviceForTests();
let c: TestClient;
const LIST = '/api/folder/list-folder-data';
/**
 * The first page of the root folder without a keyword. Tests spread their own fields over it, so a
 * field they name wins.
 */
const base = { oprateId: 0, folderId: 0, current: 1, size: 30, keyword: '' };

beforeEach(async () => {
  c = await stand.signedIn('13800000005');
});

type Page = {
  folders: { id: number; title: string }[];
  books: { bookId: number; title: string; bStatus: number; auditStatus: number; newTime: number }[];
  folderBookCount: number;
  folderCount: number;
  bookCount: number;
};
const list = async (body: Record<string, unknown>) => {
  const reply = await c.call(LIST, { ...base, ...body });
  assert.equal(reply.code, 'OK', reply.msg);
  return reply.data as Page;
};

describe('folder listing', () => {
  test('the root pages folders first, then books, 30 at a time, to its total', async () => {
    const first = await list({});
    assert.equal(first.folders.length, 6);
    assert.equal(first.books.length, 24);
    assert.ok(first.folderBookCount > 90, 'several pages');
    // Folder and book ids may coincide, hence the letter in front. A set also exposes faulty
    // paging: an item shown twice in place of another leaves it smaller than the total.
    const seen = new Set<string>();
    // Runs as long as the page has something left to show: with 95 entries it would load pages 1
    // to 4, as 90 is below 95 and 120 is not.
    for (let page = 1; (page - 1) * 30 < first.folderBookCount; page += 1) {
      const data = await list({ current: page });
      // The six folders fit on the first page, so later pages hold books alone.
      if (page > 1) assert.equal(data.folders.length, 0);
      for (const f of data.folders) seen.add(`f${f.id}`);
      for (const b of data.books) seen.add(`b${b.bookId}`);
    }
    assert.equal(seen.size, first.folderBookCount);
    const statuses = new Set((await list({ size: 200 })).books.map((b) => b.bStatus));
    for (const s of [1, 0, 2, 4, 7, -1, -2, -3, -4, -5, -6])
      assert.ok(statuses.has(s), `status ${s}`);
  });

  test('filters and ordering are applied before paging', async () => {
    // Filtering by book status also drops the folders, which have none.
    const disabled = await list({ bStatus: 0, auditStatus: 1 });
    assert.equal(disabled.folderCount, 0);
    assert.ok(disabled.books.length > 0 && disabled.books.every((b) => b.bStatus === 0));
    const folders = await list({ oprateId: 1 });
    assert.deepEqual([folders.folderBookCount, folders.bookCount], [6, 0]);
    const none = await list({ bStatus: 7, auditStatus: 1, startTime: 1, endTime: 2 });
    assert.equal(none.folderBookCount, 0);
    const byTitle = (await list({ oprateId: 2, orderBy: 'title', orderSeq: 'asc', size: 200 }))
      .books;
    const titles = byTitle.map((b) => b.title);
    // Sorting a copy matters, as sort works in place and would otherwise compare the list with
    // itself. The order expected is that of Chinese collation, not of code units.
    assert.deepEqual(titles, [...titles].sort(new Intl.Collator('zh').compare));
    const oldest = (await list({ oprateId: 2, orderBy: 'newTime', orderSeq: 'asc' })).books;
    assert.ok(oldest[0].newTime <= oldest[1].newTime);
    // Filters sent as null must count as not set, giving the same total as a request without them.
    const nulls = await list({ startTime: null, endTime: null, bStatus: null, auditStatus: null });
    assert.equal(nulls.folderBookCount, (await list({})).folderBookCount);
  });

  test('a folder of another account is refused, and so is its book', async () => {
    assert.equal((await c.call(LIST, { ...base, folderId: 101 })).code, 'NO_PERMISSION');
    assert.equal(
      (await c.call('/api/book/get-book', { bookId: 1001, isNew: 1 })).code,
      'NO_PERMISSION',
    );
    assert.equal(
      (await c.call('/api/book/get-book-progress', { bookId: 1003 })).code,
      'NO_PERMISSION',
    );
  });

  test('the speed-check account holds 5,000 books in its root', async () => {
    const bench = stand.client();
    await bench.signIn('13800000006');
    // Page 167 is the last: 166 full pages cover 4,980 books, which leaves 20.
    const reply = await bench.call(LIST, { ...base, current: 167 });
    assert.equal(reply.data.folderBookCount, BENCH_BOOKS);
    assert.equal(reply.data.books.length, BENCH_BOOKS - 166 * 30);
  });

  test('list requests are recorded for the tests', async () => {
    await list({ current: 2, orderBy: 'title' });
    // The newest record is the request just made; comparing its whole body shows the defaults went
    // out along with the two fields given.
    const recorded = await c.read(`/__test/requests?path=${LIST}`);
    assert.deepEqual(recorded.data.at(-1).body, { ...base, current: 2, orderBy: 'title' });
  });
});

describe('conversion and copy over polls', () => {
  // Asks for 200 entries because the book may lie past the first page. A title that isn't found
  // gives undefined, and the test then fails at its first use.
  const find = async (title: string) =>
    (await list({ size: 200 })).books.find((b) => b.title.startsWith(title))!;

  test('a conversion rises with each poll and ends published', async () => {
    const book = await find('新品发布会画册');
    const answers = [];
    for (let i = 0; i < CONVERT_POLLS; i += 1) {
      answers.push((await c.call('/api/book/get-book-progress', { bookId: book.bookId })).data);
    }
    // The final answer is left out here and checked by itself below. Equal neighbours pass, so
    // progress may stand still between polls but not fall.
    const progress = answers.slice(0, -1).map((a) => a.convertProgress);
    assert.deepEqual(
      progress,
      [...progress].sort((a, b) => a - b),
    );
    assert.ok(answers.slice(0, -1).every((a) => a.convertStatus === 1));
    assert.deepEqual(answers.at(-1), {
      convertStatus: 3,
      convertProgress: 100,
      bookStatus: 1,
      errorCode: 0,
    });
    // The book record must agree with the progress reply, not just the last poll.
    assert.equal(
      (await c.call('/api/book/get-book', { bookId: book.bookId, isNew: 1 })).data.bStatus,
      1,
    );
  });

  test('a copy ends after a few polls', async () => {
    const book = await find('经销商培训教材');
    const states = [];
    for (let i = 0; i < CLONE_POLLS; i += 1) {
      states.push(
        (await c.call('/api/book/get-clone-progress', { bookId: book.bookId })).data.bStatus,
      );
    }
    // Every poll but the last still reports -5; with three polls the list would be -5, -5, 1.
    assert.deepEqual(states, [...Array(CLONE_POLLS - 1).fill(-5), 1]);
  });
});
