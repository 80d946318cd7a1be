/*
 * Tests the life of an offline package: a pack request starts a poll counter, progress polls
 * advance it, and the archive can be fetched once the counter reaches the configured number. The
 * tests share module-level state that is rebuilt before each one. Knobs set on that state choose
 * between normal, endless and refused packing and shape the archive, which is unzipped in memory
 * to check its entries.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';

import { Refusal } from '../refusal';
import { createState } from '../state';
import type { Account, ServiceState } from '../types';
import { packBook, packedArchive, pollPacking, setPackingKnobs } from './offline';

let state: ServiceState;
let owner: Account;
let reader: Account;

// A new state per test keeps knobs, started packages and the changed customConfig from leaking
// into the next test.
beforeEach(() => {
  state = createState();
  owner = state.accounts.find((a) => a.userId === 10002)!;
  reader = state.accounts.find((a) => a.userId === 10001)!;
});

/**
 * Polling has a side effect: each call raises the package's count until it is ready, so the number
 * of polls matters. A failed poll is recorded by its code, the others by their kind.
 */
const kinds = (bookId: number, polls: number) =>
  Array.from({ length: polls }, () => {
    const poll = pollPacking(state, owner, bookId, 2);
    return poll.kind === 'failed' ? poll.code : poll.kind;
  });

describe('packing an offline package', () => {
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['ready on the third poll by default', {}, ['packing', 'packing', 'ready', 'ready']],
    ['ready on the first poll when told so', { polls: 1 }, ['ready', 'ready']],
    ['never ready', { mode: 'never' }, Array(8).fill('packing')],
  ];
  for (const [name, knobs, expected] of cases) {
    test(name, () => {
      setPackingKnobs(state, knobs);
      packBook(state, owner, 1001);
      assert.deepEqual(kinds(1001, expected.length), expected);
    });
  }

  test('a refusal answers PACK_ERROR at once, for the pack request and every poll', () => {
    setPackingKnobs(state, { mode: 'refuse' });
    assert.throws(() => packBook(state, owner, 1001), /打包失败/);
    // No package was stored here; the refuse mode is checked before the lookup, so polls fail
    // either way.
    assert.deepEqual(kinds(1001, 2), ['PACK_ERROR', 'PACK_ERROR']);
  });

  test('polls before packing and of another package type fail, and packing again starts the count anew', () => {
    assert.deepEqual(kinds(1001, 1), ['PACK_ERROR']);
    packBook(state, owner, 1001);
    // Type 1 is turned away before the count is touched.
    assert.equal(pollPacking(state, owner, 1001, 1).kind, 'failed');
    kinds(1001, 3);
    // Three polls made the package ready; packing again resets the count to 0, so the next two
    // polls answer packing again.
    packBook(state, owner, 1001);
    assert.deepEqual(kinds(1001, 3), ['packing', 'packing', 'ready']);
  });

  test('only a published book the account may read is packed', () => {
    const draft = state.books.find((b) => b.uId === owner.userId && b.bStatus !== 1)!;
    assert.throws(() => packBook(state, owner, draft.bookId), /未发布/);
    const privateBook = state.books.find((b) => b.uId === owner.userId && b.isPublic !== -1)!;
    // Read access is checked before the download right, which this account lacks too.
    assert.throws(() => packBook(state, reader, privateBook.bookId), /无权/);
  });

  test('needs a package that allows reader downloads', () => {
    const refused = (who: Account) => {
      try {
        packBook(state, who, 1001);
        return 'OK';
      } catch (e) {
        // Rethrown so that an unexpected error fails the test instead of passing for a refusal.
        if (!(e instanceof Refusal)) throw e;
        const data = e.envelope.data as { code?: string } | null;
        return `${e.envelope.code} ${data?.code}`;
      }
    };
    // the free package has no reader downloads
    assert.equal(refused(reader), 'NO_POWER ALLOW_READER_DOWNLOAD_FILE');
    assert.equal(refused(owner), 'OK');
    // The spread keeps the account's other overrides; value 0 withdraws just this right.
    owner.customConfig = { ...owner.customConfig, ALLOW_READER_DOWNLOAD_FILE: { value: 0 } };
    assert.equal(refused(owner), 'NO_POWER ALLOW_READER_DOWNLOAD_FILE');
  });
});

describe('the package', () => {
  test('is refused until packed, then holds a start page that loads its own style, script and pictures', () => {
    packBook(state, owner, 1001);
    assert.throws(() => packedArchive(state, owner, 1001), /尚未打包完成/);
    // Fetching the archive does not count as a poll, so these three are what make it ready.
    kinds(1001, 3);
    const files = unzipSync(new Uint8Array(packedArchive(state, owner, 1001)));
    const index = strFromU8(files['index.html']);
    const linked = [...index.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(linked.length >= 4);
    for (const name of linked) assert.ok(files[name], `${name} is in the package`);
    assert.match(index, /2026 春季产品目录/);
    assert.ok(Object.keys(files).every((name) => !name.includes('..')));
  });

  test('with the slip knob it carries an entry that climbs out of the book folder', () => {
    setPackingKnobs(state, { archive: 'slip', polls: 1 });
    packBook(state, owner, 1001);
    kinds(1001, 1);
    const files = unzipSync(new Uint8Array(packedArchive(state, owner, 1001)));
    assert.ok(files['../escaped.txt']);
    assert.ok(files['index.html']);
  });
});
