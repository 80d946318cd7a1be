/*
 * Tests the way from uploaded file to converted book, and the limits on that way. Multipart bodies
 * are built by hand, the upload reply is turned into a create or replace request, and progress is
 * polled until the conversion is over. Some tests also reach into the running service's state to
 * shrink an account's package or count its upload records, and read the upload folder to see what
 * is really on disk. Those changes act on live objects, so they must be made before the request
 * they are meant to affect.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:https';
import path from 'node:path';
import { describe, test } from 'node:test';

import { MAX_FILES_PER_ACCOUNT, MAX_FILES_PER_REQUEST, uploadFolder } from '../model/uploads';
import { serviceForTests, type TestClient } from '../testClient';

const stand = serviceForTests();
const signedIn = (account = '13800000002') => stand.signedIn(account);
const fixture = (name: string) => readFileSync(path.join(__dirname, '../../e2e/fixtures', name));

/**
 * The same text must stand in the header and in the body, where two dashes precede it. File data
 * that contained such a delimiter line would be cut there.
 */
const BOUNDARY = 'upload-boundary';
const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };

/** The head of one part "file" of a multipart body. */
const partHead = (name: string, mime: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      `Content-Type: ${mime}\r\n\r\n`,
  );

/** A multipart body of one part "file" per file. */
function multipart(files: { name: string; data: Buffer; mime?: string }[]): Buffer {
  // The line break after the data belongs to the next delimiter and is not part of the file.
  // Joining buffers, not strings, keeps binary content unchanged.
  const parts = files.map(({ name, data, mime = 'application/octet-stream' }) =>
    Buffer.concat([partHead(name, mime), data, Buffer.from('\r\n')]),
  );
  // The two dashes after the boundary close the body; without them a parser would go on waiting
  // for another part.
  return Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

/** Posts files as one multipart request and parses the envelope. */
async function uploadFiles(c: TestClient, files: { name: string; data: Buffer; mime?: string }[]) {
  const reply = await c.post('/api/common/upload-file', multipart(files), MULTIPART);
  return reply.json<{ code: string; fileSrc: string; fileName: string; name: string }>();
}

/** Posts fixtures as the app does: one multipart request, a part "file" each. */
function upload(c: TestClient, ...names: string[]) {
  // A name that doesn't end in .pdf is sent as a JPEG, so a fixture of another kind needs
  // uploadFiles with its own type.
  return uploadFiles(
    c,
    names.map((name) => ({
      name,
      data: fixture(name),
      mime: name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
    })),
  );
}

/**
 * Builds the request from what the app would claim. The file list is JSON text inside the body,
 * and its size and typeName are fixed whatever the file is; pages comes from the caller, so a test
 * can claim a wrong count.
 */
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

/**
 * Relies on polls to move the conversion on, so there is no waiting between them. Ten polls
 * without an end throw, so a stuck conversion fails the test instead of looping forever.
 */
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
    // The address has no scheme: it starts with two slashes and the host.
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
    // The app claimed one page for the PDF, but the service found three; with one for the photo
    // that makes 4.
    assert.equal(book.pages, 4);
    assert.deepEqual(
      book.fileType.map((f: { pages: number }) => f.pages),
      [3, 1],
    );
  });

  test('a new book is its own: the title as the app sent it, no other book’s contents or bookmarks', async () => {
    const c = await signedIn();
    const pdf = await upload(c, 'three-pages.pdf');
    // The second title keeps its extension and the third its outer spaces: unlike the name in an
    // upload reply, a title is not shortened or trimmed.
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

  test('a file of any name makes a book under the name the upload reply gives', async () => {
    const c = await signedIn();
    const long = 'a'.repeat(196);
    // The extension goes first, then the name is cut at 100 UTF-16 units. The emoji takes units
    // 100 and 101, so a plain cut would leave half of it; it is dropped whole, leaving 99. A space
    // that lands on the 100th place is trimmed, also leaving 99.
    const cases: [string, string, string][] = [
      ['a name of 200 characters', `${long}.pdf`, 'a'.repeat(100)],
      ['an emoji across the cut', `${'b'.repeat(99)}😀${'c'.repeat(20)}.PDF`, 'b'.repeat(99)],
      ['a space at the cut', `${'d'.repeat(99)} ${'e'.repeat(20)}.pdf`, 'd'.repeat(99)],
      ['emoji and spaces, short', '报价 单 😀.pdf', '报价 单 😀'],
      ['no extension', 'brochure', 'brochure'],
    ];
    for (const [what, name, expected] of cases) {
      // The bytes are the same PDF for each name, so a difference in the outcome can only come
      // from the name.
      const reply = await uploadFiles(c, [
        { name, data: fixture('three-pages.pdf'), mime: 'application/pdf' },
      ]);
      assert.equal(reply.code, 'OK', what);
      assert.equal(reply.name, expected, what);
      // The name from the reply is used both as title and as file name, so whatever the upload
      // hands out must be accepted by create.
      const created = await c.call(
        '/api/book/create-book-multi',
        createBody([{ ...reply, pages: 3 }], reply.name),
      );
      assert.equal(created.code, 'OK', `${what}: ${created.msg}`);
    }
  });

  test('the conversion advances over polls and publishes; a test can make the next one fail', async () => {
    const c = await signedIn();
    const pdf = await upload(c, 'three-pages.pdf');
    const first = await c.call('/api/book/create-book-multi', createBody([{ ...pdf, pages: 3 }]));
    const over = await pollUntilOver(c, first.data.bookId);
    assert.equal(Number(over.bookStatus), 1);

    // Asked for after the first conversion has ended and before the second starts, so it can only
    // hit the second. Both books are made from the same upload.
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

  test('the book record gives back the vector quality it was last converted with, as renderMode', async () => {
    // the app reads the book's conversion settings from convertMode, engineType and renderMode
    // and sends them again when the book is replaced or converted again
    const c = await signedIn();
    const pdf = await upload(c, 'three-pages.pdf');
    // Reads the three settings in the order convertMode, engineType, renderMode, to compare them
    // with what was sent.
    const settings = async (bookId: number) => {
      const book = (await c.call('/api/book/get-book', { bookId, isNew: 1 })).data;
      return [book.convertMode, book.engineType, book.renderMode];
    };
    // The keys after the spread win over the defaults of createBody, which are -1, 2 and 2. All
    // but the engine type differ from them, so a stored default would show.
    const created = await c.call('/api/book/create-book-multi', {
      ...createBody([{ ...pdf, pages: 3 }]),
      convertMode: 2,
      engineType: 2,
      vectorType: 3,
    });
    const { bookId } = created.data;
    assert.deepEqual(await settings(bookId), [2, 2, 3], 'as created');
    await pollUntilOver(c, bookId);
    // The undefined title takes out the one createBody fills in. No convertMode is given here, so
    // its default of -1 replaces the 2 the book was created with.
    const replaced = await c.call('/api/book/replace-book-multi', {
      ...createBody([{ ...pdf, pages: 3 }]),
      title: undefined,
      bookId,
      vectorType: 1,
      replaceEditor: 0,
      delFiles: '[]',
    });
    assert.equal(replaced.code, 'OK', replaced.msg);
    assert.deepEqual(await settings(bookId), [-1, 2, 1], 'as replaced');
    await pollUntilOver(c, bookId);
    // Sends a vectorType and nothing else about the settings; the mode and engine of the last
    // conversion must be kept, giving -1, 2 and 2.
    assert.equal(
      (await c.call('/api/book/reconvert-book-multi', { bookId, vectorType: 2 })).code,
      'OK',
    );
    assert.deepEqual(await settings(bookId), [-1, 2, 2], 'as converted again');
  });

  test('new files past the package’s page limit fail the conversion with 102, on create and on replace', async () => {
    // the free package converts at most 400 pages; a picture counts the pages the app gives it
    const c = await signedIn('13800000001');
    const photo = await upload(c, 'photo.jpg');
    // each replacement is of a book of its own, whose kept files none of the new ones are
    const cases: [string, number, number, number?][] = [
      ['create', 400, 1],
      ['create', 401, -3],
      ['replace', 400, 1, 2002],
      ['replace', 401, -3, 2001],
    ];
    // The rows sit on both sides of the limit: 400 pages publish, 401 fail. The replace rows name
    // a book, the create rows have none and poll the new one.
    for (const [kind, pages, bookStatus, bookId] of cases) {
      const body = createBody([{ ...photo, pages }], `${kind} ${pages}`);
      const reply =
        kind === 'create'
          ? await c.call('/api/book/create-book-multi', body)
          : await c.call('/api/book/replace-book-multi', {
              ...body,
              title: undefined,
              bookId,
              replaceEditor: 0,
              delFiles: '[]',
            });
      // Too many pages do not refuse the request. It is answered OK, and the failure shows up
      // later in the progress.
      assert.equal(reply.code, 'OK', reply.msg);
      const over = await pollUntilOver(c, reply.data.bookId);
      assert.equal(Number(over.bookStatus), bookStatus, `${kind} of ${pages} pages`);
      assert.equal(Number(over.errorCode), bookStatus === 1 ? 0 : 102, `${kind} of ${pages} pages`);
    }
    // converting the same pages again is held to the same limit
    const created = await c.call(
      '/api/book/create-book-multi',
      createBody([{ ...photo, pages: 401 }]),
    );
    await pollUntilOver(c, created.data.bookId);
    // Asked for once the first attempt is over; no page count is sent, so the limit has to be
    // checked against the pages the book already has.
    const again = await c.call('/api/book/reconvert-book-multi', { bookId: created.data.bookId });
    assert.equal(again.code, 'OK');
    const over = await pollUntilOver(c, created.data.bookId);
    assert.deepEqual([Number(over.bookStatus), Number(over.errorCode)], [-3, 102]);
  });

  test('files past the package’s upload size make no book, on create and on replace', async () => {
    const c = await signedIn('13800000001');
    const photo = await upload(c, 'photo.jpg');
    // This is the service's own account object, so a change to its customConfig counts from the
    // next request on.
    const account = stand.service().state.accounts.find((a) => a.userId === 10001)!;
    const before = (await c.call('/api/book/get-book', { bookId: 2002, isNew: 1 })).data;
    // a package that takes 1 KB: the photo's 1.8 KB are past it, whatever size the app claims
    account.customConfig = { PDF_FILE_SIZE: { limitId: 2, value: 1 / 1024, description: '' } };
    // The finally block puts the package back even when an assertion fails, so the tiny limit does
    // not reach code that uses this account later.
    try {
      const body = createBody([{ ...photo, pages: 1 }], '大文件');
      // Changes the claimed size inside the JSON text from 1 to 10. A string pattern replaces the
      // first match, which is enough for one file.
      const sent = { ...body, filePath: body.filePath.replace('"size":1', '"size":10') };
      // Replace needs a book and no title, so its extra fields are laid over the same body that
      // create sends as it is.
      for (const [route, extra] of [
        ['/api/book/create-book-multi', {}],
        ['/api/book/replace-book-multi', { title: undefined, bookId: 2002, replaceEditor: 0 }],
      ] as const) {
        const reply = await c.call(route, { ...sent, ...extra });
        assert.equal(reply.code, 'NO_POWER', route);
        assert.equal(reply.data?.code, 'PDF_FILE_SIZE', route);
      }
      const after = (await c.call('/api/book/get-book', { bookId: 2002, isNew: 1 })).data;
      // A replacement that had started would have changed the status or the file list, so both
      // must equal the reading from before.
      assert.deepEqual([after.bStatus, after.fileType], [before.bStatus, before.fileType]);
      // within the size the same files make the book
      account.customConfig = {};
      // The request is the same one that was refused; with the small limit gone it passes, which
      // shows the size was the reason.
      assert.equal((await c.call('/api/book/create-book-multi', sent)).code, 'OK');
    } finally {
      account.customConfig = {};
    }
  });

  test('one upload can be made to fail; the next one passes', async () => {
    const c = await signedIn();
    // The fault is tied to one path and to one use: the first upload consumes it, and the second
    // shows that it is gone.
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
    // The value is in MB. Two files of 600 KB make 1200 KB against 1024, so the first fits and the
    // second doesn't.
    me.customConfig.STORE_SPACE = { limitId: 2, value: 1, description: '' };
    const part = Buffer.alloc(600 * 1024, 7);
    const first = await c.upload('a.bin', 'application/octet-stream', part);
    assert.equal(first.code, 'OK');
    const refused = await c.upload('b.bin', 'application/octet-stream', part);
    assert.equal(refused.code, 'NO_POWER');
    const mine = stand.service().state.uploads.filter((u) => u.ownerId === 10001);
    // Exactly one record is expected, so the account must start the test with no uploads.
    assert.equal(mine.length, 1);
    assert.ok(!('data' in mine[0]), 'the bytes are not held in memory');
    // The reply gives an address with the host in it, while the client takes a path, so the part
    // before /uploads/ is cut off.
    const served = await c.get(first.fileSrc.slice(first.fileSrc.indexOf('/uploads/')));
    assert.equal(served.status, 200);
    assert.ok(served.body.equals(part));
  });
});

describe('uploads are bounded in files, checked against the space as they arrive, and a refused one keeps nothing', () => {
  // Counts what lies in the whole folder, whoever owns it. It is of use only as a comparison of
  // before and after, with no other upload in between.
  const filesOnDisk = () => readdirSync(uploadFolder()).length;
  const MB = 1024 * 1024;
  /** A free account given 1 MB of space, holding 600 KB already. */
  async function nearlyFull() {
    const c = await stand.signedIn('13800000001');
    const me = stand.service().state.accounts.find((a) => a.userId === 10001)!;
    me.customConfig.STORE_SPACE = { limitId: 2, value: 1, description: '' };
    assert.equal(
      (await uploadFiles(c, [{ name: 'a.bin', data: Buffer.alloc(600 * 1024) }])).code,
      'OK',
    );
    return c;
  }
  const mine = () => stand.service().state.uploads.filter((u) => u.ownerId === 10001).length;

  // The files are given as functions so that the buffers are made when the test runs, not when the
  // table is read. The first row uses empty files, which leaves the count as the one reason to
  // refuse.
  const refused: [string, () => { name: string; data: Buffer }[], string][] = [
    [
      'more files than one request may carry',
      () =>
        Array.from({ length: MAX_FILES_PER_REQUEST + 1 }, (_, i) => ({
          name: `${i}.bin`,
          data: Buffer.alloc(0),
        })),
      'FILE_COUNT_LIMIT',
    ],
    [
      'a second file past the space left',
      () => [
        { name: 'fits.bin', data: Buffer.alloc(100 * 1024) },
        { name: 'past.bin', data: Buffer.alloc(MB) },
      ],
      'NO_POWER',
    ],
  ];
  for (const [what, files, code] of refused)
    test(`a request with ${what} is refused and keeps none of its files`, async () => {
      const c = await nearlyFull();
      // Taken after nearlyFull, so a.bin is in both counts. In the second row 600 KB plus 100 KB
      // fit, and the next 1 MB does not: the file already accepted must go as well.
      const [records, onDisk] = [mine(), filesOnDisk()];
      assert.equal((await uploadFiles(c, files())).code, code);
      assert.equal(mine(), records);
      assert.equal(filesOnDisk(), onDisk);
    });

  test('an account that keeps the most files it may takes no more, not even empty ones', async () => {
    const c = await stand.signedIn('13800000001');
    const empty = [{ name: 'one.bin', data: Buffer.alloc(0) }];
    assert.equal((await uploadFiles(c, empty)).code, 'OK');
    const { uploads } = stand.service().state;
    const kept = uploads.find((u) => u.ownerId === 10001)!;
    // One real upload plus copies from 1 up to the maximum make exactly the maximum. The copies
    // are records without files of their own, and negative ids keep them apart from one another.
    for (let i = 1; i < MAX_FILES_PER_ACCOUNT; i += 1) uploads.push({ ...kept, id: -i });
    const onDisk = filesOnDisk();
    assert.equal((await uploadFiles(c, empty)).code, 'FILE_COUNT_LIMIT');
    assert.equal(filesOnDisk(), onDisk);
  });

  // a service that waits for the whole file fails this by its time-out
  test(
    'a file past the space is refused while it is still arriving',
    { timeout: 30_000 },
    async () => {
      const c = await nearlyFull();
      const onDisk = filesOnDisk();
      // the request sends 2 MB of a file and then waits: the refusal must come without its end
      const reply = await new Promise<{ code: string }>((resolve, reject) => {
        // A raw request is used because the body has to stay open: end is never called on it. It
        // must therefore carry the session cookies itself. Without a Content-Length, Node sends
        // the body in chunks, so the service can't learn the size beforehand.
        const req = request(`${stand.service().url}/api/common/upload-file`, {
          method: 'POST',
          rejectUnauthorized: false,
          headers: {
            ...MULTIPART,
            Cookie: [...c.cookies].map(([k, v]) => `${k}=${v}`).join('; '),
          },
        });
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The reply is complete although the request isn't, so the request has to be destroyed
          // or its connection would stay open.
          res.on('end', () => {
            req.destroy();
            resolve(JSON.parse(Buffer.concat(chunks).toString()) as { code: string });
          });
        });
        // A connection that breaks before the reply fails the test. After the promise has
        // resolved, an error from the destroyed request changes nothing.
        req.on('error', reject);
        req.write(partHead('big.bin', 'application/octet-stream'));
        // With 600 KB of 1024 used, 424 KB are left, so the limit is passed well within these 2
        // MB.
        req.write(Buffer.alloc(2 * MB));
      });
      assert.equal(reply.code, 'NO_POWER');
      // The part of the file that had already arrived must be removed too.
      assert.equal(filesOnDisk(), onDisk);
    },
  );
});
