/*
 * Checks that the QR pictures the service answers can be decoded back to the text they were made
 * from. Each reply's PNG bytes are unpacked to pixels by pngjs and passed to jsQR, so the
 * assertions compare decoded text. The last test takes addresses out of API replies, fetches those
 * pictures and compares them with the links given beside them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { QR_SIZE, QR_TEXT_MAX } from './pictures';
import { serviceForTests } from './testClient';

const { service, client, signedIn } = serviceForTests();

/** The text of the QR code in a PNG picture, read as a scanner reads it. */
function scanned(picture: Buffer): string | undefined {
  const png = PNG.sync.read(picture);
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** The picture a QR address of a reply (with or without its scheme) answers. */
async function pictureAt(address: string) {
  // A `//host/path` address has no scheme and `new URL` would throw on it. Only path and query are
  // kept, so the request goes to the service under test whatever host is named.
  const url = new URL(address.startsWith('//') ? `https:${address}` : address);
  return client().get(`${url.pathname}${url.search}`);
}

describe('/api/common/qrcode', () => {
  test('answers a PNG code of the text asked, at the size the app draws its own, that a scanner reads', async () => {
    // Plain ASCII, Chinese with an emoji, and a 300-character text: three different loads for the
    // same picture size.
    for (const text of ['https://example.com/std10002/b1001/', '书籍链接码 😀', 'x'.repeat(300)]) {
      const reply = await client().get(`/api/common/qrcode?text=${encodeURIComponent(text)}`);
      assert.equal(reply.status, 200, text);
      assert.equal(reply.headers['content-type'], 'image/png');
      const png = PNG.sync.read(reply.body);
      assert.deepEqual([png.width, png.height], [QR_SIZE, QR_SIZE]);
      assert.equal(scanned(reply.body), text);
    }
  });

  test('refuses an empty text and one whose code would not fit the picture', async () => {
    // No parameter, an empty one, 600 characters, then one past the limit.
    for (const query of [
      '',
      '?text=',
      `?text=${'x'.repeat(600)}`,
      `?text=${'x'.repeat(QR_TEXT_MAX + 1)}`,
    ]) {
      const reply = await client().get(`/api/common/qrcode${query}`);
      assert.equal(reply.status, 400, query.slice(0, 12));
      assert.equal(reply.json<{ code: string }>().code, 'PARAM_ERROR');
    }
  });

  test('the codes the service hands out lead to the book, home page and bookcase', async () => {
    const origin = service().state.origin;
    const owner = await signedIn('13800000002');
    const book = (await owner.call('/api/book/get-book', { bookId: 1001, isNew: 1 })).data;
    assert.equal(scanned((await pictureAt(book.qr_code)).body), book.book_url);
    const home = (await owner.read('/api/user/get-homepage-info')).data;
    assert.equal(
      scanned((await pictureAt(home.qrurl)).body),
      `${origin}/homepage/${home.linkName}`,
    );
    const share = (await owner.call('/api/bookcase/get-folder-share', { folderId: 101 })).data
      .share;
    assert.equal(scanned((await pictureAt(share.qr_code)).body), share.link);
  });
});
