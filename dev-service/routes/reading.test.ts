/*
 * Drives the reading pages over HTTP and checks who gets a book or a bookcase and who gets the
 * form instead. Most tests follow one path: GET the page, POST the form with a password or code,
 * then GET again with the cookie the 303 set. Each client keeps its own cookies and so stands for
 * one reader, and a new client shows that a grant does not reach others. Where a case needs
 * unusual data, the test edits the records in the service's state directly, and the next request
 * sees the change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { READER_GRANTS_MAX, READER_TRY_LIMIT, passByPassword } from '../model/readerAccess';
import { escapeXml } from '../pictures';
import { serviceForTests, type TestClient } from '../testClient';

const { service, client, signedIn } = serviceForTests();

/**
 * The check's form is accepted form-encoded only; a JSON body gets 415, as a test below shows.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
/** 1014 is behind the reading passwords "tolvane2026" and "vip888"; 1017 for 13812345678 and 13987654321. */
const PASSWORD_BOOK = 1014;
const PHONE_BOOK = 1017;
const LISTED = '13812345678';

/**
 * Returns the live record, not a copy: the tests that assign to its fields change what the routes
 * serve next.
 */
const bookOf = (bookId: number) => service().state.books.find((b) => b.bookId === bookId)!;
const shareLink = (bookId: number) => `/${bookOf(bookId).uLink}/${bookOf(bookId).bLink}/`;
/** Both addresses of a book's reading page: its share link and its mobile page. */
const addresses = (bookId: number) => [shareLink(bookId), `${shareLink(bookId)}mobile/index.html`];

/**
 * Sends the service's own origin unless `from` names another, because a form post from a foreign
 * origin is refused before its password counts.
 */
function post(c: TestClient, path: string, fields: Record<string, string>, from?: string) {
  const origin = from ?? service().state.origin;
  return c.post(path, new URLSearchParams(fields).toString(), { ...FORM, Origin: origin });
}

/**
 * Looks for the heading that the book page writes, with the title escaped the same way, so a title
 * holding markup characters still matches.
 */
const showsBook = (text: string, bookId: number) =>
  text.includes(`<h1>${escapeXml(bookOf(bookId).title)}</h1>`);

describe('a book behind a reading password', () => {
  // Index 0 is the share link and index 1 the mobile page; the same handlers serve both, so the
  // whole exchange must hold at either.
  for (const address of [0, 1]) {
    test(`asks for the password at ${address ? 'its mobile page' : 'its share link'} and opens to a right one`, async () => {
      const path = addresses(PASSWORD_BOOK)[address];
      const reader = client();
      const asked = await reader.get(path);
      assert.equal(asked.status, 200);
      assert.match(asked.text, /该文档需要密码才能阅读/);
      assert.match(asked.text, /请联系作品作者获取阅读权限/, 'the hint the publisher set');
      assert.ok(!asked.text.includes(bookOf(PASSWORD_BOOK).title), 'no title before the password');
      assert.match(String(asked.headers['cache-control']), /no-store/);

      // The refusal comes back as the form again with status 403. No cookie may be set on this
      // path, or a wrong guess would leave the reader with a grant.
      const wrong = await post(reader, path, { password: 'wrong-pass-42' });
      assert.equal(wrong.status, 403);
      assert.match(wrong.text, /密码错误，请重新输入。/);
      assert.ok(!wrong.text.includes('wrong-pass-42'), 'the typed password is not written back');
      assert.equal(reader.cookies.size, 0);

      const right = await post(reader, path, { password: 'vip888' });
      assert.equal(right.status, 303);
      assert.equal(right.headers.location, path);
      const cookie = String(right.headers['set-cookie']);
      // The cookie's path is the share link even when the form was posted at the mobile page,
      // which lies beneath it. One right password therefore opens both addresses, while the
      // redirect goes back to the address posted to.
      assert.match(cookie, new RegExp(`Path=${shareLink(PASSWORD_BOOK)};`));
      assert.match(cookie, /HttpOnly/);
      assert.match(cookie, /Secure/);
      assert.ok(!cookie.includes('vip888'));
      const read = await reader.get(path);
      assert.ok(showsBook(read.text, PASSWORD_BOOK), 'the book once the password is right');
      // The header must be there on the opened book too, not just on the form: a shared cache
      // holding this page would show it to readers who never gave the password.
      assert.match(String(read.headers['cache-control']), /private, no-store/);
      assert.ok(
        !showsBook((await client().get(path)).text, PASSWORD_BOOK),
        'another reader is asked',
      );
    });
  }

  test('asks again once the publisher removes the password that let the reader in', async () => {
    const reader = client();
    const path = shareLink(PASSWORD_BOOK);
    assert.equal((await post(reader, path, { password: 'vip888' })).status, 303);
    const owner = await signedIn('13800000002');
    // The new list keeps `tolvane2026` and drops `vip888`, the one this reader used. The cookie is
    // still sent afterwards, so the form can return only if the grant depends on its password
    // still being listed.
    const changed = await owner.call('/api/book/set-book-privacy', {
      bookId: PASSWORD_BOOK,
      isPublic: 0,
      purviewList: JSON.stringify({ password: ['tolvane2026'], phone: [] }),
      purviewDesc: '',
    });
    assert.equal(changed.code, 'OK', changed.msg);
    assert.match((await reader.get(path)).text, /该文档需要密码才能阅读/);
  });

  test('writes the hint and the title as text, never as markup', async () => {
    const book = bookOf(PASSWORD_BOOK);
    const hint = `<img src=x onerror=alert(1)>"请联系"`;
    // Set in the state rather than through the privacy route, so the markup reaches the page
    // exactly as written here and the page's own escaping is what gets tested.
    book.purviewDesc = hint;
    book.title = '<script>alert(2)</script>';
    const reader = client();
    const asked = await reader.get(shareLink(PASSWORD_BOOK));
    assert.ok(!asked.text.includes('<img src=x'), asked.text);
    assert.ok(asked.text.includes(escapeXml(hint)), 'the hint is shown as text');
    // The form page does not carry the title, so the reader has to pass the check before the
    // title's escaping can be seen.
    await post(reader, shareLink(PASSWORD_BOOK), { password: 'tolvane2026' });
    const read = await reader.get(shareLink(PASSWORD_BOOK));
    assert.ok(!read.text.includes('<script>alert'), 'the title is escaped');
    assert.ok(
      read.text.includes(`<h1>${escapeXml(book.title)}</h1>`),
      'the title is shown as text',
    );
  });

  test('stops an address after many wrong passwords, the right one too', async () => {
    const path = shareLink(PASSWORD_BOOK);
    const reader = client();
    // Every try up to the limit is still answered as a plain wrong password, the last one
    // included. The stop begins with the try after it, so the right password posted next is
    // refused as well.
    for (let i = 0; i < READER_TRY_LIMIT; i += 1)
      assert.match((await post(reader, path, { password: `x${i}` })).text, /密码错误/);
    const stopped = await post(reader, path, { password: 'vip888' });
    assert.equal(stopped.status, 403);
    assert.match(stopped.text, /尝试次数过多/);
    // Moves the service's clock forward by 660000 ms, eleven minutes, instead of waiting; the stop
    // must have ended by then for the same reader.
    await client().post('/__test/clock', { advance: 11 * 60 * 1000 });
    assert.equal((await post(reader, path, { password: 'vip888' })).status, 303, 'later it opens');
  });
});

test('keeps at most a bounded number of grants, the oldest going first', () => {
  const { state } = service();
  const book = bookOf(PASSWORD_BOOK);
  const first = passByPassword(state, book, 'vip888', 'a');
  // Together with `first` this makes one grant more than the maximum. With a maximum of 3, say,
  // four are made, three remain and the first is the one dropped.
  for (let i = 0; i < READER_GRANTS_MAX; i += 1) passByPassword(state, book, 'vip888', 'a');
  assert.equal(state.readerGrants.size, READER_GRANTS_MAX);
  assert.ok(!state.readerGrants.has(first));
});

describe('a book for designated phones', () => {
  test('sends a listed number a code, and opens to it', async () => {
    const path = shareLink(PHONE_BOOK);
    const reader = client();
    const asked = await reader.get(path);
    assert.match(asked.text, /该文档仅限指定手机号阅读/);
    assert.match(asked.text, /获取验证码/);
    // A function rather than a value, so each call reads the balance as it stands after the latest
    // request. The balances are kept under the publisher's `uId` as a string key.
    const quota = () => service().state.readCodes[String(bookOf(PHONE_BOOK).uId)].balance;
    const before = quota();

    // Both refusals, for an unlisted number and for a malformed one, have to come before the
    // publisher is charged; the unchanged balance proves it.
    const unlisted = await post(reader, path, { phone: '13700000000', action: 'send' });
    assert.match(unlisted.text, /该手机号不在本文档的指定阅读名单中/);
    const bad = await post(reader, path, { phone: '12345', action: 'send' });
    assert.match(bad.text, /请输入正确的手机号。/);
    assert.equal(quota(), before, 'no code went out');

    const sent = await post(reader, path, { phone: LISTED, action: 'send' });
    assert.equal(sent.status, 200);
    assert.match(sent.text, /验证码已发送/);
    assert.match(sent.text, new RegExp(`value="${LISTED}"`), 'the number stays in its field');
    assert.equal(quota(), before - 1, "a code uses one of the publisher's verifications");
    // The code is read through the test route, since the page must not reveal it.
    const codes = await client().get(`/__test/codes?account=${LISTED}`);
    const code = codes.json<{ data: { latest: string } }>().data.latest;
    assert.ok(!sent.text.includes(code), 'the code is not in the page');

    // A wrong code must not use up the one that was sent: the same code is posted right after and
    // still opens the book.
    const wrong = await post(reader, path, { phone: LISTED, code: '000000', action: 'verify' });
    assert.equal(wrong.status, 403);
    assert.match(wrong.text, /验证码错误/);
    const right = await post(reader, path, { phone: LISTED, code, action: 'verify' });
    assert.equal(right.status, 303);
    assert.ok(showsBook((await reader.get(path)).text, PHONE_BOOK));
  });

  test('keeps the code field when a second code is asked too soon, and opens to the first', async () => {
    const path = shareLink(PHONE_BOOK);
    const reader = client();
    assert.equal((await post(reader, path, { phone: LISTED, action: 'send' })).status, 200);
    // The second request is refused, but the first code is still pending. The route asks
    // `readerCodePending` after the refusal and keeps the code field, without which the reader
    // could not enter the code they already have.
    const again = await post(reader, path, { phone: LISTED, code: '', action: 'send' });
    assert.match(again.text, /验证码发送过于频繁/);
    assert.match(again.text, /id="code"/, 'the code already sent can still be typed');
    assert.match(again.text, /验证并阅读/);
    const codes = await client().get(`/__test/codes?account=${LISTED}`);
    const code = codes.json<{ data: { latest: string } }>().data.latest;
    const right = await post(reader, path, { phone: LISTED, code, action: 'verify' });
    assert.equal(right.status, 303);
  });

  test('asks no code of a number the list no longer holds, though a code it was sent is still good', async () => {
    const path = shareLink(PHONE_BOOK);
    const reader = client();
    assert.equal((await post(reader, path, { phone: LISTED, action: 'send' })).status, 200);
    // Taking the number off the list in the state leaves its sent code pending. The refusal must
    // then come without a code field, so a pending code alone is not enough to show one: the
    // number has to be listed still.
    const lists = bookOf(PHONE_BOOK).purviewList as { phone: string[] };
    lists.phone = lists.phone.filter((p) => p !== LISTED);
    const off = await post(reader, path, { phone: LISTED, action: 'send' });
    assert.match(off.text, /该手机号不在本文档的指定阅读名单中/);
    assert.doesNotMatch(off.text, /id="code"/, 'no code field beside the refusal');
    assert.match(off.text, /获取验证码/);
  });

  test('sends no code once the publisher has no verifications left', async () => {
    // The number is a listed one, so the empty balance is the only thing that can stop the code.
    service().state.readCodes[String(bookOf(PHONE_BOOK).uId)].balance = 0;
    const sent = await post(client(), shareLink(PHONE_BOOK), { phone: LISTED, action: 'send' });
    assert.match(sent.text, /该文档的验证服务暂不可用/);
  });
});

describe('a bookcase behind an access password', () => {
  test('asks for it, opens to the right one, and asks again once it changes', async () => {
    const bookcase = service().state.bookcases[0];
    Object.assign(bookcase.values, { status: 1, pass: 'shelf2026' });
    const path = `/bookcase/${bookcase.linkName}`;
    const reader = client();
    const asked = await reader.get(path);
    assert.match(asked.text, /该书架需要访问密码。/);
    assert.match(asked.text, /<form method="post">/);
    // Neither the book list nor the message of an empty bookcase may appear before the password.
    // After it either will do, so the test does not depend on whether the bookcase holds readable
    // books.
    assert.doesNotMatch(asked.text, /class="books"|书架中暂无可阅读的文档/, 'no list before it');
    assert.match(String(asked.headers['cache-control']), /no-store/);

    const wrong = await post(reader, path, { password: 'shelf' });
    assert.equal(wrong.status, 403);
    assert.match(wrong.text, /密码错误，请重新输入。/);
    const right = await post(reader, path, { password: 'shelf2026' });
    assert.equal(right.status, 303);
    assert.equal(right.headers.location, path);
    // The cookie is bound to this bookcase's own path, so the browser does not send it to another
    // bookcase.
    assert.match(String(right.headers['set-cookie']), new RegExp(`Path=${path};`));
    const read = await reader.get(path);
    assert.doesNotMatch(read.text, /该书架需要访问密码/);
    assert.match(read.text, /class="books"|书架中暂无可阅读的文档/);
    assert.match((await client().get(path)).text, /该书架需要访问密码/, 'another reader is asked');

    // The reader's cookie is unchanged, so the grant must be tied to the password it was given
    // for.
    bookcase.values.pass = 'shelf2027';
    assert.match(
      (await reader.get(path)).text,
      /该书架需要访问密码/,
      'a changed password asks again',
    );
  });
});

describe("the reading page's form", () => {
  test('is taken from the service’s own page only, and form-encoded', async () => {
    const path = shareLink(PASSWORD_BOOK);
    for (const from of ['https://evil.example', service().state.origin.replace(/:\d+$/, ':1')]) {
      const refused = await post(client(), path, { password: 'vip888' }, from);
      // The password is right, so the status can come only from the origin. The JSON code tells
      // this 403 from the one for a wrong password, which is an HTML page.
      assert.equal(refused.status, 403, from);
      assert.equal(refused.json<{ code: string }>().code, 'CROSS_SITE_REFUSED');
    }
    const json = await client().post(
      path,
      { password: 'vip888' },
      { Origin: service().state.origin },
    );
    assert.equal(json.status, 415);
  });

  test('is posted by a script of its own host that the browser can run', async () => {
    for (const bookId of [PASSWORD_BOOK, PHONE_BOOK]) {
      const asked = await client().get(shareLink(bookId));
      assert.match(asked.text, /<script src="\/mobile\/reader-gate\.js" defer><\/script>/);
    }
    const script = await client().get('/mobile/reader-gate.js');
    assert.equal(script.status, 200);
    assert.match(String(script.headers['content-type']), /^text\/javascript/);
    // `new Function` parses the source without running it, so a syntax error throws here while the
    // browser objects the script uses are not needed.
    assert.doesNotThrow(() => new Function(script.text), 'the script parses');
  });

  test("opens no write of the web interface to the service's own origin", async () => {
    const c = await signedIn('13800000002');
    // The service's own origin is accepted for the reading form, but that must not extend to the
    // interface: even with a valid session this write is refused.
    const reply = await c.post(
      '/api/folder/create-folder',
      { title: '页面建的', parentId: 0 },
      { Origin: service().state.origin },
    );
    assert.equal(reply.status, 403);
  });

  test('shows a book no reader can open as closed, whatever is posted', async () => {
    const book = bookOf(PASSWORD_BOOK);
    // With this value `readerGate` answers `closed`, and the route returns the closed page before
    // it looks at the body. The right password thus gives no cookie.
    book.isPublic = 4;
    const reader = client();
    assert.match((await reader.get(shareLink(PASSWORD_BOOK))).text, /该文档暂时无法阅读。/);
    const posted = await post(reader, shareLink(PASSWORD_BOOK), { password: 'vip888' });
    assert.match(posted.text, /该文档暂时无法阅读。/);
    assert.equal(reader.cookies.size, 0);
  });
});
