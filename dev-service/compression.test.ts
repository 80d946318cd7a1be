/*
 * Checks how replies are encoded for callers that accept different encodings, against one service
 * shared by the tests. A signed-in client fetches a page of books as Brotli, gzip or plain and
 * decodes the raw bytes itself; a short refusal and a published file cover the two sides of the
 * choice to compress.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startService, type RunningService } from './server';
import { createClient } from './testClient';

const LIST = '/api/folder/list-folder-data';
const PAGE = { folderId: 0, current: 1 };

let service: RunningService;

before(async () => {
  service = await startService({ port: 0, webRoot: '/nonexistent' });
});
after(() => service.close());

describe("the service's replies", () => {
  // Each row holds the `Accept-Encoding` sent, the `Content-Encoding` expected and the matching
  // decoder. Undefined means the header must be absent, and Brotli is expected where both are
  // offered.
  const encodings: [string, string | undefined, (b: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
  ];
  for (const [accept, expected, decode] of encodings) {
    test(`a page of books goes to a caller that accepts ${accept} ${expected ?? 'uncompressed'}`, async () => {
      const client = createClient(service.url);
      assert.equal((await client.signIn('13800000006')).code, 'OK');
      const reply = await client.post(LIST, PAGE, { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], expected);
      const text = decode(reply.body).toString('utf8');
      const body = JSON.parse(text) as { code: string; data: { books: unknown[] } };
      assert.equal(body.code, 'OK');
      assert.equal(body.data.books.length, 30);
      // the seeded addresses are filled in before the reply is compressed
      assert.doesNotMatch(text, /\{origin\}|\{host\}/);
      assert.ok(text.includes(service.url), 'the covers carry the service origin');
      // Compressed bytes must be under a quarter of the text's length: 40,000 characters would
      // have to fit in fewer than 10,000 bytes.
      if (expected) assert.ok(reply.body.length * 4 < text.length, `${reply.body.length} bytes`);
    });
  }

  test('a short reply goes uncompressed, a published file compressed', async () => {
    const client = createClient(service.url);
    // This client has not signed in, so the same request yields a brief refusal, which stays plain
    // although gzip is accepted.
    const refused = await client.post(LIST, PAGE, { 'Accept-Encoding': 'gzip' });
    assert.equal(refused.headers['content-encoding'], undefined);
    assert.notEqual(refused.json().code, 'OK');
    const file = await client.get('/resourceFiles/mobile/settings/new/settingCN.json', {
      'Accept-Encoding': 'gzip',
    });
    assert.equal(file.headers['content-encoding'], 'gzip');
    assert.ok(Array.isArray(JSON.parse(gunzipSync(file.body).toString('utf8'))));
  });
});
