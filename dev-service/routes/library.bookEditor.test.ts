/*
 * Drives the book record endpoints over the API: a signed-in client saves through update-book,
 * loads again through get-book, and the assertions look at that second load, so they check what
 * was stored and not just what was answered. Structured fields travel to the service as JSON text
 * and come back as objects. Refused saves are checked twice, by the reply code and by a record
 * that stayed as it was. The table-driven parts compare against a reading taken just before the
 * save under test, because earlier saves may already have changed the book.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertHas, serviceForTests } from '../testClient';

const stand = serviceForTests();
/**
 * The default account owns book 1001. Tests of the free package, or of access to a book the caller
 * doesn't own, pass 13800000001.
 */
const signedIn = (account = '13800000002') => stand.signedIn(account);

describe('the book editor record', () => {
  test('get-book hands the stored JSON-text fields back structured, bookmarks in the local form', async () => {
    const c = await signedIn();
    const book = (await c.call('/api/book/get-book', { bookId: 1001, isNew: 1 })).data;
    assert.deepEqual(book.phoneTemplate, { name: 'default' });
    assert.equal(book.htmlConfig.FlipStyle !== undefined, true);
    // A value that is not an array makes the left side false, which is not 3, so a list left as
    // JSON text fails here too.
    assert.equal(Array.isArray(book.olsconfig) && book.olsconfig.length, 3);
    assert.deepEqual(book.tabconfig.tabs[0], {
      caption: '目录',
      color: '#2878ff',
      fontColor: '#ffffff',
      pageIndex: 2,
    });
    assert.equal(book.tabconfig.hasTexture, true);
    assert.deepEqual(book.languages, ['Chinese', 'English']);
  });

  test('saves land in the record the next load reads; a reader key merges into htmlConfig', async () => {
    const c = await signedIn();
    // The names sent differ from the names read: olsConfig comes back as olsconfig, and tabConfig
    // with its Tab and attribute parts comes back as one flat tabconfig.
    const fields = await c.call('/api/book/update-book', {
      bookId: 1001,
      olsConfig: JSON.stringify([{ c: '唯一', p: 1, u: '', ci: [] }]),
      tabConfig: JSON.stringify({ Tab: [], attribute: { onSideEdge: true } }),
      htmlTemplate: 'classic',
    });
    assert.equal(fields.code, 'OK');
    const config = await c.call('/api/book/update-book', {
      bookId: 1001,
      bookConfig: JSON.stringify({ TableOfContentButtonVisible: false }),
    });
    assert.equal(config.data.htmlConfig.TableOfContentButtonVisible, false);
    // ToolBarVisible was not in the patch. Its old value must survive, or the save would be
    // replacing htmlConfig instead of merging into it.
    assert.equal(config.data.htmlConfig.ToolBarVisible, true);
    const book = (await c.call('/api/book/get-book', { bookId: 1001, isNew: 1 })).data;
    // Read after the second save, so this also shows that a save holding just bookConfig leaves
    // the fields of the first save alone.
    assert.deepEqual(book.olsconfig, [{ c: '唯一', p: 1, u: '', ci: [] }]);
    assert.deepEqual(book.tabconfig, { onSideEdge: true, tabs: [] });
    assert.equal(book.htmlTemplate, 'classic');
    assert.equal(book.htmlConfig.TableOfContentButtonVisible, false);
  });

  // A row holds the name, the book, the patch, the expected code and, for a refusal, the package
  // right the reply must name.
  test('a reader setting changes only with the package right it needs; the others save freely', async () => {
    // 13800000001 is on the free package, 13800000002 on a first paid one (no toolbar hiding)
    const cases: [string, number, Record<string, unknown>, string, string?][] = [
      ['free: the home button', 2002, { HomeButtonVisible: 'Hide' }, 'NO_POWER', 'SET_HOME_LINK'],
      [
        'free: the download button',
        2002,
        { DownloadButtonVisible: true },
        'NO_POWER',
        'OTHERS_DOWNLOAD_FILE',
      ],
      [
        'free: the page shadow among free keys',
        2002,
        { FlipStyle: 'Flip', LeftShadowWidth: 80 },
        'NO_POWER',
        'SET_SHADOW',
      ],
      [
        'free: a gated key at the value it holds',
        2002,
        { HomeButtonVisible: 'Show', logoHeight: '40' },
        'OK',
      ],
      ['free: a key no right gates', 2002, { FlipStyle: 'Flip' }, 'OK'],
      ['paid: the home button', 1001, { HomeButtonVisible: 'Hide' }, 'OK'],
      [
        'paid: hiding the toolbar needs a higher package',
        1001,
        { ToolBarVisible: false },
        'NO_POWER',
        'HIDE_BOOK_TOOLBAR',
      ],
    ];
    // Rows share their books, so order counts. Sending HomeButtonVisible 'Show' to book 2002
    // passes as no change because the 'Hide' of the first row was refused and not stored.
    for (const [name, bookId, patch, code, right] of cases) {
      // Book 2002 belongs to the free account and 1001 to the paid one, so the book decides who
      // signs in.
      const c = await signedIn(bookId === 2002 ? '13800000001' : '13800000002');
      const before = (await c.call('/api/book/get-book', { bookId, isNew: 1 })).data.htmlConfig;
      const reply = await c.call('/api/book/update-book', {
        bookId,
        bookConfig: JSON.stringify(patch),
      });
      assert.equal(reply.code, code, name);
      const after = (await c.call('/api/book/get-book', { bookId, isNew: 1 })).data.htmlConfig;
      if (code === 'OK') {
        assertHas(after, patch, name);
      } else {
        assert.equal(reply.data?.code, right, name);
        // The whole configuration is compared because a patch can mix keys. FlipStyle may be saved
        // alone on the free package, yet sent along with LeftShadowWidth it must be dropped too.
        assert.deepEqual(after, before, `${name}: nothing of a refused save is stored`);
      }
    }
  });

  test('keywords of up to 20 characters each are kept; a longer one is refused and nothing changes', async () => {
    const c = await signedIn();
    const keyword = async () =>
      (await c.call('/api/book/get-book', { bookId: 1001, isNew: 1 })).data.keyword;
    const twenty = '关'.repeat(20);
    const save = (text: string) => c.call('/api/book/update-book', { bookId: 1001, keyword: text });
    // The limit holds per keyword between semicolons, not for the whole text: this one has 27
    // characters and passes. The empty keyword between the two semicolons is stored as sent.
    assert.equal((await save(`画册;${twenty};;手册`)).code, 'OK');
    assert.equal(await keyword(), `画册;${twenty};;手册`);
    // One more character makes the second keyword 21 long. The refusal must leave the text of the
    // earlier save in place.
    const refused = await save(`画册;${twenty}词`);
    assert.equal(refused.code, 'PARAM_ERROR');
    assert.match(refused.msg, /20/);
    assert.equal(await keyword(), `画册;${twenty};;手册`);
  });

  test("another account's book is neither loaded nor saved", async () => {
    const c = await signedIn('13800000001');
    assert.notEqual((await c.call('/api/book/get-book', { bookId: 1001, isNew: 1 })).code, 'OK');
    const save = await c.call('/api/book/update-book', { bookId: 1001, title: 'x' });
    assert.notEqual(save.code, 'OK');
  });

  test('the preview page loads its reload script, which posts to the app origin only', async () => {
    const owner = await stand.signedIn('13800000002');
    const page = await owner.get('/book_edit/std10002/b1001/mobile/index.html?type=app&t=1');
    assert.equal(page.status, 200);
    assert.match(page.text, /<script src="\/mobile\/preview.js"/);
    assert.match(page.text, /data-setting="FlipStyle"/);
    // Fetched with a client that has not signed in, so the script must be served without a
    // session.
    const script = await stand.client().get('/mobile/preview.js');
    // The second argument of postMessage limits which origin receives the message; a wildcard
    // there would fail this match.
    assert.match(script.text, /postMessage\(text, APP_ORIGIN\)/);
    assert.match(script.text, /"type":\s*'reload'|type: 'reload'/);
  });

  test('a failure with a reason names it when the stage ends', async () => {
    const c = await signedIn();
    // Set before the conversion is started, because it applies to the next one.
    await c.post('/__test/conversion-failure', { errorCode: 102 });
    await c.call('/api/book/reconvert-book-multi', {
      bookId: 1001,
      convertMode: 1,
      engineType: 2,
      vectorType: 2,
    });
    let progress: Record<string, unknown> = {};
    // Statuses -1 to 2 mean the conversion is still going on. If it hasn't ended after 12 polls
    // the loop just stops, and the assertion below fails on the last progress read.
    for (let i = 0; i < 12; i += 1) {
      progress = (await c.call('/api/book/get-book-progress', { bookId: 1001 })).data;
      if (![-1, 0, 1, 2].includes(Number(progress.convertStatus))) break;
    }
    // A convertStatus of 3 says only that the stage ended, since a published book reports it too.
    // The bookStatus of -3 is what marks the failure.
    assert.deepEqual(
      [progress.convertStatus, progress.bookStatus, progress.errorCode].map(Number),
      [3, -3, 102],
    );
  });
});

describe('a book’s reader configuration is bounded', () => {
  // keys(2, 3) gives { extra0: 'xxx', extra1: 'xxx' }. Two saves need different prefixes, or the
  // second would overwrite the keys of the first instead of adding to them.
  const keys = (n: number, size: number, prefix = 'extra') =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}${i}`, 'x'.repeat(size)]));
  // The limits apply to the merged configuration: 40 unknown keys are accepted, 40 more make 80
  // and are refused. Likewise 4 values of 50,000 characters pass, and 2 more bring the total to
  // 300,000 and are refused.
  for (const [name, saves, code] of [
    // keys no package right gates: this account is on the free package
    [
      'settings the schema knows',
      [{ FlipStyle: 'Flip', bgSoundVol: 30, bgEndColor: '#eee' }],
      'OK',
    ],
    ['a few keys the schema does not know', [keys(8, 10)], 'OK'],
    ['too many keys the schema does not know, in one save', [keys(65, 1)], 'PARAM_ERROR'],
    [
      'too many keys the schema does not know, over saves',
      [keys(40, 1, 'a'), keys(40, 1, 'b')],
      'PARAM_ERROR',
    ],
    [
      'a configuration past its size, over saves',
      [keys(4, 50_000, 'a'), keys(2, 50_000, 'b')],
      'PARAM_ERROR',
    ],
    ['a known key past the size', [{ aboutContactInfoTxt: 'x'.repeat(300_000) }], 'PARAM_ERROR'],
  ] as const) {
    test(`${name}: the last save answers ${code}; a refused one stores nothing`, async () => {
      const c = await signedIn('13800000001');
      const read = async () =>
        (await c.call('/api/book/get-book', { bookId: 2001, isNew: 1 })).data;
      // The saves before the last must succeed. For a row with a single save this list is empty
      // and the loop does nothing.
      const saved = saves.slice(0, -1);
      for (const patch of saved)
        assert.equal(
          (
            await c.call('/api/book/update-book', {
              bookId: 2001,
              bookConfig: JSON.stringify(patch),
            })
          ).code,
          'OK',
        );
      const before = await read();
      const last = saves[saves.length - 1];
      // The title goes along with the configuration so that a refusal can be seen to cover the
      // whole request, including a field that has nothing wrong with it.
      const reply = await c.call('/api/book/update-book', {
        bookId: 2001,
        title: '改过的标题',
        bookConfig: JSON.stringify(last),
      });
      assert.equal(reply.code, code, reply.msg);
      const after = await read();
      if (code === 'OK') {
        assertHas(after.htmlConfig, last);
      } else {
        assert.match(reply.msg, /配置/);
        assert.deepEqual(after.htmlConfig, before.htmlConfig);
        assert.equal(after.title, before.title);
      }
    });
  }
});
