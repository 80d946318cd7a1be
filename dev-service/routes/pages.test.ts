/*
 * Drives the service's pages over HTTP and checks who gets to see what. Most access tests compare
 * three askers: the owning account, another signed-in account and a client with no session.
 * Expected titles are read from the service's own state, and a few tests change that state
 * directly to bring about a case, such as a closed bookcase. Later groups check the wording of the
 * information pages and the caching and sniffing headers, on refusals as well as on successful
 * replies.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serviceForTests } from '../testClient';

const { client, service, signedIn } = serviceForTests();

const preview = (bLink: string) => `/book_edit/std10002/${bLink}/mobile/index.html?type=app&t=1`;
const coverSource = (bLink: string) => `/std10002/${bLink}/sourcefiles/coverSource.json`;
/**
 * The same cover answers at two addresses, so each access rule below is checked on both.
 */
const covers = (bLink: string) => [
  `/std10002/${bLink}/files/cover.jpg`,
  `/book_edit/std10002/${bLink}/files/cover.jpg`,
];
/**
 * Looks the title up in live state when a test calls it. An id that no book has throws here
 * instead of returning undefined.
 */
const titleOf = (bookId: number) => service().state.books.find((b) => b.bookId === bookId)!.title;

describe("the editor's preview and the conversion sources", () => {
  // 1014 is behind a reading password; 1003 is converting; 1001 is published.
  for (const bLink of ['b1014', 'b1003', 'b1001']) {
    // The three books are in different states, yet the expected answers are the same: the preview
    // and the sources depend on ownership alone.
    test(`of ${bLink} answer its owner only`, async () => {
      // The links follow the ids, so 'b1014' without its first letter gives book 1014.
      const bookId = Number(bLink.slice(1));
      const owner = await signedIn('13800000002');
      const seen = await owner.get(preview(bLink));
      assert.equal(seen.status, 200);
      // The page escapes titles, so this holds only for a title that escaping leaves unchanged. It
      // also gives the "no title" check below its meaning.
      assert.ok(seen.text.includes(titleOf(bookId)));
      assert.equal((await owner.get(coverSource(bLink))).status, 200);

      // The two fail the owner check differently: the first has no account at all, the second has
      // an account with another userId.
      for (const stranger of [client(), await signedIn('13800000001')]) {
        const page = await stranger.get(preview(bLink));
        assert.equal(page.status, 403);
        assert.ok(!page.text.includes(titleOf(bookId)), 'no title');
        // These are the marks the real preview carries: its page count and the data-setting
        // attribute on each settings row.
        assert.doesNotMatch(page.text, /共 \d+ 页|data-setting/, 'no pages or settings');
        const sources = await stranger.get(coverSource(bLink));
        // The sources answer 404 where the preview answers 403, so this reply does not say that
        // the book exists.
        assert.equal(sources.status, 404);
        // The refusal's body must not parse as JSON, or a caller could take it for a list of
        // covers.
        assert.throws(() => sources.json());
      }
    });
  }
});

describe('covers', () => {
  // Shared covers: books the share menu may share (published, stopped, disabled, out of reads),
  // and books a bookcase page shows (bookcase 801 shows 1003, which is converting).
  const open: [string, string][] = [
    ['a published book', 'b1001'],
    ['a book behind a reading password', 'b1014'],
    ['a disabled book', 'b1002'],
    ['a stopped book', 'b1013'],
    ['a book out of reads', 'b1009'],
    ['a converting book a bookcase shows', 'b1003'],
  ];
  for (const [what, bLink] of open) {
    test(`of ${what} answer anyone`, async () => {
      // A new client without a session is the asker with the fewest rights, so what it gets,
      // anyone gets.
      for (const address of covers(bLink)) {
        const reply = await client().get(address);
        assert.equal(reply.status, 200, address);
        assert.match(String(reply.headers['content-type']), /image\/jpeg/);
      }
    });
  }

  // The third entry prepares the state inside the test. Book 1003 is also in the open list above:
  // hiding it from bookcase 801 is the one difference, and that alone turns its cover from open to
  // owner-only.
  const closed: [string, string, () => void][] = [
    ['a book whose conversion failed', 'b1004', () => undefined],
    ['an invalid book', 'b1010', () => undefined],
    ['a book review refused, though a bookcase lists it', 'b1012', () => undefined],
    [
      'a converting book no bookcase shows',
      'b1003',
      () =>
        service()
          .state.bookcases.find((b) => b.id === 801)!
          .hiddenBooks.push(1003),
    ],
  ];
  for (const [what, bLink, arrange] of closed) {
    test(`of ${what} answer its owner only`, async () => {
      arrange();
      const owner = await signedIn('13800000002');
      for (const address of covers(bLink)) {
        assert.equal((await owner.get(address)).status, 200, address);
        for (const stranger of [client(), await signedIn('13800000001')]) {
          const reply = await stranger.get(address);
          assert.equal(reply.status, 404, address);
          // The 404 must not name the book either. The id again comes from the link, as in 'b1012'
          // to 1012.
          assert.ok(!reply.text.includes(titleOf(Number(bLink.slice(1)))));
        }
      }
    });
  }

  test('of no book are not found', async () => {
    for (const address of covers('b999999'))
      assert.equal((await client().get(address)).status, 404);
  });
});

describe("a publisher's public home page", () => {
  test('lists the books anyone may read, and no refused or restricted one', async () => {
    const page = await client().get('/homepage/std10002');
    assert.equal(page.status, 200);
    assert.ok(page.text.includes(titleOf(1001)), 'a published public book is listed');
    for (const hidden of [1012, 1014]) {
      // 1012 was refused by review, 1014 is behind a reading password
      assert.ok(!page.text.includes(titleOf(hidden)), `book ${hidden} is not listed`);
    }
  });
});

describe('a bookcase page', () => {
  test('lists the books anyone may read, each linked to its reading page', async () => {
    const page = await client().get('/bookcase/bc801');
    assert.equal(page.status, 200);
    assert.match(page.text, /<title>产品手册<\/title>/);
    // Matches only anchors written with href as their sole attribute, which is how the bookcase
    // page writes its book links. An added class or target would drop a link from this list.
    const links = [...page.text.matchAll(/<a href="([^"]+)">/g)].map((m) => m[1]);
    assert.ok(links.includes('/std10002/b1001/'), 'a published public book is listed');
    // 1002 stopped, 1003 converting, 1012 refused by review, 1014 behind a reading password
    for (const hidden of [1002, 1003, 1012, 1014])
      assert.ok(!page.text.includes(titleOf(hidden)), `book ${hidden} is not listed`);
    // Follows the links the page really offers. The text is checked besides the status, since a
    // page saying that the book can't be read could also come with a 200.
    for (const link of links) {
      const opened = await client().get(link);
      assert.equal(opened.status, 200, link);
      assert.doesNotMatch(opened.text, /暂时无法阅读/, link);
    }
  });

  test('of a closed bookcase, or one behind its access password, shows none of its books', async () => {
    const bookcase = service().state.bookcases.find((b) => b.id === 801)!;
    // The closed case and the password case are tried one at a time on the same bookcase record.
    for (const change of [{ status: 0 }, { pass: '654321' }]) {
      Object.assign(bookcase.values, change);
      const page = await client().get('/bookcase/bc801');
      // Both cases answer 200 with the bookcase's heading and a message, so only the text shows
      // that the books are withheld.
      assert.equal(page.status, 200);
      assert.ok(!page.text.includes(titleOf(1001)), JSON.stringify(change));
      assert.match(page.text, /该书架(暂未开放|需要访问密码)。/);
      // Puts the values back before the next round. With status still 0, the second round would
      // stop at the closed message and not reach the password check.
      Object.assign(bookcase.values, { status: 1, pass: '' });
    }
  });
});

describe("the welfare officer's pages", () => {
  test('the QR code and the contact page of an account', async () => {
    const qr = await client().get('/scrm/qrcode/10001.png');
    assert.equal(qr.status, 200);
    assert.match(String(qr.headers['content-type']), /image\/png/);
    const page = await client().get('/scrm/welfare/10001');
    assert.equal(page.status, 200);
    assert.match(page.text, /10001/);
  });

  // none of these names an account: no page says something was opened for it
  for (const address of [
    '/scrm/welfare/abc',
    '/scrm/welfare/99999',
    '/scrm/qrcode/99999.png',
    '/scrm/qrcode/10001',
  ]) {
    test(`${address} is not found, in a page of the service`, async () => {
      const reply = await client().get(address);
      assert.equal(reply.status, 404);
      // The reply is an HTML page even for the address ending in .png.
      assert.match(String(reply.headers['content-type']), /text\/html/);
      assert.match(reply.text, /页面不存在/);
      assert.doesNotMatch(reply.text, /开通/);
    });
  }
});

describe("the service's information pages", () => {
  // Each address is paired with words its page must contain. The unknown help page is expected to
  // answer 200 and point to the user ID page.
  const pages: [string, RegExp][] = [
    ['/product-serve/index_app.php', /存储空间/],
    ['/mobile/product-serve/personal_app.php', /个人版/],
    ['/mobile/product-serve/team_app.php', /团队版/],
    ['/upload-terms?type=app', /著作权/],
    ['/help/find-user-id.html', /用户 ID/],
    ['/help/unknown.html', /find-user-id\.html/],
    ['/agreement/user.html', /用户协议/],
  ];
  for (const [address, content] of pages)
    test(`${address} speaks of what it is about`, async () => {
      const page = await client().get(address);
      assert.equal(page.status, 200);
      assert.match(page.text, content);
      // File names must not show up as text. The pattern for team_app.php includes the following
      // "<", so a link's href to that page is still allowed.
      assert.doesNotMatch(page.text, /演示|personal_app|team_app\.php<|demo/i);
    });

  test("a package page the service does not have is not found, and its name isn't shown", async () => {
    // The encoded name decodes to <b>x.php, so echoing it unescaped would put a tag into the page.
    const page = await client().get('/mobile/product-serve/%3Cb%3Ex.php');
    assert.equal(page.status, 404);
    assert.doesNotMatch(page.text, /<b>x/);
  });

  test("the editor's preview names settings and values as the editor does", async () => {
    const owner = await signedIn('13800000002');
    const page = await owner.get(preview('b1001'));
    // The fallback label for an unknown flip style is not accepted here, so book 1001 has to have
    // one of these two styles set.
    assert.match(page.text, /翻页方式：(仿真翻页|滑动翻页)/);
    assert.match(page.text, /工具栏：(显示|隐藏)/);
    // The raw keys are refused only when followed by a colon, as a label would be. They still
    // stand in the data-setting attributes.
    assert.doesNotMatch(page.text, /FlipStyle:|ToolBarVisible:/);
  });
});

describe('replies outside the web API', () => {
  // [what, address, asked by the owner, private]: a private reply is kept by no cache; none is sniffed.
  const cases: [string, string, boolean, boolean][] = [
    ['conversion sources, to the owner', coverSource('b1001'), true, true],
    ['conversion sources, refused', coverSource('b1001'), false, true],
    ...covers('b1004').map((address): [string, string, boolean, boolean] => [
      `an owner-only cover ${address}`,
      address,
      true,
      true,
    ]),
    ['an owner-only cover, refused', covers('b1004')[0], false, true],
    ['the editor’s preview', preview('b1001'), true, true],
    ['the editor’s preview, refused', preview('b1001'), false, true],
    ['a shared cover', covers('b1001')[0], false, false],
    ['a brand’s configuration', '/std10002/_brand/default/config.json', false, false],
    ['a published file', '/resourceFiles/app/notice/app_notice.json', false, false],
    ['a reading page', '/std10002/b1001/mobile/index.html', false, false],
  ];
  for (const [what, address, byOwner, isPrivate] of cases) {
    test(`${what}: ${isPrivate ? 'kept by no cache, ' : ''}never sniffed`, async () => {
      const asker = byOwner ? await signedIn('13800000002') : client();
      const reply = await asker.get(address);
      // The owner must get a 200, so the headers are checked on real content. For the client
      // without a session any status passes, which lets refusals and public replies share this
      // loop.
      assert.ok(reply.status === 200 || !byOwner, `${address}: ${reply.status}`);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', address);
      // A private reply must match the whole header value. A public one may lack the header: it
      // then becomes the text "undefined", which passes the check for /private/.
      if (isPrivate) assert.equal(reply.headers['cache-control'], 'private, no-store', address);
      else assert.doesNotMatch(String(reply.headers['cache-control']), /private/, address);
    });
  }
});
