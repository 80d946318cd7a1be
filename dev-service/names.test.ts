/*
 * Sends wrongly typed parameters, awkward names and uploaded file names to a running test service,
 * then checks the reply and the records in the service's state. Tables of cases drive the loops,
 * which register a test per row or run the rows inside one test. A refusal is checked on two
 * sides: the error code, and a count or title that stays as it was. The last groups follow text
 * the service accepts, from the call that stores it to the call that reads it back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serviceForTests } from './testClient';

const { service, signedIn } = serviceForTests();

/**
 * Reads the state anew at each call, so a count taken before a request can be compared with one
 * taken after it.
 */
const folders = () => service().state.folders;

describe('parameters of the wrong type', () => {
  // Each body has one wrong field beside a valid one, so the refusal can only come from that
  // field. Plain number conversion would accept the parent ids: '0x65' becomes 101, '1e2' becomes
  // 100 and [] becomes 0, the parent id the title cases send.
  const bodies: [string, unknown][] = [
    ['a title that is a record', { title: { a: 1 }, parentId: 0 }],
    ['a title that is a list', { title: ['a', 'b'], parentId: 0 }],
    ['a title whose record cannot become text', { title: { toString: 1 }, parentId: 0 }],
    ['a title that is a number', { title: 7, parentId: 0 }],
    ['a parent id in hexadecimal', { title: '十六进制', parentId: '0x65' }],
    ['a parent id that is a list', { title: '列表', parentId: [] }],
    ['a parent id in exponent form', { title: '指数', parentId: '1e2' }],
    ['a negative parent id', { title: '负数', parentId: -1 }],
  ];
  for (const [what, body] of bodies) {
    test(`${what} is refused with 400 and the parameter code, and makes nothing`, async () => {
      const c = await signedIn('13800000002');
      const before = folders().length;
      const reply = await c.post('/api/folder/create-folder', body);
      assert.equal(reply.status, 400);
      assert.equal(reply.json().code, 'PARAM_ERROR');
      assert.equal(folders().length, before);
    });
  }

  test('ids as the app sends them, numbers or their digits, are taken', async () => {
    const c = await signedIn('13800000002');
    // Both forms must come back as the text '101'. The two titles are the same too, so a second
    // folder of one name under one parent has to be accepted.
    for (const parentId of [101, '101']) {
      const made = await c.call('/api/folder/create-folder', { title: `在 ${parentId}`, parentId });
      assert.equal(made.code, 'OK');
      assert.equal(made.data.parentId, '101');
    }
  });

  test('wrong types elsewhere: a title to save, ids to delete', async () => {
    const c = await signedIn('13800000002');
    // The hex texts stand for real records: '0x3e9' is 1001 and '0x65' is 101. A converted id
    // would rename that book or delete that folder, which the two state checks after the loop
    // would show.
    const cases: [string, unknown][] = [
      ['/api/book/update-book', { bookId: 1001, title: { zh: '记录' } }],
      ['/api/book/update-book', { bookId: '0x3e9', title: '十六进制' }],
      ['/api/folder/update-folder', { folderId: 101, title: ['a', 'b'] }],
      ['/api/folder/delete-folder-data', { folders: '0x65', books: '' }],
      ['/api/folder/delete-folder-data', { folders: { id: 101 }, books: '' }],
    ];
    for (const [path, body] of cases) {
      const reply = await c.post(path, body);
      assert.equal(reply.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.equal(reply.json().code, 'PARAM_ERROR');
    }
    // Compares with the seeded title, so it holds only while no earlier step has renamed book
    // 1001.
    assert.equal(service().state.books.find((b) => b.bookId === 1001)?.title, '2026 春季产品目录');
    // isDel 1 marks a record that is still there, so this says the folder was not deleted.
    assert.equal(folders().find((f) => f.id === 101)?.isDel, 1);
  });
});

describe('names', () => {
  // The pattern tells which rule refused the name: empty to the eye, control character or text
  // direction. The last two rows hold visible text and are refused all the same.
  const refused: [string, string, RegExp][] = [
    ['zero-width spaces only', '\u200B\u200B', /不能为空/],
    ['a byte-order mark and a word joiner', '\uFEFF\u2060', /不能为空/],
    ['zero-width characters between blanks', ' \u200D \u200C ', /不能为空/],
    ['a Hangul filler', '\u3164', /不能为空/],
    ['a NUL character', 'a\u0000b', /控制字符/],
    ['a line break', '第一行\n第二行', /控制字符/],
    ['a right-to-left override', '报价\u202Egpj.exe', /方向/],
    ['a directional isolate', '\u2067名称\u2069', /方向/],
  ];
  /** Each place a user names something, with how to name it and read the name back. */
  const places: [string, string, (name: string) => Record<string, unknown>, () => unknown][] = [
    [
      'a new folder',
      '/api/folder/create-folder',
      (title) => ({ title, parentId: 0 }),
      () => folders().length,
    ],
    [
      'a renamed folder',
      '/api/folder/update-folder',
      (title) => ({ folderId: 101, title }),
      () => folders().find((f) => f.id === 101)?.title,
    ],
    [
      'a book title',
      '/api/book/update-book',
      (title) => ({ bookId: 1001, title }),
      () => service().state.books.find((b) => b.bookId === 1001)?.title,
    ],
    [
      'a folder in a bookcase',
      '/api/bookcase/update-bookcase-folder',
      (title) => ({ bookcaseId: 801, folderId: 102, title }),
      () => service().state.bookcases.find((b) => b.id === 801)?.titles['102'],
    ],
    [
      'the nickname',
      '/api/user/update-user-settings',
      (uName) => ({ uName, phone: '13800000002' }),
      () => service().state.accounts.find((a) => a.userId === 10002)?.record.uName,
    ],
  ];
  for (const [where, path, body, read] of places) {
    test(`${where}: names empty to the eye, with control characters or direction overrides are refused`, async () => {
      const c = await signedIn('13800000002');
      const before = read();
      for (const [what, name, message] of refused) {
        const reply = await c.call(path, body(name));
        assert.equal(reply.code, 'PARAM_ERROR', what);
        assert.match(reply.msg, message, what);
      }
      // Must come before the accepted names below, since those calls change the value that read
      // returns.
      assert.deepEqual(read(), before, 'nothing was renamed');
      // a visible name that holds joiners (a family emoji, a Persian word) is fine
      for (const name of ['👨‍👩‍👧 全家福', 'می‌خواهم']) {
        const reply = await c.call(path, body(name));
        assert.equal(reply.code, 'OK', `${where}: ${name} (${reply.msg})`);
      }
    });
  }
});

describe('user text', () => {
  test('is stored and answered as sent, placeholders of the seeds included', async () => {
    const c = await signedIn('13800000002');
    const title = 'see {origin} and {host}';
    const made = await c.call('/api/folder/create-folder', { title, parentId: 0 });
    assert.equal(made.code, 'OK');
    assert.equal(made.data.title, title);
    const listed = await c.call('/api/folder/list-folder-data', {
      oprateId: 0,
      folderId: 0,
      current: 1,
      size: 30,
      keyword: '',
    });
    // A plain text search works because the title has no quote or backslash for JSON to escape.
    assert.ok(JSON.stringify(listed.data).includes(title));
    const about = 'mail {origin}/x';
    await c.call('/api/user/update-user-settings', { uName: 'n', phone: '1', about });
    assert.equal((await c.read('/api/user/get-user')).data.about, about);
  });

  test('seeded addresses carry the service origin, written once at start', async () => {
    const c = await signedIn('13800000002');
    const book = (await c.call('/api/book/get-book', { bookId: 1001, isNew: 1 })).data;
    assert.ok(String(book.img).startsWith(`${service().url}/std10002/b1001/`), book.img);
    // Looks at the stored records, not at a reply, so a placeholder filled in only while answering
    // would fail here.
    const seeded = JSON.stringify(service().state.books.concat().slice(0, 5));
    assert.doesNotMatch(seeded, /\{origin\}|\{host\}/);
  });
});

describe('uploaded file names', () => {
  // The shown name loses the unwanted characters and then one extension: the override row keeps
  // its inner '.exe' and drops only '.pdf'. When nothing else is left, '.pdf' itself stays as the
  // name, so it is not empty.
  const names: [what: string, sent: string, shown: string][] = [
    ['a NUL character', 'bro\u0000chure.pdf', 'brochure'],
    ['a tab', '第一\t行.pdf', '第一行'],
    ['a right-to-left override', '报价\u202Egpj.exe.pdf', '报价gpj.exe'],
    ['a directional isolate', '\u2067名称\u2069.pdf', '名称'],
    ['nothing but control characters', '\u0000\u0001.pdf', '.pdf'],
  ];
  for (const [what, sent, shown] of names) {
    test(`a file named with ${what} is named without it, and that name makes a book title`, async () => {
      const c = await signedIn('13800000002');
      const reply = await c.upload(sent, 'application/pdf', Buffer.from('%PDF-1.4\n%%EOF\n'));
      assert.equal(reply.code, 'OK', reply.msg);
      const { name } = reply as unknown as { name: string };
      assert.equal(name, shown);
      // Ties the two rules together: what the upload makes of a file name must pass the title
      // check that refuses control and direction characters.
      const titled = await c.call('/api/book/update-book', { bookId: 1001, title: name });
      assert.equal(titled.code, 'OK', titled.msg);
    });
  }

  // the longest name kept, in letters whose escapes are longest, and a plain long one
  for (const [what, sent] of [
    ['120 Chinese letters', `${'春季新品目录'.repeat(20)}.png`],
    ['200 Latin letters', `${'a'.repeat(200)}.png`],
  ]) {
    // The Chinese name is 6 letters repeated 20 times. Each letter takes 3 bytes in UTF-8 and 9
    // characters once escaped, so 120 letters become 1080 characters in the address, against 200
    // for the Latin name.
    test(`a file named with ${what} is served at the address the upload answers`, async () => {
      const c = await signedIn('13800000002');
      const png = Buffer.from('\x89PNG\r\n\x1a\n');
      const reply = await c.upload(sent, 'image/png', png);
      assert.equal(reply.code, 'OK', reply.msg);
      // as a browser asks for it: each letter outside ASCII percent-encoded
      const { pathname } = new URL(`https:${reply.fileSrc}`);
      // fileSrc comes without a scheme, so "https:" is put before it for parsing, and only its
      // path is requested.
      const served = await c.get(pathname);
      assert.equal(served.status, 200, served.text);
      assert.deepEqual(served.body, png);
    });
  }
});
