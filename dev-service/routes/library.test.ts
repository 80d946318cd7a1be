/*
 * Drives the folder, book-copy and bookcase calls through a signed-in test client and checks their
 * effect by reading the lists back. The tests share the client `c`, renewed before each one, and
 * two readers: `tree` for the folder tree and `entries` for the content of one folder. A typical
 * test changes something, then asks the readers whether paths, books and counts still agree. Some
 * tests put another account into `c` part-way, and the readers follow, since they look `c` up at
 * the time of the call.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { serviceForTests, type TestClient } from '../testClient';
import { CLONE_POLLS } from '../model/documents';

const stand = serviceForTests();
let c: TestClient;

beforeEach(async () => {
  c = await stand.signedIn('13800000005');
});

type TreeEntry = { id: number; title: string; parentCode: string };
/**
 * The code of the reply is not checked here, unlike in `entries`, so a refused call shows up as a
 * missing folder or a failed property read.
 */
const tree = async () =>
  (await c.call('/api/folder/get-user-folders', { teamId: 0, type: 1 })).data
    .folders as TreeEntry[];
/**
 * The code is checked first, so a refusal fails with the service's own message and not later as an
 * odd list. One page of 200 is requested; a fixture folder that outgrows it would need further
 * pages.
 */
const entries = async (folderId: number) => {
  const reply = await c.call('/api/folder/list-folder-data', {
    oprateId: 0,
    folderId,
    current: 1,
    size: 200,
    keyword: '',
  });
  assert.equal(reply.code, 'OK', reply.msg);
  return reply.data as {
    folders: TreeEntry[];
    books: { bookId: number; folderCode: string; bStatus: number }[];
    folderBookCount: number;
  };
};

describe('folder operations keep the tree and the lists consistent', () => {
  test('a new folder shows in its parent and in the tree, under its path', async () => {
    const made = await c.call('/api/folder/create-folder', { title: '  新建 ', parentId: 6101 });
    assert.equal(made.code, 'OK', made.msg);
    // The path names the ancestors from the root 0 down to the parent and leaves out the new
    // folder itself. Here the parent 6101 sits in 6002, which gives |0|6002|6101|.
    assert.equal(made.data.parentCode, '|0|6002|6101|');
    const inTree = (await tree()).find((f) => f.id === made.data.id);
    assert.equal(inTree?.title, '新建');
    assert.ok((await entries(6101)).folders.some((f) => f.id === made.data.id));
  });

  test('the tree lists each top-level folder after its sub-folders', async () => {
    const list = await tree();
    const top = list.findIndex((f) => f.id === 6002);
    // Positions are paired before the filter, so `i` is the place in the whole list and can be
    // compared with `top`. Searching for the id with its bars keeps 6002 from matching inside a
    // longer id such as 16002.
    const subs = list
      .map((f, i) => [f, i] as const)
      .filter(([f]) => f.parentCode.includes('|6002|'));
    // Guards the loop below, which would pass without comparing anything if the fixture lost its
    // sub-folders.
    assert.ok(subs.length >= 2);
    for (const [, i] of subs) assert.ok(i < top);
  });

  test('a move carries the folder with its sub-folders and books; the tree follows', async () => {
    const before = await entries(6101);
    const moved = await c.call('/api/folder/move-folder-data', {
      toFolderId: '6001',
      folders: '6101',
      books: '',
    });
    assert.equal(moved.code, 'OK', moved.msg);
    const list = await tree();
    assert.equal(list.find((f) => f.id === 6101)?.parentCode, '|0|6001|');
    // 6102 was not named in the move, yet its path changes: the part above 6101 is replaced, so
    // |0|6002|6101| becomes |0|6001|6101|.
    assert.equal(list.find((f) => f.id === 6102)?.parentCode, '|0|6001|6101|');
    assert.equal((await entries(6002)).folders.length, 0);
    const after = await entries(6101);
    assert.equal(after.folderBookCount, before.folderBookCount);
    // A book's `folderCode` ends with the folder that holds it, while a folder's `parentCode`
    // stops at its parent. Books in 6101 therefore read |0|6001|6101| where 6101 itself reads
    // |0|6001|.
    for (const b of after.books) assert.equal(b.folderCode, '|0|6001|6101|');
  });

  // Either target would make the folder its own ancestor and cut the branch off from the root, so
  // the path must still be |0|6002| after the refusal.
  for (const [name, toFolderId] of [
    ['into itself', 6101],
    ['into its own sub-folder', 6102],
  ] as const) {
    test(`a folder moved ${name} is refused and nothing moves`, async () => {
      const reply = await c.call('/api/folder/move-folder-data', {
        toFolderId,
        folders: '6101',
        books: '',
      });
      assert.equal(reply.code, 'MOVE_ERROR');
      assert.equal((await tree()).find((f) => f.id === 6101)?.parentCode, '|0|6002|');
    });
  }

  test('a folder listed with its own sub-folder: both land in the target, the books follow', async () => {
    // 6101 is named twice and 6102 lies inside it. The repeat must do no harm, and 6102, being
    // named itself, ends directly under 6001 instead of staying below 6101.
    const moved = await c.call('/api/folder/move-folder-data', {
      toFolderId: 6001,
      folders: '6101;6102;6101',
      books: '',
    });
    assert.equal(moved.code, 'OK', moved.msg);
    const list = await tree();
    assert.equal(list.find((f) => f.id === 6101)?.parentCode, '|0|6001|');
    assert.equal(list.find((f) => f.id === 6102)?.parentCode, '|0|6001|');
    for (const b of (await entries(6102)).books) assert.equal(b.folderCode, '|0|6001|6102|');
  });

  // Builds a list of consecutive ids: `many(3, 5)` gives 5;6;7.
  const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i).join(';');
  // The limit lies between 10,000 and 10,001 ids and counts them as written: 10,001 repeats of one
  // folder are refused although they name a single one. The empty piece after a closing separator
  // does not count, or the first row would come to 10,001. The row with unknown books shows that
  // 10,000 different ids pass the limit and fail only at the lookup.
  for (const [name, path, body, code] of [
    [
      'a move naming one folder 10,000 times, a separator after the last',
      '/api/folder/move-folder-data',
      { toFolderId: 6001, folders: `${Array(10_000).fill(6101).join(';')};`, books: '' },
      'OK',
    ],
    [
      'a move naming one folder 10,001 times',
      '/api/folder/move-folder-data',
      { toFolderId: 6001, folders: Array(10_001).fill(6101).join(';'), books: '' },
      'PARAM_ERROR',
    ],
    [
      'a delete naming one folder 10,000 times',
      '/api/folder/delete-folder-data',
      { folders: Array(10_000).fill(6003).join(';'), books: '' },
      'OK',
    ],
    [
      'a move of 10,000 different ids (no such books)',
      '/api/folder/move-folder-data',
      { toFolderId: 0, folders: '', books: many(10_000, 900_000) },
      'BOOK_NOT_EXIST',
    ],
    [
      'a move of 10,001 different ids',
      '/api/folder/move-folder-data',
      { toFolderId: 0, folders: '', books: many(10_001, 900_000) },
      'PARAM_ERROR',
    ],
    [
      'a delete of 10,001 different folder ids',
      '/api/folder/delete-folder-data',
      { folders: many(10_001, 900_000), books: '' },
      'PARAM_ERROR',
    ],
  ] as const) {
    test(`id lists: ${name} answers ${code}`, async () => {
      const reply = await c.call(path, body);
      assert.equal(reply.code, code, reply.msg);
    });
  }

  test('clearing a folder sends what it holds to the recycle bin', async () => {
    // The folder must hold books beforehand, or the zero after clearing would prove nothing.
    assert.ok((await entries(6002)).folderBookCount > 0);
    assert.equal(
      (await c.call('/api/folder/clear-folder-data', { folderId: 6002, teamId: 0 })).code,
      'OK',
    );
    assert.equal((await entries(6002)).folderBookCount, 0);
    const ids = (await tree()).map((f) => f.id);
    assert.ok(!ids.includes(6101) && !ids.includes(6102));
    // Clearing empties the folder and removes its sub-folders, but the folder itself stays in the
    // tree.
    assert.ok(ids.includes(6002));
  });

  test('deleting folders and books together takes both out of the lists and the tree', async () => {
    const { books } = await entries(0);
    const reply = await c.call('/api/folder/delete-folder-data', {
      folders: '6003;6004',
      books: String(books[0].bookId),
    });
    assert.equal(reply.code, 'OK', reply.msg);
    const root = await entries(0);
    assert.ok(!root.folders.some((f) => f.id === 6003 || f.id === 6004));
    assert.ok(!root.books.some((b) => b.bookId === books[0].bookId));
    assert.ok(!(await tree()).some((f) => f.id === 6003));
  });
});

describe('the package limits hold on the service too', () => {
  test('the free package refuses a third folder level, on create and on move', async () => {
    // Replaces the shared client with one on the free package; the hook at the top signs the usual
    // account in again for the next test.
    c = stand.client();
    await c.signIn('13800000001');
    const deep = await c.call('/api/folder/create-folder', { title: '第三层', parentId: 202 });
    assert.deepEqual([deep.code, deep.data?.code], ['NO_POWER', 'BOOK_FOLDER_LAYER']);
    // A top-level folder is allowed, so the refusal that follows comes from where the folder would
    // be moved to, not from the folder.
    const top = await c.call('/api/folder/create-folder', { title: '顶层', parentId: 0 });
    assert.equal(top.code, 'OK', top.msg);
    const moved = await c.call('/api/folder/move-folder-data', {
      toFolderId: 202,
      folders: String(top.data.id),
      books: '',
    });
    assert.deepEqual([moved.code, moved.data?.code], ['NO_POWER', 'BOOK_FOLDER_LAYER']);
  });

  test('a copy past the package’s book count is refused', async () => {
    c = stand.client();
    await c.signIn('13800000001');
    const { books } = await entries(201);
    // The loop stops at the first refusal. Twelve copies are the ceiling: if they all succeed,
    // `reply` still holds OK and the assertion fails instead of the loop running on.
    let reply = { code: 'OK' };
    for (let i = 0; i < 12 && reply.code === 'OK'; i += 1) {
      reply = await c.call('/api/book/clone-book', { bookId: books[0].bookId, toFolderId: 201 });
    }
    assert.equal(reply.code, 'BOOK_UPLOAD_OVER_LIMIT');
  });
});

describe('copies', () => {
  // Starts a copy and polls it exactly `CLONE_POLLS` times, returning the status seen at each
  // poll. The copy moves on by being polled, so no waiting is needed.
  const copy = async () => {
    const { books } = await entries(6002);
    const started = await c.call('/api/book/clone-book', {
      bookId: books[0].bookId,
      toFolderId: 6001,
    });
    assert.equal(started.code, 'OK', started.msg);
    const states: number[] = [];
    for (let i = 0; i < CLONE_POLLS; i += 1) {
      const poll = await c.call('/api/book/get-clone-progress', { bookId: started.data.bookId });
      states.push(poll.data.bStatus);
    }
    return states;
  };

  test('a copy is copying until its last poll, then done; a failed one ends as a failed copy', async () => {
    // With `CLONE_POLLS` at 3, for example, the expected states would be -5, -5, 1.
    assert.deepEqual(await copy(), [...Array(CLONE_POLLS - 1).fill(-5), 1]);
    // Set after the first copy has finished, so the one failure falls on the second copy.
    await c.post('/__test/clone-failure', { times: 1 });
    assert.deepEqual(await copy(), [...Array(CLONE_POLLS - 1).fill(-5), -6]);
  });

  // a copy is published when done, so a source with no finished pages, or one its owner may not
  // publish, would come back as a live book
  const refused: [string, number][] = [
    ['converting', 60001],
    ['whose conversion failed', 60008],
    ['whose creation failed', 60009],
    ['still being copied', 60002],
    ['whose copy failed', 60011],
    ['of a lapsed membership', 60004],
    ['that is invalid', 60006],
  ];
  for (const [name, bookId] of refused) {
    test(`a book ${name} is not copied and no copy is made`, async () => {
      // The copy would land in the root, so an unchanged count there shows that the refusal left
      // no half-made book behind.
      const before = (await entries(0)).folderBookCount;
      const reply = await c.call('/api/book/clone-book', { bookId, toFolderId: 0 });
      assert.equal(reply.code, 'BOOK_STATUS_ERROR');
      assert.ok(reply.msg, 'the refusal says why');
      assert.equal((await entries(0)).folderBookCount, before);
    });
  }

  test('a disabled book can be copied; a new copy has had no readers', async () => {
    const source = (await c.call('/api/book/get-book', { bookId: 60003, isNew: 1 })).data;
    // A source without readers would make the zeros below meaningless, as counts carried over from
    // it would be zero too.
    assert.ok(source.visitCount > 0, 'the fixture: a source with readers');
    const started = await c.call('/api/book/clone-book', { bookId: 60003, toFolderId: 0 });
    assert.equal(started.code, 'OK', started.msg);
    const copy = (await c.call('/api/book/get-book', { bookId: started.data.bookId, isNew: 1 }))
      .data;
    assert.deepEqual([copy.visitCount, copy.visitorCount, copy.shareCount], [0, 0, 0]);
  });
});

describe('folder sharing', () => {
  test('refused with GET_BOOKCASE_FAILED until the folder is published as a bookcase', async () => {
    const first = await c.call('/api/bookcase/get-folder-share', { folderId: 6005 });
    assert.equal(first.code, 'GET_BOOKCASE_FAILED');
    const made = await c.call('/api/bookcase/share-folder-to-bookcase', { folderId: 6005 });
    assert.equal(made.code, 'OK', made.msg);
    const again = await c.call('/api/bookcase/get-folder-share', { folderId: 6005 });
    assert.equal(again.code, 'OK');
    // The same share id comes back, so reading the share finds the published one and does not make
    // a second.
    assert.equal(again.data.share.id, made.data.share.id);
  });

  test('another account’s folder is refused everywhere', async () => {
    for (const [path, body] of [
      ['/api/folder/update-folder', { folderId: 101, title: 'x' }],
      ['/api/folder/clear-folder-data', { folderId: 101, teamId: 0 }],
      ['/api/folder/delete-folder-data', { folders: '101', books: '' }],
      ['/api/folder/move-folder-data', { toFolderId: 101, folders: '', books: '60001' }],
      ['/api/bookcase/get-folder-share', { folderId: 101 }],
    ] as const) {
      const reply = await c.call(path, body);
      // The refusal codes may differ from call to call; what matters is that none of them is OK.
      assert.notEqual(reply.code, 'OK', path);
    }
    // The owner signs in to see that the folder outlived the attempts, the delete among them.
    c = stand.client();
    await c.signIn('13800000002');
    assert.ok((await tree()).some((f) => f.id === 101));
  });
});
