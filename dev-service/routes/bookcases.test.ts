/*
 * Tests the bookcase calls over HTTP, from listing and browsing to hiding, renaming, settings and
 * deletion. Signed-in clients come from one shared stand, and most tests make a change and then
 * read it back through level, read or the list call. The expectations start from the same sample
 * data each time: book 1001 is removed from bookcase 801 in one test and is offered there again in
 * a later one. A new test should therefore not build on what an earlier one changed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertHas, serviceForTests, type TestClient } from '../testClient';

const stand = serviceForTests();
/**
 * The default account owns bookcases 801 and 802; bookcase 803 belongs to someone else, which the
 * refusal tests rely on.
 */
const signedIn = (account = '13800000002') => stand.signedIn(account);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads one level of a bookcase, folder 0 being its top. It asserts OK itself, so tests that
 * expect a refusal call the route directly instead.
 */
async function level(c: TestClient, folderId: number, linkName = 'bc801') {
  const reply = await c.call('/api/bookcase/get-bookcase-data', { linkName, folderId, getLink: 1 });
  assert.equal(reply.code, 'OK', reply.msg);
  return reply.data as {
    folders: { id: number; title: string }[];
    books: { id: number; bStatus: number; bookcase_folderId: number }[];
  };
}

describe('browsing a bookcase', () => {
  test('lists the own bookcases only, newest first, with their addresses', async () => {
    const c = await signedIn();
    const reply = await c.call('/api/bookcase/list-bookcase', { current: 1, size: 9999 });
    assert.equal(reply.code, 'OK');
    // deepEqual checks the order as well as the ids: 802 has to come before 801.
    assert.deepEqual(
      reply.data.bookcases.map((b: { id: number }) => b.id),
      [802, 801],
    );
    assert.equal(reply.data.count, 2);
    assertHas(reply.data.bookcases[1], { linkName: 'bc801', title: '产品手册' });
    assert.match(reply.data.bookcases[1].link, /^https:\/\/.+\/bookcase\/bc801$/);
  });

  test('the top level holds the published folder and the books picked for it, in every status', async () => {
    const c = await signedIn();
    const top = await level(c, 0);
    assert.deepEqual(
      top.folders.map((f) => f.id),
      [102],
    );
    const statuses = new Set(top.books.map((b) => b.bStatus));
    // The set must contain these six statuses, so a filter that hid unpublished or failed books
    // would show up here; further statuses would not fail the test.
    for (const s of [1, 0, -2, -5, 2, 4]) assert.ok(statuses.has(s), `a book of status ${s}`);
    assert.ok(top.books.every((b) => b.bookcase_folderId === 0));
    // Folder 103 lies inside 102, which the removal test below uses to check that hiding a parent
    // closes its children.
    const inner = await level(c, 102);
    assert.deepEqual(
      inner.folders.map((f) => f.id),
      [103],
    );
  });

  test('folders outside the bookcase and other accounts’ bookcases are refused', async () => {
    const c = await signedIn();
    // Folder 106 is asked for through a bookcase the account does own, so the refusal concerns the
    // folder and not the bookcase.
    assert.equal(
      (await c.call('/api/bookcase/get-bookcase-data', { linkName: 'bc801', folderId: 106 })).code,
      'NO_PERMISSION',
    );
    assert.equal(
      (await c.call('/api/bookcase/get-bookcase-data', { linkName: 'bc803', folderId: 0 })).code,
      'NO_PERMISSION',
    );
    // Bookcase 803 is another account's. Reading its settings must be refused just like changing
    // it, and the path is given as the message so that a failure names its route.
    for (const [path, body] of [
      ['/api/bookcase/delete-bookcase', { bookcaseIds: 803 }],
      ['/api/bookcase/delete-bookcase-data', { bookcaseId: 803, folderId: 0, books: 3002 }],
      ['/api/bookcase/update-bookcase-folder', { bookcaseId: 803, folderId: 302, title: 'x' }],
      ['/api/bookcase/get-bookcase-setting', { bookcaseId: 803 }],
      ['/api/bookcase/update-bookcase', { bookcaseId: 803, status: 0 }],
    ] as const)
      assert.equal((await c.call(path, body)).code, 'NO_PERMISSION', path);
    // A new client that has not signed in; the check accepts any refusal code.
    const signedOut = await stand
      .client()
      .call('/api/bookcase/list-bookcase', { current: 1, size: 9 });
    assert.notEqual(signedOut.code, 'OK');
  });
});

describe('changing what a bookcase shows', () => {
  test('a removed book and a removed folder leave the bookcase but stay in the library', async () => {
    const c = await signedIn();
    const ok = await c.call('/api/bookcase/delete-bookcase-data', {
      bookcaseId: 801,
      folderId: 0,
      books: 1001,
    });
    assert.equal(ok.code, 'OK');
    // The level is read again after the removal, since the OK answer alone does not show that the
    // book has gone.
    assert.ok(!(await level(c, 0)).books.some((b) => b.id === 1001));
    assert.equal(
      (
        await c.call('/api/bookcase/delete-bookcase-data', {
          bookcaseId: 801,
          folderId: 0,
          folders: 102,
        })
      ).code,
      'OK',
    );
    assert.deepEqual((await level(c, 0)).folders, []);
    // a level inside a removed folder is no longer the bookcase's
    assert.equal(
      (await c.call('/api/bookcase/get-bookcase-data', { linkName: 'bc801', folderId: 103 })).code,
      'NO_PERMISSION',
    );
    // Reads the library through the folder call, which is independent of the bookcase, to show
    // that removal hides entries and deletes nothing.
    const library = await c.call('/api/folder/list-folder-data', {
      operation: 0,
      folderId: 0,
      current: 1,
      size: 99,
      keyword: '',
    });
    // The library names the id bookId where a bookcase level names it id.
    assert.ok(library.data.books.some((b: { bookId: number }) => b.bookId === 1001));
    assert.ok(library.data.folders.some((f: { id: number }) => f.id === 101));
  });

  test('a book must be at the level named, and the bookcase itself cannot be removed', async () => {
    const c = await signedIn();
    // Four different reasons to refuse: 1001 sits at the top level and not in 102, 1013 is not at
    // the top level, 101 stands for the bookcase itself, and the last body names nothing to
    // remove.
    for (const body of [
      { bookcaseId: 801, folderId: 102, books: 1001 },
      { bookcaseId: 801, folderId: 0, books: 1013 },
      { bookcaseId: 801, folderId: 0, folders: 101 },
      { bookcaseId: 801, folderId: 0 },
    ])
      assert.notEqual(
        (await c.call('/api/bookcase/delete-bookcase-data', body)).code,
        'OK',
        JSON.stringify(body),
      );
  });

  test('a folder is renamed in the bookcase only; an empty name is refused', async () => {
    const c = await signedIn();
    const rename = (title: string) =>
      c.call('/api/bookcase/update-bookcase-folder', { bookcaseId: 801, folderId: 102, title });
    // Three spaces count as empty, so the title is judged after trimming.
    assert.equal((await rename('   ')).code, 'PARAM_ERROR');
    assert.equal((await rename('新品目录')).code, 'OK');
    // Folder 102 is the sole folder at the top level, so index 0 is the renamed one.
    assert.equal((await level(c, 0)).folders[0].title, '新品目录');
  });
});

describe('settings', () => {
  // Returns the whole answer: values holds the saved settings, books the ones that can be chosen
  // as markBookId.
  const read = async (c: TestClient) =>
    (await c.call('/api/bookcase/get-bookcase-setting', { bookcaseId: 801 })).data;

  test('the record names its bookcase, offers its books, and keeps keys a save leaves out', async () => {
    const c = await signedIn();
    // Taken before the save as the baseline for the keys that must not change.
    const before = await read(c);
    assertHas(before.values, {
      bookcaseId: 801,
      showType: 20,
      showLang: 'Chinese',
      markBookId: 1001,
    });
    assert.ok(before.books.some((b: { id: number }) => b.id === 1001));
    // Sends three kinds of value: a title to store, a pass whose outer and inner spaces must
    // survive untrimmed, and a shareImg of -1, which leaves the picture as it was. The logoName
    // and showType keys are left out and must keep their values too.
    const saved = await c.call('/api/bookcase/update-bookcase', {
      bookcaseId: 801,
      title: '产品手册（新）',
      pass: ' 密 码 ',
      shareImg: -1,
    });
    assert.equal(saved.code, 'OK', saved.msg);
    const after = await read(c);
    assertHas(after.values, {
      title: '产品手册（新）',
      pass: ' 密 码 ',
      shareImg: before.values.shareImg,
      logoName: before.values.logoName,
      showType: 20,
    });
  });

  test('pictures: a file name of an own upload sets it, "" clears it, a name not uploaded is refused', async () => {
    const c = await signedIn();
    const uploaded = await c.upload('logo.png', 'image/png', PNG);
    assert.equal(uploaded.code, 'OK');
    const save = (body: Record<string, unknown>) =>
      c.call('/api/bookcase/update-bookcase', { bookcaseId: 801, ...body });
    // One save covers both directions: the bare file name from the upload sets the logo, and the
    // empty string clears the share picture.
    assert.equal((await save({ logoName: uploaded.fileName, shareImg: '' })).code, 'OK');
    const values = (await read(c)).values;
    // The setting is written as a file name but read back as an address ending in /uploads/ and
    // that name.
    assert.ok(values.logoName.endsWith(`/uploads/${uploaded.fileName}`));
    assert.equal(values.shareImg, '');
    assert.equal((await save({ qrcodeUrl: 'abc/not-uploaded.png' })).code, 'PARAM_ERROR');
    // A file that does exist, uploaded by a different account, must be refused with the same code
    // as a name nobody uploaded.
    const other = await signedIn('13800000003');
    const theirs = await other.upload('x.png', 'image/png', PNG);
    assert.equal((await save({ qrcodeUrl: theirs.fileName })).code, 'PARAM_ERROR');
  });

  test('values outside the option lists, a book not in the bookcase and an empty title are refused', async () => {
    const c = await signedIn();
    // Each body carries a single bad value, so a refusal can be traced to that key. The blank
    // title is again judged by its trimmed text, and pass must not be an object.
    for (const body of [
      { showType: 4 },
      { showLang: 'zh' },
      { status: 2 },
      { markBookId: 3001 },
      { title: '  ' },
      { pass: { nested: 1 } },
    ])
      assert.equal(
        (await c.call('/api/bookcase/update-bookcase', { bookcaseId: 801, ...body })).code,
        'PARAM_ERROR',
        JSON.stringify(body),
      );
    // The accepted counterpart to the cases above: status 0 is a valid option, and an empty
    // markBookId clears the choice, which reads back as the number 0.
    assert.equal(
      (
        await c.call('/api/bookcase/update-bookcase', {
          bookcaseId: 801,
          status: 0,
          markBookId: '',
        })
      ).code,
      'OK',
    );
    assertHas((await read(c)).values, { status: 0, markBookId: 0 });
  });

  test('a deleted bookcase is gone from the list', async () => {
    const c = await signedIn();
    // A single id is sent as a plain number, not as a list.
    assert.equal((await c.call('/api/bookcase/delete-bookcase', { bookcaseIds: 802 })).code, 'OK');
    const list = await c.call('/api/bookcase/list-bookcase', { current: 1, size: 9999 });
    assert.deepEqual(
      list.data.bookcases.map((b: { id: number }) => b.id),
      [801],
    );
  });
});
