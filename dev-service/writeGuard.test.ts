/*
 * Sends writes to a running service as a signed-in user and checks that the guard refuses foreign
 * origins and unexpected body types. Each refusal is checked twice: by its status and code, and by
 * reading the service's state directly to see that nothing moved. Writes from the app's own
 * origin, or with no origin at all, must go through, which shows that the guard does not simply
 * refuse everything.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serviceForTests, type TestClient } from './testClient';

const { service, signedIn } = serviceForTests();

/** What each write below would change, read back from the state. */
const folder101 = () => service().state.folders.find((f) => f.id === 101)?.isDel;
const book1014 = () => service().state.books.find((b) => b.bookId === 1014)?.isPublic;
const nickname = () => service().state.accounts.find((a) => a.userId === 10002)?.record.uName;
/**
 * Answers whether such a folder exists, so the same check serves refused writes (false before and
 * after) and accepted ones (true after).
 */
const folderNamed = (title: string) => service().state.folders.some((f) => f.title === title);

/** Writes a page of another site could send with the user's cookie, each with what it would change. */
const writes: [string, string, Record<string, unknown>, () => unknown][] = [
  [
    'removes a reading password',
    '/api/book/set-book-privacy',
    { bookId: 1014, isPublic: -1, purviewList: '{"password":[],"phone":[]}' },
    book1014,
  ],
  ['deletes a folder', '/api/folder/delete-folder-data', { folders: '101', books: '' }, folder101],
  [
    'changes the profile',
    '/api/user/update-user-settings',
    { uName: '被改了', phone: '13800000002' },
    nickname,
  ],
  [
    'creates a folder',
    '/api/folder/create-folder',
    { title: '外站建的', parentId: 0 },
    () => folderNamed('外站建的'),
  ],
];

async function stillSignedIn(c: TestClient): Promise<boolean> {
  return (await c.read('/api/user/get-user')).code === 'OK';
}

describe('writes from other sites', () => {
  // The guard compares whole origins as strings, so the text "null" and a known host on another
  // port are both foreign. Referer counts only where Origin is absent, as in the third case.
  const foreign: [string, Record<string, string>][] = [
    ['another origin', { Origin: 'https://evil.example' }],
    ['an opaque origin', { Origin: 'null' }],
    ['a page of another site, by its referrer alone', { Referer: 'https://evil.example/a.html' }],
    ['the service origin’s host on another port', { Origin: 'https://127.0.0.1:1' }],
  ];
  for (const [from, headers] of foreign) {
    test(`are refused from ${from}, and change nothing`, async () => {
      const c = await signedIn('13800000002');
      for (const [what, path, body, read] of writes) {
        // Read just before each write, so a change let through by one write is not blamed on the
        // next.
        const before = read();
        const reply = await c.post(path, body, headers);
        assert.equal(reply.status, 403, what);
        assert.equal(reply.json().code, 'CROSS_SITE_REFUSED', what);
        assert.deepEqual(read(), before, `nothing ${what.split(' ')[0]}`);
      }
      // Signing out is a write too. It comes after the others because, if it got through, the
      // session they rely on would be gone.
      const out = await c.post('/api/user/sign-out', {}, headers);
      assert.equal(out.json().code, 'CROSS_SITE_REFUSED');
      assert.ok(await stillSignedIn(c), 'the user is still signed in');
    });
  }

  test('from the app origin, or from a phone (no origin at all), are taken', async () => {
    // The referrer's trailing slash is dropped when the guard takes its origin. The empty set
    // gives no origin, which the guard lets pass.
    const sources: Record<string, string>[] = [
      { Origin: service().appUrl },
      { Referer: `${service().appUrl}/` },
      {},
    ];
    for (const headers of sources) {
      const c = await signedIn('13800000002');
      // The headers are part of the title, so each round looks for its own folder and cannot be
      // satisfied by an earlier round's.
      const title = `新建 ${JSON.stringify(headers)}`;
      const made = await c.post('/api/folder/create-folder', { title, parentId: 0 }, headers);
      assert.equal(made.json().code, 'OK', JSON.stringify(headers));
      assert.ok(folderNamed(title));
    }
  });

  test('reads and preflights are not writes', async () => {
    const c = await signedIn('13800000002');
    // GET is among the guard's READS, so it returns before looking at the foreign origin.
    const read = await c.get('/api/user/get-user', { Origin: 'https://evil.example' });
    assert.equal(read.status, 200);
    // without CORS headers the other site's script cannot read the answer
    assert.equal(read.headers['access-control-allow-origin'], undefined);
  });
});

describe('body types', () => {
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  // The charset case shows that only the part before ";" is compared. The last two turn the rule
  // round: those paths take a form type, so JSON is the wrong one there.
  const refused: [string, string, string, string][] = [
    [
      'JSON sent as text/plain',
      '/api/folder/create-folder',
      'text/plain',
      '{"title":"纯文本","parentId":0}',
    ],
    [
      'text/plain with a charset',
      '/api/folder/create-folder',
      'text/plain;charset=UTF-8',
      '{"title":"纯文本","parentId":0}',
    ],
    [
      'a form-encoded body',
      '/api/folder/create-folder',
      'application/x-www-form-urlencoded',
      form({ title: '表单', parentId: '0' }),
    ],
    [
      'a multipart body',
      '/api/folder/create-folder',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="title"\r\n\r\n分段\r\n--x--\r\n',
    ],
    [
      'JSON to the business card save',
      '/api/book/update-business-card',
      'application/json',
      '{"cardId":403,"content":"{}"}',
    ],
    ['JSON to the upload', '/api/common/upload-file', 'application/json', '{"file":"x"}'],
  ];
  for (const [what, path, type, body] of refused) {
    test(`${what} is refused with the body type code`, async () => {
      const c = await signedIn('13800000002');
      const before = service().state.folders.length;
      // The guard checks the origin before the body type, so a 415 also shows that the request
      // passed the origin check.
      const reply = await c.post(path, body, { 'Content-Type': type });
      assert.equal(reply.status, 415);
      assert.equal(reply.json().code, 'BAD_CONTENT_TYPE');
      assert.equal(service().state.folders.length, before);
    });
  }
});
