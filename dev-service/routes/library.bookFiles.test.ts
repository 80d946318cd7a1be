import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { serviceForTests, type TestClient } from '../testClient';

const stand = serviceForTests();
const signedIn = (account = '13800000002') => stand.signedIn(account);
const fixture = (name: string) => readFileSync(path.join(__dirname, '../../e2e/fixtures', name));

/** Posts files as the app does: one multipart request, a part "file" each. */
async function upload(c: TestClient, ...names: string[]) {
  const boundary = 'upload-boundary';
  const parts = names.map((name) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
          `Content-Type: ${name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg'}\r\n\r\n`,
      ),
      fixture(name),
      Buffer.from('\r\n'),
    ]),
  );
  const body = Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  const reply = await c.post('/api/common/upload-file', body, {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
  });
  return reply.json<{ code: string; fileSrc: string; fileName: string; name: string }>();
}

function createBody(files: { fileSrc: string; name: string; pages: number }[], title = '书') {
  return {
    title,
    folderId: 0,
    convertMode: -1,
    engineType: 2,
    vectorType: 2,
    teamId: 0,
    description: '',
    filePath: JSON.stringify(
      files.map((f, i) => ({
        id: 100 + i,
        name: f.name,
        size: 1,
        link: f.fileSrc,
        typeName: 'pdf',
        pages: f.pages,
      })),
    ),
    coverSource: '[]',
  };
}

async function pollUntilOver(c: TestClient, bookId: number) {
  for (let i = 0; i < 10; i += 1) {
    const progress = (await c.call('/api/book/get-book-progress', { bookId })).data;
    if (![-1, 0, 1, 2].includes(Number(progress.convertStatus))) return progress;
  }
  throw new Error('the conversion never ended');
}

describe('uploads and new books', () => {
  test('a PDF counts the pages the service found, whatever the app claims', async () => {
    const c = await signedIn();
    const pdf = await upload(c, 'three-pages.pdf');
    assert.equal(pdf.code, 'OK');
    assert.equal(pdf.name, 'three-pages', 'the name the app makes the title of');
    assert.match(pdf.fileSrc, /^\/\/[^/]+\/uploads\//);
    const photo = await upload(c, 'photo.jpg');
    const created = await c.call(
      '/api/book/create-book-multi',
      createBody([
        { ...pdf, pages: 1 },
        { ...photo, pages: 1 },
      ]),
    );
    assert.equal(created.code, 'OK');
    const book = (await c.call('/api/book/get-book', { bookId: created.data.bookId, isNew: 1 }))
      .data;
    assert.equal(book.pages, 4);
    assert.deepEqual(
      book.fileType.map((f: { pages: number }) => f.pages),
      [3, 1],
    );
  });

  test('a new book is its own: the title as the app sent it, no other book’s contents or bookmarks', async () => {
    const c = await signedIn();
    const pdf = await upload(c, 'three-pages.pdf');
    for (const title of ['three-pages', 'brochure.pdf', ' 年度报告 ']) {
      const created = await c.call(
        '/api/book/create-book-multi',
        createBody([{ ...pdf, pages: 3 }], title),
      );
      assert.equal(created.code, 'OK');
      const book = (await c.call('/api/book/get-book', { bookId: created.data.bookId, isNew: 1 }))
        .data;
      assert.equal(book.title, title);
      assert.deepEqual(book.olsconfig, []);
      assert.deepEqual(book.tabconfig.tabs, []);
    }
  });

  test('the conversion advances over polls and publishes; a test can make the next one fail', async () => {
    const c = await signedIn();
    const pdf = await upload(c, 'three-pages.pdf');
    const first = await c.call('/api/book/create-book-multi', createBody([{ ...pdf, pages: 3 }]));
    const over = await pollUntilOver(c, first.data.bookId);
    assert.equal(Number(over.bookStatus), 1);

    await c.post('/__test/conversion-failure', { errorCode: 4 });
    const second = await c.call(
      '/api/book/create-book-multi',
      createBody([{ ...pdf, pages: 3 }], '二'),
    );
    const failed = await pollUntilOver(c, second.data.bookId);
    assert.equal(Number(failed.convertStatus), 3);
    assert.equal(Number(failed.bookStatus), -3);
    assert.equal(Number(failed.errorCode), 4);
  });

  test('one upload can be made to fail; the next one passes', async () => {
    const c = await signedIn();
    await c.post('/__test/fault', {
      path: '/api/common/upload-file',
      kind: 'code',
      code: 'ERROR',
      times: 1,
    });
    assert.equal((await upload(c, 'photo.jpg')).code, 'ERROR');
    assert.equal((await upload(c, 'photo.jpg')).code, 'OK');
  });
});

describe('uploads are kept on disk, within the package’s storage space', () => {
  test('a file past the space left is refused and not kept; one that fits is served back whole', async () => {
    const c = await stand.signedIn('13800000001');
    const me = stand.service().state.accounts.find((a) => a.userId === 10001)!;
    me.customConfig.STORE_SPACE = { limitId: 2, value: 1, description: '' };
    const part = Buffer.alloc(600 * 1024, 7);
    const first = await c.upload('a.bin', 'application/octet-stream', part);
    assert.equal(first.code, 'OK');
    const refused = await c.upload('b.bin', 'application/octet-stream', part);
    assert.equal(refused.code, 'NO_POWER');
    const mine = stand.service().state.uploads.filter((u) => u.ownerId === 10001);
    assert.equal(mine.length, 1);
    assert.ok(!('data' in mine[0]), 'the bytes are not held in memory');
    const served = await c.get(first.fileSrc.slice(first.fileSrc.indexOf('/uploads/')));
    assert.equal(served.status, 200);
    assert.ok(served.body.equals(part));
  });
});
