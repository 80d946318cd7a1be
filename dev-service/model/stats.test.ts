/*
 * Checks the visit, reader and share counts of a publisher's books, then the review queue and the
 * chart page. Dates are written relative to the real clock while the counts follow the service
 * clock, so moving the offset turns a date still ahead into one that has come. Expected counts are
 * mostly derived, not written down: a range against its days, or a changed state against a fresh
 * one, which relies on two fresh states giving the same figures. Model calls change the state they
 * are given, so the tests build their own.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { chinaTimeText, now, setClockOffset } from '../clock';
import { Refusal } from '../refusal';
import { chartRows, chartSvg } from '../routes/statsPages';
import { BENCH_BOOKS, BENCH_USER } from '../seed/documents';
import { SHARE_CHANNELS } from '../seed/stats';
import { createState } from '../state';
import type { Account, ServiceState } from '../types';
import { decideReview, reviewQueue } from './audit';
import { operateBook } from './books';
import { deleteItems } from './library';
import { lapseEndedMemberships } from './orders';
import { bookCounts, channelCounts, dailyVisitors, dailyVisits, dayOf } from './stats';

const DAY = 24 * 3600 * 1000;

/**
 * Asserts that the seeded account exists, so a changed seed fails here and not later as a puzzling
 * count.
 */
function accountOf(state: ServiceState, userId: number): Account {
  const found = state.accounts.find((a) => a.userId === userId);
  assert.ok(found);
  return found;
}

/** The date `offset` days from now, as the service counts dates (China time). */
function day(offset: number): string {
  // Counts from Date.now(), not from the service clock: day(1) names the same date before and
  // after setClockOffset(DAY), and only the service's view of it changes from tomorrow to today.
  return chinaTimeText(Date.now() + offset * DAY).slice(0, 10);
}

/**
 * Both ends are day offsets and both are included: range(-7, -1) is the seven days ending
 * yesterday. With the two filters at -1, every book of the account is listed.
 */
const range = (begin: number, end: number) => ({
  beginTime: day(begin),
  endTime: day(end),
  bStatus: -1,
  isDel: -1,
});

// The offset outlives a test, and one left behind would shift what the next test's service calls
// today.
afterEach(() => setClockOffset(0));

describe('per-book counts', () => {
  test('a range counts each of its days once, both ends included', async () => {
    const state = createState();
    const std = accountOf(state, 10002);
    const week = await bookCounts(state, std, range(-7, -1), 'visitCount');
    const days = await Promise.all(
      [-7, -6, -5, -4, -3, -2, -1].map((d) => bookCounts(state, std, range(d, d), 'visitCount')),
    );
    // Rows are paired by position here and in later tests, which needs each call to list the same
    // books in the same order.
    for (const [i, row] of week.entries()) {
      const sum = days.reduce((s, rows) => s + Number(rows[i].visitCount), 0);
      assert.equal(row.visitCount, sum, String(row.title));
    }
  });

  test('a range answers the sum of its books’ daily counts, and follows a book that changes', async () => {
    const state = createState();
    const std = accountOf(state, 10002);
    const today = dayOf(Date.now());
    // Forty day numbers, from today - 39 to today, matching range(-39, 0) with both ends included.
    const days = Array.from({ length: 40 }, (_, i) => today - 39 + i);
    const visits = await bookCounts(state, std, range(-39, 0), 'visitCount');
    const readers = await bookCounts(state, std, range(-39, 0), 'visitorCount');
    for (const [i, row] of visits.entries()) {
      const book = state.books.find((b) => b.bookId === row.bookId);
      assert.ok(book);
      // Adds up the per-day function directly, so the range answer is held against a separate sum
      // and not against another range.
      const daily = (count: typeof dailyVisits) => days.reduce((s, d) => s + count(book, d), 0);
      assert.equal(row.visitCount, daily(dailyVisits), String(row.title));
      assert.equal(readers[i].visitorCount, daily(dailyVisitors), String(row.title));
    }
    // Takes a book that has visits, since the checks below would prove nothing on one nobody
    // reads.
    const busy = visits.find((r) => Number(r.visitCount) > 0);
    const book = state.books.find((b) => b.bookId === busy?.bookId);
    assert.ok(book);
    book.bStatus = -2; // converting again: closed to readers from now on, its past kept
    // Asked again of the same state after the status change, so a figure remembered from the first
    // call would have to notice it. The range stops at yesterday because only the days before the
    // change must stay as they were.
    const after = await bookCounts(state, std, range(-39, -1), 'visitCount');
    const before = await bookCounts(createState(), std, range(-39, -1), 'visitCount');
    assert.equal(
      after.find((r) => r.bookId === book.bookId)?.visitCount,
      before.find((r) => r.bookId === book.bookId)?.visitCount,
    );
    // Makes range(1, 1) the service's today. Without the move the zero below would hold for an
    // open book too, as days still ahead count nothing.
    setClockOffset(DAY);
    const tomorrow = await bookCounts(state, std, range(1, 1), 'visitCount');
    assert.equal(tomorrow.find((r) => r.bookId === book.bookId)?.visitCount, 0);
  });

  test('every book of the account is listed, busy ones and ones nobody read', async () => {
    const state = createState();
    const rows = await bookCounts(state, accountOf(state, 10002), range(-1, -1), 'visitCount');
    assert.equal(rows.length, state.books.filter((b) => b.uId === 10002).length);
    assert.ok(rows.some((r) => Number(r.visitCount) > 0));
    assert.ok(rows.some((r) => r.visitCount === 0));
    // books that never converted were never read
    assert.equal(rows.find((r) => r.bookId === 1004)?.visitCount, 0);
    // The answer carries the time as text, while the book record holds a number that dayOf can
    // take.
    assert.match(String(rows[0].newTime), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('readers never outnumber visits, and nothing is counted before a book existed or after today', async () => {
    const state = createState();
    const std = accountOf(state, 10002);
    const visits = await bookCounts(state, std, range(-30, -1), 'visitCount');
    const readers = await bookCounts(state, std, range(-30, -1), 'visitorCount');
    visits.forEach((row, i) =>
      assert.ok(Number(readers[i].visitorCount) <= Number(row.visitCount)),
    );
    const book = state.books.find((b) => b.bookId === 1001);
    assert.ok(book);
    // dayOf turns a time into a whole day number, so subtracting 1 gives the day before the book
    // existed.
    const created = dayOf(Number(book.newTime));
    assert.equal(dailyVisits(book, created - 1), 0);
    assert.equal(dailyVisits(book, dayOf(Date.now()) + 1), 0);
  });

  test('the counts follow the service clock: a day ahead, tomorrow has been read too', async () => {
    const state = createState();
    const std = accountOf(state, 10002);
    const total = (rows: Record<string, unknown>[]) =>
      rows.reduce((s, r) => s + Number(r.visitCount), 0);
    // The same date is asked for twice: it counts zero while still ahead, and more than zero once
    // the offset makes it today.
    assert.equal(total(await bookCounts(state, std, range(1, 1), 'visitCount')), 0);
    setClockOffset(DAY);
    assert.ok(total(await bookCounts(state, std, range(1, 1), 'visitCount')) > 0);
  });

  test('a whole library is counted in slices, with turns of the event loop between them', async () => {
    const state = createState();
    const publisher = accountOf(state, BENCH_USER.userId);
    let turned = false;
    // Left unawaited so that the immediate below is queued while the count is under way. Awaiting
    // settled promises alone would not let it run, since microtasks finish before the event loop
    // moves on; turned becomes true in time only if the counting really yields.
    const counting = bookCounts(state, publisher, range(-365, 0), 'visitCount');
    setImmediate(() => (turned = true));
    assert.equal((await counting).length, BENCH_BOOKS);
    assert.ok(turned, 'the counting held the event loop until it was done');
  });

  test('a start after the end holds no days', async () => {
    const state = createState();
    const rows = await bookCounts(state, accountOf(state, 10002), range(-1, -7), 'visitCount');
    assert.ok(rows.every((r) => r.visitCount === 0));
  });

  // The first two have the right form but name no real day, so a check of the pattern alone would
  // let them through; the last is a number where text is expected.
  for (const bad of ['2026-13-01', '2026-02-30', 'yesterday', '', 20260101]) {
    test(`refuses the date ${JSON.stringify(bad)}`, async () => {
      const state = createState();
      await assert.rejects(
        () =>
          bookCounts(
            state,
            accountOf(state, 10002),
            { beginTime: bad, endTime: day(-1) },
            'visitCount',
          ),
        (e: unknown) => e instanceof Refusal && e.envelope.code === 'PARAM_ERROR',
      );
    });
  }

  test('shares: one row per channel, all the account’s books together', async () => {
    const state = createState();
    const rows = await channelCounts(state, accountOf(state, 10002), range(-30, -1));
    assert.deepEqual(
      rows.map((r) => r.platform),
      SHARE_CHANNELS.map((c) => c.name),
    );
    assert.ok(rows.some((r) => r.count > 0));
    const other = await channelCounts(state, accountOf(state, 10001), range(-30, -1));
    // Counts taken over all accounts together would make the two sums equal, so a smaller one
    // shows that each account gets its own.
    assert.ok(other.reduce((s, r) => s + r.count, 0) < rows.reduce((s, r) => s + r.count, 0));
  });

  test('every figure of a range is the sum of its days', async () => {
    const state = createState();
    for (const userId of [10002, 10005]) {
      const publisher = accountOf(state, userId);
      const days = [-7, -6, -5, -4, -3, -2, -1];
      // Gives one pair per row: the figure for the whole week, and the sum of the same row over
      // seven single-day calls. The count and value callbacks let shares, visits and readers go
      // through the same check.
      const sumOfDays = async <T>(
        count: (r: ReturnType<typeof range>) => Promise<T[]>,
        value: (row: T) => number,
      ) => {
        const daily = await Promise.all(days.map((d) => count(range(d, d))));
        return (await count(range(-7, -1))).map((row, i) => [
          value(row),
          daily.reduce((s, rows) => s + value(rows[i]), 0),
        ]);
      };
      const figures = {
        shares: await sumOfDays(
          (r) => channelCounts(state, publisher, r),
          (row) => row.count,
        ),
        visits: await sumOfDays(
          (r) => bookCounts(state, publisher, r, 'visitCount'),
          (row) => Number(row.visitCount),
        ),
        readers: await sumOfDays(
          (r) => bookCounts(state, publisher, r, 'visitorCount'),
          (row) => Number(row.visitorCount),
        ),
      };
      for (const [name, pairs] of Object.entries(figures))
        for (const [week, days] of pairs) assert.equal(week, days, `${userId} ${name}`);
      // two weeks side by side are the fortnight
      const two = await channelCounts(state, publisher, range(-14, -1));
      // Days -14 to -8 and -7 to -1 are seven each, with no gap or overlap, so a boundary day
      // dropped or counted twice would break the sum.
      const first = await channelCounts(state, publisher, range(-14, -8));
      const second = await channelCounts(state, publisher, range(-7, -1));
      two.forEach((row, i) => assert.equal(row.count, first[i].count + second[i].count));
    }
  });
});

describe('books nobody can open', () => {
  const HOUR = 3600 * 1000;
  // Gives the visits and readers of one book as a pair, using the position found in the first list
  // for both. The book must belong to account 10002; otherwise the position is -1 and reading the
  // row throws.
  const visitsOf = async (state: ServiceState, bookId: number, from: number, to: number) => {
    const rows = await bookCounts(state, accountOf(state, 10002), range(from, to), 'visitCount');
    const readers = await bookCounts(
      state,
      accountOf(state, 10002),
      range(from, to),
      'visitorCount',
    );
    const at = rows.findIndex((r) => r.bookId === bookId);
    return [Number(rows[at].visitCount), Number(readers[at].visitorCount)];
  };
  // Each case closes its book through the model's own functions instead of setting a field. The
  // lapse case also moves the service clock, which the test below has to allow for.
  const closings: { name: string; bookId: number; close: (state: ServiceState) => void }[] = [
    {
      name: 'stopped by its publisher',
      bookId: 1001,
      close: (state) => operateBook(state, accountOf(state, 10002), 1001, 2),
    },
    {
      name: 'refused by review',
      bookId: 1011,
      close: (state) => decideReview(state, accountOf(state, 10003), { bookId: 1011, status: 0 }),
    },
    {
      name: 'deleted',
      bookId: 1001,
      close: (state) => deleteItems(state, accountOf(state, 10002), [], [1001]),
    },
    {
      name: 'lapsed with its membership',
      bookId: 1001,
      close: (state) => {
        const expiry = Number(accountOf(state, 10002).record.expireTime);
        // Puts the service clock one hour past the membership's end: an expiry 30 days ahead gives
        // an offset of 30 days and 1 hour.
        setClockOffset(expiry - Date.now() + HOUR);
        lapseEndedMemberships(state);
      },
    },
  ];
  for (const { name, bookId, close } of closings) {
    test(`a book ${name} draws no visits or readers after that day, and keeps those before`, async () => {
      const state = createState();
      const past = await visitsOf(state, bookId, -20, -1);
      close(state);
      // The closing day as an offset from the real today, the form range takes: 0 when the clock
      // has not moved, or the days until expiry for the lapse.
      const closedOn = dayOf(now()) - dayOf(Date.now());
      // setClockOffset replaces the offset, so the current one, now() - Date.now(), is added back
      // in. Six days on, every day asked for below has come, and its zero is due to the closing.
      setClockOffset(now() - Date.now() + 6 * DAY);
      assert.deepEqual(await visitsOf(state, bookId, closedOn + 1, closedOn + 6), [0, 0]);
      assert.deepEqual(await visitsOf(state, bookId, -20, -1), past);
      // left open, the same days count visits
      const open = createState();
      // The clock still stands six days on, so this rules out that the zeros came from a book
      // nobody reads.
      assert.ok((await visitsOf(open, bookId, closedOn + 1, closedOn + 6))[0] > 0);
    });
  }

  test('the days a book was stopped stay empty after it is started again', async () => {
    const state = createState();
    const std = accountOf(state, 10002);
    operateBook(state, std, 1001, 2);
    setClockOffset(4 * DAY);
    operateBook(state, std, 1001, 3);
    setClockOffset(8 * DAY);
    // Stopped on day 0 and started on day 4, the book must be empty on days 1 to 3 and read again
    // over days 5 to 8. The two days on which it changed over are not checked.
    assert.deepEqual(await visitsOf(state, 1001, 1, 3), [0, 0]);
    assert.ok((await visitsOf(state, 1001, 5, 8))[0] > 0);
  });

  test('a seeded stopped, lapsed, spent or invalid book draws nothing after it was stopped', async () => {
    const state = createState();
    for (const bookId of [1002, 1008, 1009, 1010]) {
      const book = state.books.find((b) => b.bookId === bookId);
      assert.ok(book);
      // These books take their last update as the day they stopped: one updated ten days ago gives
      // -10, and days -9 to 0 must be empty.
      const stoppedOn = dayOf(Number(book.updateTime)) - dayOf(Date.now());
      assert.deepEqual(await visitsOf(state, bookId, stoppedOn + 1, 0), [0, 0], book.title);
    }
  });
});

describe('first-review queue', () => {
  test('is refused to accounts without the review right', () => {
    const state = createState();
    for (const userId of [10001, 10002]) {
      assert.throws(
        () => reviewQueue(state, accountOf(state, userId)),
        (e: unknown) => e instanceof Refusal && e.envelope.code === 'NO_POWER',
      );
      assert.throws(
        () => decideReview(state, accountOf(state, userId), { bookId: 1011, status: 1 }),
        (e: unknown) => e instanceof Refusal && e.envelope.code === 'NO_POWER',
      );
    }
  });

  test('holds every publisher’s published books awaiting review, with their visits', () => {
    const state = createState();
    const queue = reviewQueue(state, accountOf(state, 10003));
    const ids = queue.map((b) => b.id);
    assert.ok(ids.includes(1011) && ids.includes(2001) && ids.includes(9103));
    assert.ok(!ids.includes(2003), 'a book that never converted is not reviewed');
    const entry = queue.find((b) => b.id === 9103);
    // The title arrives as plain text, its ampersand not escaped.
    assert.equal(entry?.title, '家居新品图册 & 价目表');
    assert.match(String(entry?.url), /\/$/);
    assert.equal(typeof entry?.number, 'number');
  });

  test('a decision takes the book out of the queue; a second decision is refused', () => {
    const state = createState();
    const staff = accountOf(state, 10003);
    decideReview(state, staff, { bookId: 1011, status: 0 });
    assert.ok(!reviewQueue(state, staff).some((b) => b.id === 1011));
    // A decision and the stored state are numbered differently: status 0, a refusal, is kept as
    // auditStatus 2.
    assert.equal(state.books.find((b) => b.bookId === 1011)?.auditStatus, 2);
    assert.throws(
      () => decideReview(state, staff, { bookId: 1011, status: 1 }),
      (e: unknown) => e instanceof Refusal && e.envelope.code === 'AUDIT_DONE',
    );
    // Book 2001 is still waiting in the queue, so this refusal concerns the status value and not
    // an earlier decision.
    assert.throws(
      () => decideReview(state, staff, { bookId: 2001, status: 2 }),
      (e: unknown) => e instanceof Refusal && e.envelope.code === 'PARAM_ERROR',
    );
  });

  test('a book the queue does not hold (one that never converted) cannot be decided', () => {
    const state = createState();
    const staff = accountOf(state, 10003);
    assert.throws(
      () => decideReview(state, staff, { bookId: 2003, status: 1 }),
      (e: unknown) => e instanceof Refusal && e.envelope.code === 'PARAM_ERROR',
    );
    // The refused call leaves the record untouched. An auditStatus of 0 is not enough to put a
    // book in the queue, as this one has it and is not held there.
    assert.equal(state.books.find((b) => b.bookId === 2003)?.auditStatus, 0);
  });
});

describe('chart page', () => {
  // URLSearchParams undoes one encoding and leaves the other for chartRows: "&" is sent as %2526,
  // comes out of the query as %26, and only then becomes "&" again, so it cannot split the
  // address.
  const twice = (rows: unknown) => encodeURIComponent(encodeURIComponent(JSON.stringify(rows)));

  test('reads titles holding "&", "#" and "+" whole from an address encoded twice', () => {
    const title = 'A&B#c+d 画册';
    const query = new URLSearchParams(
      `key=visitCount&data=${twice([
        { title, visitCount: 12 },
        { title: '其他', visitCount: 3 },
      ])}&17`,
    );
    assert.deepEqual(chartRows('visitCount', query.get('data') ?? undefined), [
      { label: title, value: 12 },
      { label: '其他', value: 3 },
    ]);
  });

  test('gives no rows for data that is not a list of records', () => {
    // Three ways to have no list: text that is not JSON once decoded, valid JSON that is an
    // object, and no data at all.
    for (const data of ['%7Bnot json', encodeURIComponent('{"a":1}'), undefined]) {
      assert.deepEqual(chartRows('count', data), []);
    }
  });

  test('writes labels as text, never as markup', () => {
    const svg = chartSvg([{ label: '<script>x</script>', value: 1 }], '次');
    assert.doesNotMatch(svg, /<script>/);
    // The angle brackets must appear as numeric character references, which shows that the label
    // was kept and escaped, not dropped.
    assert.match(svg, /&#60;script&#62;/);
  });
});
