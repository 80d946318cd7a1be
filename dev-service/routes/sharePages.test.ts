/*
 * Checks, over HTTP, what a signed-in reader, an anonymous one and an owner may see and do with
 * shared books. The bridge tests follow a link from a basic page to its foreign page. The
 * favourites tests compare whole lists, so an entry too many fails them as surely as a missing
 * one. The review and cover tests take book records from the state and request their public
 * addresses, expecting the answer to follow from the record's status and privacy.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { coverJpeg } from '../pictures';
import { serviceForTests } from '../testClient';

const { service, client } = serviceForTests();
/**
 * Basic pages and the show-book call are addressed by `number`, not by `bookId`, so tests that
 * know only the id translate it here.
 */
const numberOf = (bookId: number) => service().state.books.find((b) => b.bookId === bookId)?.number;

describe('pages of the bridge', () => {
  test('the basic page links to a page on another origin, which posts bridge messages too', async () => {
    const basic = await client().get(`/basic/${numberOf(3001)}.html`);
    // The link has to be absolute, since `new URL` below throws on a relative one.
    const link = /href="([^"]+\/foreign\/page\.html)"/.exec(basic.text)?.[1];
    assert.ok(link, 'the basic page links to the foreign page');
    const foreign = new URL(link);
    // The origins differ while the ports agree, so the difference lies in the host or the scheme
    // and the same service can answer both. That is why the page can be fetched by its plain path
    // next.
    assert.notEqual(foreign.origin, new URL(service().url).origin);
    assert.equal(foreign.port, String(service().port));

    const page = await client().get('/foreign/page.html');
    assert.equal(page.status, 200);
    assert.match(page.text, /<script src="\/mobile\/bridge\.js"/);
    // The parameter is JSON inside an attribute: the string `"Bookcases"` keeps its quotes,
    // written as `&#34;` so they do not end the attribute.
    assert.match(page.text, /data-key="navigate" data-param="&#34;Bookcases&#34;"/);
    assert.match(String(page.headers['content-security-policy']), /frame-ancestors/);
  });
});

describe('favourites and follows', () => {
  test('a reader likes and unlikes a published book in their own list only', async () => {
    const reader = client();
    await reader.signIn('13800000001');
    assert.equal(
      (await reader.call('/api/user/save-book-favorite', { bookId: 3001, isFavorie: 1 })).code,
      'OK',
    );
    const mine = await reader.read('/api/user/get-user-favorite-books-id');
    // This account already likes 1001, and the new like is added behind it.
    assert.deepEqual(mine.data.list, [{ bookId: 1001 }, { bookId: 3001 }]);

    const other = client();
    await other.signIn('13800000002');
    const theirs = await other.read('/api/user/get-user-favorite-books-id');
    // This account has 3001 from the start, so a single entry shows that the other reader's like
    // was not added here a second time.
    assert.deepEqual(theirs.data.list, [{ bookId: 3001 }]);

    // The id goes out as a string this time and must still match the numeric 3001 that was stored,
    // or the unlike would remove nothing.
    await reader.call('/api/user/save-book-favorite', { bookId: '3001', isFavorie: 0 });
    assert.deepEqual((await reader.read('/api/user/get-user-favorite-books-id')).data.list, [
      { bookId: 1001 },
    ]);
  });

  test('follows are the signed-in reader’s, never of themselves or of nobody', async () => {
    const reader = client();
    assert.equal(
      (await reader.call('/api/user/save-user-subscribe', { sub_userId: 10003, isSubscribe: 1 }))
        .code,
      'LOGIN_TIMEOUT',
    );
    await reader.signIn('13800000001');
    // 10001 is the signed-in reader's own id and 99999 belongs to no account. The accepted follow
    // comes last, so the check below rests on 10003 alone.
    for (const [target, code] of [
      [10001, 'PARAM_ERROR'],
      [99999, 'NOT_FOUND'],
      [10003, 'OK'],
    ] as const) {
      const reply = await reader.call('/api/user/save-user-subscribe', {
        sub_userId: target,
        isSubscribe: 1,
      });
      assert.equal(reply.code, code, `follow ${target}`);
    }
    // Book 3001 belongs to 10003, the account just followed, so its data must report the follow to
    // this reader and 0 to an anonymous one.
    const shown = await reader.call('/api/book/get-showbook-data', { number: numberOf(3001) });
    assert.equal(shown.data.ownerId, 10003);
    assert.equal(shown.data.isSubscribed, 1);
    const anonymous = await client().call('/api/book/get-showbook-data', {
      number: numberOf(3001),
    });
    assert.equal(anonymous.data.isSubscribed, 0);
  });

  test('a like needs a session and a book that exists', async () => {
    const reply = await client().call('/api/user/save-book-favorite', {
      bookId: 3001,
      isFavorie: 1,
    });
    assert.equal(reply.code, 'LOGIN_TIMEOUT');
    const reader = client();
    await reader.signIn('13800000001');
    const missing = await reader.call('/api/user/save-book-favorite', {
      bookId: 987654,
      isFavorie: 1,
    });
    assert.notEqual(missing.code, 'OK');
  });

  // another account's books no reader may open: disabled (1002), failed (1004), refused by review (1012)
  for (const bookId of [1002, 1004, 1012]) {
    test(`another account's book ${bookId} that is not public cannot be liked`, async () => {
      const reader = client();
      await reader.signIn('13800000001');
      const reply = await reader.call('/api/user/save-book-favorite', { bookId, isFavorie: 1 });
      assert.equal(reply.code, 'NO_PERMISSION');
      const mine = await reader.read('/api/user/get-user-favorite-books-id');
      assert.deepEqual(mine.data.list, [{ bookId: 1001 }], 'the list is as it was');
    });
  }

  test('a liked book that is no longer public can still be unliked; an own draft can be liked', async () => {
    const reader = client();
    await reader.signIn('13800000001');
    const liked = service().state.books.find((b) => b.bookId === 1001);
    assert.ok(liked);
    // Takes the book out of public view after it was liked. Only adding a like may depend on the
    // book being open; otherwise the reader could never clear this entry.
    liked.bStatus = 0;
    const off = await reader.call('/api/user/save-book-favorite', { bookId: 1001, isFavorie: 0 });
    assert.equal(off.code, 'OK', off.msg);
    const own = await reader.call('/api/user/save-book-favorite', { bookId: 2003, isFavorie: 1 });
    assert.equal(own.code, 'OK', own.msg);
    const mine = await reader.read('/api/user/get-user-favorite-books-id');
    // One list proves both steps: 1001 is gone and 2003, the reader's own book, has come in.
    assert.deepEqual(mine.data.list, [{ bookId: 2003 }]);
  });
});

describe('a book refused by review is not public', () => {
  // 1001 is published and passed; 1011 waits for its review; 1012 was refused
  for (const [bookId, open] of [
    [1001, true],
    [1011, true],
    [1012, false],
  ] as const) {
    // Every way to the book has to agree: reading page, basic page, show-book data and the zip
    // download. A check missing from one of them would let a refused book out there.
    test(`book ${bookId}: ${open ? 'readable by anyone' : 'refused to everyone but its owner'}`, async () => {
      const stranger = client();
      await stranger.signIn('13800000001');
      const book = service().state.books.find((b) => b.bookId === bookId)!;
      const reading = await client().get(`/${book.uLink}/${book.bLink}/`);
      // The closed message must appear exactly when the book is not open, so the comparison is
      // with `!open`: for 1012 it has to be in the text, for 1001 and 1011 it must be absent.
      assert.equal(reading.text.includes('该文档暂时无法阅读'), !open, 'reading page');
      assert.equal((await client().get(`/basic/${book.number}.html`)).status, open ? 200 : 404);
      const shown = await client().call('/api/book/get-showbook-data', { number: book.number });
      assert.equal(shown.code, open ? 'OK' : 'BOOK_NOT_EXIST');
      // Sent by a signed-in account that does not own the book. Only the permission code is
      // compared, so any other result of packing counts as being allowed.
      const packed = await stranger.call('/api/download/pack-book-zip', { bookId });
      assert.equal(packed.code === 'NO_PERMISSION', !open, `pack: ${packed.code}`);
    });
  }
  test('its owner still packs it', async () => {
    const owner = client();
    await owner.signIn('13800000002');
    // Asserts just that permission is not what stops the owner; whether the packing itself
    // succeeds is left open.
    assert.notEqual(
      (await owner.call('/api/download/pack-book-zip', { bookId: 1012 })).code,
      'NO_PERMISSION',
    );
  });
});

describe('generated covers', () => {
  test("are JPEG pictures; a restricted book's tells nothing of its title", async () => {
    // Narrowed to books that are not deleted and have `bStatus` 1; among these, any `isPublic`
    // other than -1 counts as restricted.
    const books = service().state.books.filter((b) => b.isDel === 1 && b.bStatus === 1);
    const restricted = books.filter((b) => b.isPublic !== -1);
    assert.ok(restricted.length >= 2, 'the seeds hold restricted books');
    const open = books.find((b) => b.bookId === 1001)!;
    // Guards the comparison below: if the title made no difference to the picture, a restricted
    // cover drawn from its title would pass unnoticed.
    assert.notDeepEqual(coverJpeg(open.title), coverJpeg(''), 'a title colours its cover');
    for (const [book, titled] of [
      ...restricted.map((b) => [b, false] as const),
      [open, true] as const,
    ]) {
      // Fetched by a new client without a grant, as a cover is served even where the reading page
      // would ask for a password.
      const cover = await client().get(`/${book.uLink}/${book.bLink}/files/cover.jpg`);
      assert.equal(cover.status, 200, `book ${book.bookId}`);
      assert.equal(cover.headers['content-type'], 'image/jpeg');
      // The bytes are compared whole, so a restricted book's cover must be exactly the one drawn
      // without its title.
      assert.deepEqual(cover.body, coverJpeg(titled ? book.title : ''), `book ${book.bookId}`);
    }
  });
});
