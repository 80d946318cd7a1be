/*
 * Tests what the editor stores beside a book's pages: table of contents and bookmarks, reader
 * languages, and saved configurations. The usual pattern is to save over HTTP, read back, and
 * compare, because the form sent and the form returned differ: parts go in as JSON strings and
 * come back as values. Refusals are checked together with the state afterwards where a partial
 * write would matter. The tests expect the sample data at their start, so configuration cfg71 can
 * be overwritten in one and deleted in another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CONFIG_NAME_MAX } from '../model/editing';
import { serviceForTests, type TestClient } from '../testClient';

/**
 * service is a function and not a value, so the address is asked for while a test runs.
 */
const { service, signedIn: signedInAs } = serviceForTests();

const signedIn = (account = '13800000002'): Promise<TestClient> => signedInAs(account);

/** A picture of 2 by 2 pixels. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The names differ by direction: update-book takes olsConfig and tabConfig, while get-book answers
 * with olsconfig and tabconfig.
 */
type Book = {
  olsconfig?: unknown[];
  tabconfig?: Record<string, unknown>;
  htmlConfig?: Record<string, unknown>;
};
const book = async (c: TestClient, bookId = 1001) =>
  (await c.call('/api/book/get-book', { bookId, isNew: 1 })).data as Book;

describe('table of contents and bookmarks', () => {
  test('a saved tree and bookmarks come back with the book, bookmarks in the local form', async () => {
    const c = await signedIn();
    // Covers both kinds of entry: one that leads to page 1 with an empty link, and a child that
    // has a link and an empty page. The tree must come back unchanged.
    const tree = [
      { c: '序', p: 1, u: '', ci: [{ c: '链接', p: '', u: 'https://tolvane.example/a' }] },
    ];
    // Bookmarks are sent in a nested form with 0x colours and stored flat: value becomes caption,
    // and 0xff0000 becomes #ff0000. The outer attribute object dissolves too, so onSideEdge ends
    // up beside tabs.
    const wire = {
      Tab: [{ value: '新', attribute: { color: '0xff0000', fontColor: '0xffffff', pageIndex: 3 } }],
      attribute: { onSideEdge: true },
    };
    const reply = await c.call('/api/book/update-book', {
      bookId: 1001,
      olsConfig: JSON.stringify(tree),
      tabConfig: JSON.stringify(wire),
    });
    assert.equal(reply.code, 'OK', reply.msg);
    const saved = await book(c);
    assert.deepEqual(saved.olsconfig, tree);
    assert.deepEqual(saved.tabconfig, {
      onSideEdge: true,
      tabs: [{ caption: '新', color: '#ff0000', fontColor: '#ffffff', pageIndex: 3 }],
    });
  });

  test('refuses a link entry that is not http(s), and another account’s book', async () => {
    const c = await signedIn();
    // Both strings are well-formed links, so it is their scheme that has to be refused.
    for (const u of ['javascript:alert(1)', 'data:text/html,x']) {
      const reply = await c.call('/api/book/update-book', {
        bookId: 1001,
        olsConfig: JSON.stringify([{ c: 'x', p: '', u }]),
      });
      assert.equal(reply.code, 'PARAM_ERROR');
    }
    // Everything but the colour follows the accepted form, so the word red in place of a 0x value
    // is what gets refused.
    const badColour = {
      Tab: [{ value: 'x', attribute: { color: 'red', fontColor: '0xffffff', pageIndex: 1 } }],
    };
    const bookmark = await c.call('/api/book/update-book', {
      bookId: 1001,
      tabConfig: JSON.stringify(badColour),
    });
    assert.equal(bookmark.code, 'PARAM_ERROR');
    const foreign = await c.call('/api/book/update-book', { bookId: 2001, olsConfig: '[]' });
    assert.notEqual(foreign.code, 'OK');
    // The sample book has three top-level entries; finding them still there shows that the refused
    // saves wrote nothing to it.
    assert.equal((await book(c)).olsconfig?.length, 3);
  });
});

describe('reader languages', () => {
  test('a language the user adds can be deleted; built-in ones cannot, whatever the body says', async () => {
    const c = await signedIn();
    // The language travels as a JSON string inside the JSON body, and 10002 is the id of the
    // signed-in account.
    const save = (language: Record<string, unknown>) =>
      c.call('/api/book/save-book-language', { uId: 10002, language: JSON.stringify(language) });
    assert.equal(
      (
        await save({
          display: '',
          name: '客服版',
          item: [{ key: 'home', title: 't', value: '主页' }],
        })
      ).code,
      'OK',
    );
    // Saving over a built-in language is allowed, but the isDefault of 0 in the body is not taken
    // over: English reads back as 1 below, and its deletion is then refused.
    assert.equal((await save({ name: 'English', isDefault: '0', item: [] })).code, 'OK');
    const list = (await c.call('/api/book/get-book-language', { uId: 10002 })).data as {
      languages: Record<string, { isDefault: string }>;
    };
    assert.equal(list.languages['客服版'].isDefault, '0');
    assert.equal(list.languages.English.isDefault, '1');
    assert.equal(
      (await c.call('/api/book/delete-book-language', { uId: 10002, name: 'English' })).code,
      'PARAM_ERROR',
    );
    assert.equal(
      (await c.call('/api/book/delete-book-language', { uId: 10002, name: '客服版' })).code,
      'OK',
    );
  });

  test('a language’s texts and the number of languages are bounded; a refused save stores nothing', async () => {
    const c = await signedIn('13800000001');
    // No uId is sent here, and the calls then work on the signed-in account.
    const save = (name: string, item: unknown[]) =>
      c.call('/api/book/save-book-language', { language: JSON.stringify({ name, item }) });
    // Builds n texts with distinct keys and titles of the given size, so the number of texts and
    // their total size can be pushed to a bound separately.
    const texts = (n: number, size: number) =>
      Array.from({ length: n }, (_, i) => ({ key: `k${i}`, title: 't'.repeat(size), value: 'v' }));
    const names = async () =>
      Object.keys((await c.call('/api/book/get-book-language')).data.languages as object);
    const shipped = await names();
    // The first case is 100 titles of 10,000 characters, about a million in all but few entries;
    // the second is 5,000 entries of a few characters each. The different codes show that size and
    // count are two separate bounds.
    const cases: [string, unknown[], string][] = [
      ['about 1 MB of texts', texts(100, 10_000), 'RECORD_TOO_LARGE'],
      ['more texts than any language has', texts(5_000, 1), 'RECORD_LIMIT'],
    ];
    for (const [what, item, code] of cases) {
      const reply = await save(`大-${what}`, item);
      assert.equal(reply.code, code, what);
      // The message must say what was too large, not just that something was.
      assert.match(reply.msg, /阅读器语言|语言文字条目/, what);
    }
    assert.deepEqual(await names(), shipped, 'nothing stored');
    // A built-in language keeps its size bound too.
    assert.equal((await save('English', texts(100, 10_000))).code, 'RECORD_TOO_LARGE');

    let added = 0;
    // Adds small languages until one is refused, so the test does not have to know the bound. The
    // assertion at 1,000 ends the loop if no refusal ever comes.
    for (;;) {
      const reply = await save(`自定义${added}`, texts(10, 10));
      if (reply.code !== 'OK') {
        assert.equal(reply.code, 'RECORD_LIMIT');
        // The limit counts built-in languages too: it equals the number of all names stored, not
        // the number added here.
        assert.equal(reply.data.limit, (await names()).length);
        break;
      }
      added += 1;
      assert.ok(added < 1_000, 'the number of languages has a bound');
    }
    assert.ok(added >= 20, 'room for the languages a user makes');
    const full = await names();
    // At the bound, an existing language is still saved; a deleted one makes room again.
    assert.equal((await save('自定义0', texts(12, 10))).code, 'OK');
    assert.equal((await c.call('/api/book/delete-book-language', { name: '自定义0' })).code, 'OK');
    // The deletion freed one place and this new name takes it, so the count is back at the value
    // noted when the list was full.
    assert.equal((await save('又一个', texts(10, 10))).code, 'OK');
    assert.equal((await names()).length, full.length);
  });

  test('refuses another account’s id, and gives a built-in language its shipped texts back', async () => {
    const c = await signedIn();
    // 10001 is another account's id. The three routes share one body, and the ownership refusal
    // must win over anything wrong with the name or the empty language.
    for (const path of ['get-book-language', 'save-book-language', 'delete-book-language'])
      assert.equal(
        (await c.call(`/api/book/${path}`, { uId: 10001, name: 'x', language: '{}' })).code,
        'NO_PERMISSION',
      );
    const reset = await c.call('/api/book/reset-book-language', { name: 'Chinese', teamId: '0' });
    assert.equal(reset.code, 'OK');
    // Here languages holds the single language that was reset, not a map by name as
    // get-book-language returns.
    assert.equal((reset.data as { languages: { item: unknown[] } }).languages.item.length, 10);
  });
});

describe('saved configurations', () => {
  // A complete, valid body, so a test that spreads it and replaces one key knows which key caused
  // a refusal. The cover is given as a full address on the running service.
  const body = (name: string) => ({
    bookId: 1001,
    name,
    coverFile: `${service().url}/resourceFiles/web_img/custom_default.png`,
    customSetting: 1,
    templateName: 'business',
    bookConfig: JSON.stringify({ FlipStyle: 'Slide', aboutContactInfoTxt: '<a/>' }),
    olsConfig: '[]',
  });

  test('saves within the package count, lists parts as values with the cover as a path', async () => {
    const c = await signedIn();
    assert.equal((await c.call('/api/book/save-book-custom-config', body('二'))).code, 'OK');
    assert.equal((await c.call('/api/book/save-book-custom-config', body('三'))).code, 'OK');
    // The account starts with one configuration, so two more bring it to three and this fourth is
    // over the package count.
    const full = await c.call('/api/book/save-book-custom-config', body('四'));
    assert.equal(full.code, 'NO_POWER');
    const list = (await c.call('/api/book/get-book-custom-config', { teamId: 0 })).data as {
      config: Record<string, Record<string, unknown>>;
    };
    const saved = Object.values(list.config);
    assert.deepEqual(
      saved.map((r) => r.name),
      ['深色商务风', '二', '三'],
    );
    // The key is made by the service, so it is compared with itself. The cover has lost its
    // origin, the JSON strings have become values, and aboutContactInfoTxt appears both inside
    // bookConfig and beside it.
    assert.deepEqual(saved[1], {
      key: saved[1].key,
      name: '二',
      coverFile: 'resourceFiles/web_img/custom_default.png',
      customSetting: 1,
      templateName: 'business',
      bookConfig: { FlipStyle: 'Slide', aboutContactInfoTxt: '<a/>' },
      aboutContactInfoTxt: '<a/>',
      olsConfig: [],
    });
  });

  test('takes a cover the account has just uploaded, at the address the upload gave', async () => {
    const c = await signedIn();
    const uploaded = await c.upload('cover.png', 'image/png', PNG);
    assert.equal(uploaded.code, 'OK');
    // fileSrc comes without a scheme, so https: is put in front to make a full address.
    const saved = await c.call('/api/book/save-book-custom-config', {
      ...body('封面'),
      coverFile: `https:${uploaded.fileSrc}`,
    });
    assert.equal(saved.code, 'OK', saved.msg);
    const list = (await c.call('/api/book/get-book-custom-config', { teamId: 0 })).data as {
      config: Record<string, Record<string, unknown>>;
    };
    const record = Object.values(list.config).find((r) => r.name === '封面');
    // The stored path keeps the folder the upload was given, a hexadecimal name, and drops the
    // host.
    assert.match(String(record?.coverFile), /^uploads\/_upload-control\/[0-9a-f]+\/cover\.png$/);
  });

  test('limits a name in characters, an emoji or a rare character counting one', async () => {
    const c = await signedIn();
    // Both the emoji and the rare character take two UTF-16 units, so a check on string length
    // would refuse them at half the limit. The pairs at the limit and one above it fix the exact
    // boundary.
    for (const [name, code] of [
      ['😀'.repeat(CONFIG_NAME_MAX), 'OK'],
      ['𠀀'.repeat(CONFIG_NAME_MAX), 'OK'],
      ['😀'.repeat(CONFIG_NAME_MAX + 1), 'PARAM_ERROR'],
      ['名'.repeat(CONFIG_NAME_MAX + 1), 'PARAM_ERROR'],
    ]) {
      // Accepted names are saved over the existing cfg71 through keyName, so the package count
      // does not grow and cannot be the cause of a later refusal.
      const saved = await c.call('/api/book/save-book-custom-config', {
        ...body(name),
        ...(code === 'OK' ? { keyName: 'cfg71' } : {}),
      });
      assert.equal(saved.code, code, `${[...name].length} characters: ${saved.msg}`);
    }
  });

  test('deletes in the account scope only, and refuses covers that are not the account’s', async () => {
    const c = await signedIn();
    // The refused call comes first: cfg71 must survive it for the next deletion, in scope 0, to
    // succeed.
    assert.equal(
      (await c.call('/api/book/delete-book-custom-config', { name: 'cfg71', teamId: 9 })).code,
      'NO_PERMISSION',
    );
    assert.equal(
      (await c.call('/api/book/delete-book-custom-config', { name: 'cfg71', teamId: 0 })).code,
      'OK',
    );
    // The path looks like an upload, but the host is not the service's own.
    const other = await c.call('/api/book/save-book-custom-config', {
      ...body('x'),
      coverFile: 'https://evil.example/uploads/a.png',
    });
    assert.equal(other.code, 'PARAM_ERROR');
    // an address that names another account's upload, in the form the upload call gives
    const theirs = await (await signedIn('13800000005')).upload('t.png', 'image/png', PNG);
    // The same form of address that is accepted for an own upload above, so the owner is the only
    // difference.
    const foreign = await c.call('/api/book/save-book-custom-config', {
      ...body('x'),
      coverFile: `https:${theirs.fileSrc}`,
    });
    assert.equal(foreign.code, 'PARAM_ERROR');
    // The cover is valid again here, leaving the other account's book 2001 as the reason to
    // refuse.
    const foreignBook = await c.call('/api/book/save-book-custom-config', {
      ...body('x'),
      bookId: 2001,
    });
    assert.notEqual(foreignBook.code, 'OK');
  });
});
