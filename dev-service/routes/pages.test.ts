import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serviceForTests } from '../testClient';

const { client, service, signedIn } = serviceForTests();

const preview = (bLink: string) => `/book_edit/std10002/${bLink}/mobile/index.html?type=app&t=1`;
const coverSource = (bLink: string) => `/std10002/${bLink}/sourcefiles/coverSource.json`;
const covers = (bLink: string) => [
  `/std10002/${bLink}/files/cover.svg`,
  `/book_edit/std10002/${bLink}/files/cover.svg`,
];
const titleOf = (bookId: number) => service().state.books.find((b) => b.bookId === bookId)!.title;

describe("the editor's preview and the conversion sources", () => {
  // 1014 is behind a reading password; 1003 is converting; 1001 is published.
  for (const bLink of ['b1014', 'b1003', 'b1001']) {
    test(`of ${bLink} answer its owner only`, async () => {
      const bookId = Number(bLink.slice(1));
      const owner = await signedIn('13800000002');
      const seen = await owner.get(preview(bLink));
      assert.equal(seen.status, 200);
      assert.ok(seen.text.includes(titleOf(bookId)));
      assert.equal((await owner.get(coverSource(bLink))).status, 200);

      for (const stranger of [client(), await signedIn('13800000001')]) {
        const page = await stranger.get(preview(bLink));
        assert.equal(page.status, 403);
        assert.ok(!page.text.includes(titleOf(bookId)), 'no title');
        assert.doesNotMatch(page.text, /共 \d+ 页|data-setting/, 'no pages or settings');
        const sources = await stranger.get(coverSource(bLink));
        assert.equal(sources.status, 404);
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
      for (const address of covers(bLink)) {
        const reply = await client().get(address);
        assert.equal(reply.status, 200, address);
        assert.match(String(reply.headers['content-type']), /image\/svg/);
      }
    });
  }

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
          assert.ok(!reply.text.includes(titleOf(Number(bLink.slice(1)))));
        }
      }
    });
  }

  test('a book refused by review is on no public page: the publisher’s home page leaves it out', async () => {
    const home = await client().get('/homepage/std10002');
    assert.equal(home.status, 200);
    assert.ok(home.text.includes(titleOf(1001)), 'published books are listed');
    assert.ok(!home.text.includes(titleOf(1012)), 'no title of the refused book');
  });

  test('of no book are not found', async () => {
    for (const address of covers('b999999'))
      assert.equal((await client().get(address)).status, 404);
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
      assert.ok(reply.status === 200 || !byOwner, `${address}: ${reply.status}`);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', address);
      if (isPrivate) assert.equal(reply.headers['cache-control'], 'private, no-store', address);
      else assert.doesNotMatch(String(reply.headers['cache-control']), /private/, address);
    });
  }
});
