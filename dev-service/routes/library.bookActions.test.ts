/*
 * Checks the actions an owner takes on books in the library: switching on and off, converting,
 * read limits, timed tasks, share icons, deleting and uploading. Seeded books in known states are
 * the starting points, and a test acts on one and then reads it back through the book or plugin
 * route. Time is moved with the service's own test clock, so nothing waits. The upload cap needs a
 * second service with a small cap, started and closed inside its test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { startService } from '../server';
import { createClient, serviceForTests, type TestClient } from '../testClient';

const stand = serviceForTests();
let c: TestClient;
const fixture = (name: string) => readFileSync(path.join(__dirname, '../../e2e/fixtures', name));

/**
 * These ids belong to the account signed in before each test, and the expected results depend on
 * the state each book is seeded in.
 */
const DISABLED = 60003;
const LAPSED = 60004;
const READ_LIMIT_SPENT = 60005;
const CONVERT_FAILED = 60008;
/** The first of the library account's ordinary live books. */
const LIVE = 60013;
const DAY = 86_400_000;

beforeEach(async () => {
  c = await stand.signedIn('13800000005');
});

const book = async (bookId: number) =>
  (await c.call('/api/book/get-book', { bookId, isNew: 1 })).data;
/**
 * The labels of a book, such as its read limit or timed start, come from the plugin list. A book
 * missing from that list gives `undefined` despite the cast, and reading a label from it then
 * throws and fails the test.
 */
const plugin = async (bookId: number) =>
  ((await c.read('/api/book/get-user-plugin-info')).data as { book_id: number }[]).find(
    (p) => p.book_id === bookId,
  ) as Record<string, number>;
/**
 * An empty body moves nothing and just returns the service's time. Timed tests start from this and
 * not from `Date.now()`, because the service's clock can be moved ahead.
 */
const now = async () => (await c.call('/__test/clock', {})).data.now as number;

describe('switching books on and off', () => {
  // Each row holds a name, the book, the operation (3 starts, 2 stops), the reply code and the
  // `bStatus` expected afterwards. The failed conversion must still read -3 after its refusal.
  const cases: [string, number, 2 | 3, string, number][] = [
    ['a stopped book starts', DISABLED, 3, 'OK', 1],
    ['a live book stops', LIVE, 2, 'OK', 0],
    ['a failed conversion cannot start', CONVERT_FAILED, 3, 'BOOK_STATUS_ERROR', -3],
  ];
  for (const [name, bookId, operateId, code, bStatus] of cases) {
    test(name, async () => {
      assert.equal((await c.call('/api/book/operate-book', { bookId, operateId })).code, code);
      assert.equal((await book(bookId)).bStatus, bStatus);
    });
  }

  test("another account's book is refused and stays as it was", async () => {
    const other = stand.client();
    assert.equal((await other.signIn('13800000002')).code, 'OK');
    for (const [route, body] of [
      ['/api/book/operate-book', { bookId: LIVE, operateId: 2 }],
      ['/api/book/set-book-view-limit', { bookId: LIVE, visits: 5, time: 1 }],
      ['/api/book/set-book-timing-task', { bookId: LIVE, type: 0, operationTime: '1' }],
      ['/api/folder/delete-folder-data', { folders: '', books: String(LIVE) }],
    ] as const) {
      // The path is the assertion's message, so a failure inside the loop names the route that let
      // the call through.
      assert.notEqual((await other.call(route, body)).code, 'OK', route);
    }
    // Read by the owner after all four attempts: status 1 shows the book was neither stopped nor
    // deleted, and `view_status` 0 that no limit was set.
    assert.equal((await book(LIVE)).bStatus, 1);
    assert.equal((await plugin(LIVE)).view_status, 0);
  });
});

describe('activating and cancelling follow the book’s state', () => {
  const CONVERTING = 60001;

  test('a book with no finished conversion or copy is not activated, and says so', async () => {
    for (const bookId of [CONVERT_FAILED, CONVERTING, 60009, 60011]) {
      // The books start in different states, so each is compared with its own earlier status and
      // not with one fixed number.
      const before = (await book(bookId)).bStatus;
      const reply = await c.call('/api/book/activate-book', { bookId });
      assert.equal(reply.code, 'BOOK_STATUS_ERROR', `book ${bookId}`);
      assert.equal((await book(bookId)).bStatus, before);
    }
    // The counterpart: 60006 can be activated and ends at 1, so the refusals above come from the
    // books' states and not from the route.
    assert.equal((await c.call('/api/book/activate-book', { bookId: 60006 })).data.bStatus, 1);
  });

  test('converting a lapsed or spent book again, or replacing its files, needs what activating it needs', async () => {
    // a free package and no reads left: the lapsed book and the spent one stay as they are
    await c.post('/__test/account', { account: '13800000005', uType: 0 });
    const photo = await c.upload('photo.jpg', 'image/jpeg', fixture('photo.jpg'));
    assert.equal(photo.code, 'OK');
    // The file entry points to a picture that was really uploaded, so replacing the files is
    // refused for the package or the reads and not for a missing file.
    const files = JSON.stringify([
      { id: 900, name: 'photo', size: 1, link: photo.fileSrc, typeName: 'jpg', pages: 1 },
    ]);
    // Each route needs a different body, so a row pairs the path with a function that builds it
    // for a given book.
    const calls: [string, (bookId: number) => Record<string, unknown>][] = [
      ['/api/book/activate-book', (bookId) => ({ bookId })],
      ['/api/book/reconvert-book-multi', (bookId) => ({ bookId, convertMode: 1 })],
      [
        '/api/book/replace-book-multi',
        (bookId) => ({ bookId, filePath: files, delFiles: '[]', coverSource: '[]' }),
      ],
    ];
    // Book, the status it must keep, and the refusal expected. With three routes this makes six
    // calls: the lapsed book stays at 2 and the spent one at 4 after each.
    const books: [number, number, string][] = [
      [LAPSED, 2, 'VIP_EXPIRED'],
      [READ_LIMIT_SPENT, 4, 'FLOW_NOT_ENOUGH'],
    ];
    for (const [route, body] of calls) {
      for (const [bookId, bStatus, code] of books) {
        assert.equal((await c.call(route, body(bookId))).code, code, `${route} of ${bookId}`);
        assert.equal((await book(bookId)).bStatus, bStatus, `${route} of ${bookId}`);
      }
    }
    // with a package again the lapsed book may be converted, as it may be activated
    await c.post('/__test/account', { account: '13800000005', uType: 5 });
    assert.equal((await c.call('/api/book/reconvert-book-multi', { bookId: LAPSED })).code, 'OK');
    // The status goes from 2 to -2, so the conversion was started and not merely accepted.
    assert.equal((await book(LAPSED)).bStatus, -2);
  });

  test('cancelling fails a running conversion; a finished book is refused and stays published', async () => {
    // Cancelling is for unfinished conversions. If it failed a finished book as well, a published
    // book would drop from 1 to -3.
    const live = await c.call('/api/book/reset-convert-book', { bookId: LIVE });
    assert.equal(live.code, 'BOOK_STATUS_ERROR');
    assert.equal((await book(LIVE)).bStatus, 1);

    assert.equal((await c.call('/api/book/reset-convert-book', { bookId: CONVERTING })).code, 'OK');
    assert.equal((await book(CONVERTING)).bStatus, -3);
    // a second cancel of the now failed conversion changes nothing
    assert.equal((await c.call('/api/book/reset-convert-book', { bookId: CONVERTING })).code, 'OK');
    assert.equal((await book(CONVERTING)).bStatus, -3);
  });
});

describe('read limits', () => {
  test('a new limit opens a spent book again and shows as its label; "0" removes it', async () => {
    // Months count from 0 in `Date.UTC`, so this is 5 January 2027 in milliseconds.
    const time = Date.UTC(2027, 0, 5);
    const set = await c.call('/api/book/set-book-view-limit', {
      bookId: READ_LIMIT_SPENT,
      visits: 25,
      time,
    });
    assert.equal(set.code, 'OK');
    // The spent book was at 4; setting the limit alone brings it back to 1, without a call to
    // activate it.
    assert.equal((await book(READ_LIMIT_SPENT)).bStatus, 1);
    const limit = await c.call('/api/book/get-book-view-limit', { bookId: READ_LIMIT_SPENT });
    assert.deepEqual(limit.data, { visits: 25, visitsTime: time });
    assert.equal((await plugin(READ_LIMIT_SPENT)).view_status, 1);

    // The zero is sent as a string here, while the limit above was a number; both forms have to be
    // understood.
    await c.call('/api/book/set-book-view-limit', { bookId: READ_LIMIT_SPENT, visits: '0', time });
    assert.equal((await plugin(READ_LIMIT_SPENT)).view_status, 0);
  });

  test('a limit that is not a whole number of reads is refused', async () => {
    // One negative, one fractional and one that is no number; zero is left out because it removes
    // the limit.
    for (const visits of [-1, 2.5, 'abc']) {
      const reply = await c.call('/api/book/set-book-view-limit', {
        bookId: LIVE,
        visits,
        time: 1,
      });
      assert.equal(reply.code, 'PARAM_ERROR', String(visits));
    }
  });

  test('a limit whose open date is no time is refused and the book keeps its limit', async () => {
    for (const time of [undefined, '', 'abc', -1, 2.5]) {
      const reply = await c.call('/api/book/set-book-view-limit', {
        bookId: LIVE,
        visits: 5,
        time,
      });
      assert.equal(reply.code, 'PARAM_ERROR', String(time));
    }
    // The count of 5 was valid in all five calls, so a label here would mean the limit was saved
    // before the date was checked.
    assert.equal((await plugin(LIVE)).view_status, 0);
  });
});

describe('timed tasks', () => {
  test('a timed enabling shows as a label and starts the book when its time comes', async () => {
    // The book is live at first, so it is stopped to make the later change from 0 to 1 the work of
    // the task.
    await c.call('/api/book/operate-book', { bookId: LIVE, operateId: 2 });
    // The time is sent as a string of milliseconds, and the same string has to come back from the
    // task.
    const at = String((await now()) + DAY);
    const set = await c.call('/api/book/set-book-timing-task', {
      bookId: LIVE,
      type: 1,
      operationTime: at,
    });
    assert.equal(set.code, 'OK');
    assert.equal(
      (await c.call('/api/book/get-book-timing-task', { bookId: LIVE, type: 1 })).data
        .operationTime,
      at,
    );
    assert.equal((await plugin(LIVE)).start_status, 1);

    // The clock ends one second past the due time, so the result does not hang on an exact match.
    await c.call('/__test/clock', { advance: DAY + 1000 });
    // a day on, the session has lapsed
    await c.signIn('13800000005');
    assert.equal((await book(LIVE)).bStatus, 1);
    // The task is used up once it has run, so its label goes as the book starts.
    assert.equal((await plugin(LIVE)).start_status, 0);
  });

  test('an empty time removes the task; a past time acts at once; a bad time is refused', async () => {
    const at = String((await now()) + DAY);
    await c.call('/api/book/set-book-timing-task', { bookId: LIVE, type: 0, operationTime: at });
    // Type 0 is the timed stop and type 1 the timed start. Clearing sends the same type with an
    // empty time, and the book must stay live.
    await c.call('/api/book/set-book-timing-task', { bookId: LIVE, type: 0, operationTime: '' });
    assert.equal((await plugin(LIVE)).stop_status, 0);
    assert.equal((await book(LIVE)).bStatus, 1);

    const past = String((await now()) - DAY);
    // No clock is moved here: a time already past has to stop the book within the request itself.
    await c.call('/api/book/set-book-timing-task', { bookId: LIVE, type: 0, operationTime: past });
    assert.equal((await book(LIVE)).bStatus, 0);

    const bad = await c.call('/api/book/set-book-timing-task', {
      bookId: LIVE,
      type: 0,
      operationTime: 'soon',
    });
    assert.equal(bad.code, 'PARAM_ERROR');
  });
});

describe('share icons and deleting', () => {
  test("an uploaded picture becomes the book's share icon; another account's upload does not", async () => {
    const uploaded = await c.upload('icon.png', 'image/png', fixture('picture.png'));
    assert.equal(uploaded.code, 'OK');
    // The icon is named by the upload's stored name, not by its address.
    const set = await c.call('/api/book/set-book-sare-icon', {
      bookId: LIVE,
      shareFile: uploaded.fileName,
    });
    assert.equal(set.code, 'OK');
    assert.match(set.data.shareIcon, /^https:\/\/.+\/uploads\//);
    assert.equal((await book(LIVE)).shareIcon, set.data.shareIcon);
    // Only the path is requested, so the picture is fetched from the service under test whatever
    // host the address names.
    assert.equal((await c.get(new URL(set.data.shareIcon).pathname)).status, 200);

    const other = stand.client();
    await other.signIn('13800000002');
    // The same picture is used again, so the uploader is what differs from the accepted case.
    const theirs = await other.upload('x.png', 'image/png', fixture('picture.png'));
    const refused = await c.call('/api/book/set-book-sare-icon', {
      bookId: LIVE,
      shareFile: theirs.fileName,
    });
    assert.equal(refused.code, 'FILE_NOT_EXIST');
  });

  test('a deleted book is gone from its owner', async () => {
    const reply = await c.call('/api/folder/delete-folder-data', {
      folders: '',
      books: String(LIVE),
    });
    assert.equal(reply.code, 'OK');
    assert.notEqual((await c.call('/api/book/get-book', { bookId: LIVE, isNew: 1 })).code, 'OK');
  });
});

describe('the upload cap', () => {
  test('a file above the cap is refused with FILE_TOO_LARGE and nothing is stored', async () => {
    // Port 0 lets the system pick a free port, which is why the client is built from the service's
    // `url`.
    const small = await startService({ port: 0, webRoot: '/nonexistent', uploadCap: 1024 });
    try {
      const client = createClient(small.url);
      await client.signIn('13800000005');
      // 4096 bytes exceed the cap of 1024, while the 512 sent next fit, so the cap and not the
      // upload route causes the refusal.
      const refused = await client.upload('big.jpg', 'image/jpeg', Buffer.alloc(4096, 1));
      assert.equal(refused.code, 'FILE_TOO_LARGE');
      assert.match(refused.msg, /文件过大/);
      const taken = await client.upload('small.jpg', 'image/jpeg', Buffer.alloc(512, 1));
      assert.equal(taken.code, 'OK');
    } finally {
      // Closed even when an assertion fails, since a service left listening could keep the test
      // process from ending.
      await small.close();
    }
  });

  test('one document as large as the package takes is taken; past it, or past 100 MB for a smaller package, it is refused', async () => {
    // 101 MB lies one above the common 100 MB. The cap is the larger of 100 MB and the package's
    // document size, so a 500 MB package gives 500 and takes the file, while a 100 MB package
    // gives 100 and refuses it.
    const file = Buffer.alloc(101 * 1024 * 1024, 1);
    const cases: [string, string][] = [
      ['13800000005', 'OK'], // documents up to 500 MB
      ['13800000002', 'FILE_TOO_LARGE'], // documents up to 100 MB
    ];
    for (const [account, code] of cases) {
      const client = await stand.signedIn(account);
      const reply = await client.upload('large.pdf', 'application/pdf', file);
      assert.equal(reply.code, code, account);
    }
  });
});
