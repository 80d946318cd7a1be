import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { unzipSync } from 'fflate';

import { createClient, serviceForTests } from '../testClient';

const { service, client } = serviceForTests();

/** A GET of the offline origin: status, headers and text. */
const offlineGet = (path: string) => createClient(service().offlineUrl).get(path);

describe('offline packages over HTTPS', () => {
  test('a publisher packs a book, follows the polls and downloads the package with its length', async () => {
    const owner = client();
    await owner.signIn('13800000002');
    assert.equal((await owner.call('/api/download/pack-book-zip', { bookId: 1001 })).code, 'OK');
    const codes = [];
    for (let i = 0; i < 3; i += 1)
      codes.push(
        (await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 })).code,
      );
    assert.deepEqual(codes, ['PACKING', 'PACKING', 'OK']);

    const reply = await owner.get('/api/download/download-file?bookId=1001&type=2');
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['content-type']), /application\/zip/);
    assert.equal(Number(reply.headers['content-length']), reply.body.length);
    assert.ok(unzipSync(new Uint8Array(reply.body))['index.html']);
  });

  test('the knobs make packing never end or refuse, and the download waits for a finished packing', async () => {
    const owner = client();
    await owner.signIn('13800000002');
    await owner.post('/__test/packing', { mode: 'never' });
    await owner.call('/api/download/pack-book-zip', { bookId: 1001 });
    for (let i = 0; i < 5; i += 1)
      assert.equal(
        (await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 })).code,
        'PACKING',
      );
    assert.equal(
      (await owner.get('/api/download/download-file?bookId=1001&type=2')).json().code,
      'PACK_ERROR',
    );

    await owner.post('/__test/packing', { mode: 'refuse' });
    assert.equal(
      (await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 })).code,
      'PACK_ERROR',
    );
  });

  test('nobody signed in gets no package', async () => {
    const stranger = client();
    assert.equal(
      (await stranger.call('/api/download/pack-book-zip', { bookId: 1001 })).code,
      'LOGIN_TIMEOUT',
    );
    assert.equal(
      (await stranger.get('/api/download/download-file?bookId=1001&type=2')).json().code,
      'LOGIN_TIMEOUT',
    );
  });
});

describe('the offline origin', () => {
  test('serves its host page only to be framed by the app, its script and its service worker', async () => {
    assert.notEqual(new URL(service().offlineUrl).origin, new URL(service().appUrl).origin);
    const host = await offlineGet('/host.html');
    assert.equal(host.status, 200);
    assert.ok(host.text.includes(`content="${service().appUrl}"`));
    assert.match(
      String(host.headers['content-security-policy']),
      new RegExp(`frame-ancestors ${service().appUrl}$`),
    );
    for (const path of ['/host.js', '/sw.js']) {
      const file = await offlineGet(path);
      assert.equal(file.status, 200);
      assert.match(String(file.headers['content-type']), /javascript/);
    }
  });

  test('serves nothing of the service or the app', async () => {
    for (const path of ['/api/user/get-user', '/', '/index.html', '/book/1001/index.html'])
      assert.equal((await offlineGet(path)).status, 404, path);
  });
});
