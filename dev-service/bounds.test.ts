/*
 * Sends over-bound saves to a running service and checks that each is refused with the expected
 * code and leaves the chosen part of the state as it was. The cases are a table: each names an
 * account, a route, a body, the refusal code and a reader of what must survive, and some first
 * fill the state up to a count bound. One loop turns the table into tests, snapshotting that state
 * as JSON before the call and comparing it afterwards. A last test takes the accepting side: two
 * accounts may use the same questionnaire id, and the owner's repeat of it is an edit.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BOUNDS } from './bounds';
import { now } from './clock';
import { findAccountByName } from './state';
import { serviceForTests } from './testClient';
import type { ServiceState } from './types';

const { service, signedIn } = serviceForTests();

const KB = 1024;
/**
 * One ASCII letter is one byte in UTF-8, so the length asked for is also the size that `sizeOf`
 * measures.
 */
const big = (bytes: number) => 'x'.repeat(bytes);
const form = (fileds: unknown[]) => JSON.stringify({ id: 1, formField: { fileds } });
const many = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

/**
 * `body`, `kept` and `arrange` are functions because they need the state of the running service,
 * which the table cannot read while it is being built.
 */
interface Case {
  account: string;
  path: string;
  body: (state: ServiceState) => Record<string, unknown>;
  code: string;
  /** What the refused call must leave as it was. */
  kept: (state: ServiceState) => unknown;
  /** Fills the state up to a count bound before the call. */
  arrange?: (state: ServiceState) => void;
}

/**
 * Gives the live settings object, not a copy, so an `arrange` that writes to it changes the
 * service's own state. The account must exist, or reading `meta` throws.
 */
const meta = (state: ServiceState, name: string) => findAccountByName(state, name)!.meta;
const book = (state: ServiceState, id: number) => state.books.find((b) => b.bookId === id)!;

/** Every stored record a client sends, each past its bound of size or count. */
const cases: Record<string, Case> = {
  'a reader language of 1 MB': {
    account: '13800000001',
    path: '/api/book/save-book-language',
    // About 900 KB of titles against a bound of 32 KB. The 90 entries stay under the 200 of
    // `languageText`, so size is the bound being passed.
    body: () => ({
      language: { name: '大', item: many(90, (i) => ({ key: `k${i}`, title: big(10 * KB) })) },
    }),
    code: 'RECORD_TOO_LARGE',
    // Only entries with `isDefault` '0' are compared; an owner with no languages yet gives an
    // empty list.
    kept: (s) => Object.values(s.languages['10001'] ?? {}).filter((l) => l.isDefault === '0'),
  },
  'a questionnaire of 512 KB': {
    account: '13800000005',
    path: '/api/book/add-questionnaire',
    body: () => ({
      bookId: 60014,
      questionnaireId: 9001,
      taskName: '大表单',
      content: form([{ label: big(512 * KB), type: 'text' }]),
    }),
    code: 'RECORD_TOO_LARGE',
    kept: (s) => s.tasks,
  },
  'a book’s questionnaire past the count': {
    account: '13800000005',
    path: '/api/book/add-questionnaire',
    arrange: (s) => {
      const [first] = s.tasks.filter((t) => t.ownerId === 10005);
      // Copies one of the owner's questionnaires 50 times onto book 60014. `withinCount` refuses
      // only above the bound, so 50 may stand and the next one, the 51st or later, is refused.
      const fill = BOUNDS.questionnaire.count;
      for (let i = 0; i < fill; i += 1)
        s.tasks.push({ ...first, task_id: 90000 + i, questionnaire_id: 90000 + i, bookId: 60014 });
    },
    // Id 9002 lies outside the filled range 90000 to 90049, so the call does not become an edit of
    // one of the copies, and its small form keeps size out of the matter.
    body: () => ({
      bookId: 60014,
      questionnaireId: 9002,
      taskName: '再一个',
      content: form([{ label: '姓名', type: 'text' }]),
    }),
    code: 'RECORD_LIMIT',
    kept: (s) => s.tasks,
  },
  'user settings of 100 KB': {
    account: '13800000001',
    path: '/api/user/set-user-meta',
    // 50 values of 2000 bytes make 100,000 bytes, past the 65,536 allowed, while 50 new keys alone
    // are half the count bound.
    body: () => Object.fromEntries(many(50, (i): [string, string] => [`key${i}`, big(2000)])),
    code: 'RECORD_TOO_LARGE',
    kept: (s) => meta(s, '13800000001'),
  },
  'user settings past the count of keys': {
    account: '13800000001',
    path: '/api/user/set-user-meta',
    arrange: (s) => {
      const m = meta(s, '13800000001');
      // Starts from the number of keys already there, so the settings end at exactly 100 and the
      // single key `fresh` would be number 101.
      for (let i = Object.keys(m).length; i < BOUNDS.userMeta.count; i += 1) m[`old${i}`] = 1;
    },
    body: () => ({ fresh: 1 }),
    code: 'RECORD_LIMIT',
    kept: (s) => meta(s, '13800000001'),
  },
  'a table of contents of 600 KB': {
    account: '13800000002',
    path: '/api/book/update-book',
    // A valid new title travels with the oversized contents, so a save that wrote fields one by
    // one before checking would show up as a changed title.
    body: () => ({
      bookId: 1001,
      title: '改了标题',
      olsConfig: JSON.stringify(
        many(1500, (i) => ({ c: big(200), p: i, u: `https://tolvane.example/${big(200)}` })),
      ),
    }),
    code: 'RECORD_TOO_LARGE',
    kept: (s) => [book(s, 1001).title, book(s, 1001).olsConfig],
  },
  'bookmarks of 400 KB': {
    account: '13800000002',
    path: '/api/book/update-book',
    body: () => ({
      bookId: 1001,
      tabConfig: JSON.stringify({
        Tab: many(200, (i) => ({
          value: big(2 * KB),
          attribute: { color: '0xff0000', fontColor: '0xffffff', pageIndex: i + 1 },
        })),
      }),
    }),
    code: 'RECORD_TOO_LARGE',
    kept: (s) => book(s, 1001).tabConfig,
  },
  'a business card of 100 KB': {
    account: '13800000003',
    path: '/api/book/add-business-card',
    body: () => ({
      logo: 'data:image/png;base64,iVBORw0KGgo=',
      content: JSON.stringify({ formField: { fileds: [{ type: 'name', value: big(100 * KB) }] } }),
    }),
    code: 'RECORD_TOO_LARGE',
    // its logo is not kept either
    kept: (s) => [s.cards, s.uploads.length],
  },
  'a saved configuration of 300 KB': {
    account: '13800000002',
    path: '/api/book/save-book-custom-config',
    // The cover address needs the running service's origin, which is read only when the body is
    // built inside the test.
    body: () => ({
      bookId: 1001,
      name: '大配置',
      coverFile: `${service().url}/resourceFiles/web_img/custom_default.png`,
      bookConfig: JSON.stringify({ aboutContactInfoTxt: big(300 * KB) }),
    }),
    code: 'RECORD_TOO_LARGE',
    kept: (s) => s.savedConfigs,
  },
  'a brand configuration of 100 KB': {
    account: '13800000002',
    path: '/api/user/brand/update',
    body: () => ({ brandId: 51, config: JSON.stringify({ title: big(100 * KB) }) }),
    code: 'RECORD_TOO_LARGE',
    kept: (s) => s.brands,
  },
  'reading passwords past the count': {
    account: '13800000003',
    path: '/api/book/set-book-privacy',
    // 1001 passwords is one past the bound of 1000. The call also asks to switch `isPublic`, so
    // both fields are compared to catch a half-applied change.
    body: () => ({
      bookId: 3001,
      isPublic: 0,
      purviewList: JSON.stringify({ password: many(1001, (i) => `p${i}`), phone: [] }),
    }),
    code: 'RECORD_LIMIT',
    kept: (s) => [book(s, 3001).isPublic, book(s, 3001).purviewList],
  },
  'unpaid orders past the count': {
    account: '13800000002',
    path: '/api/new_pay/create',
    arrange: (s) => {
      const [order] = s.orders.filter((o) => o.ownerId === 10002);
      // 100 copies with status 0, stamped by the service's own clock so that they count as just
      // made; the order being created would be at least the 101st.
      for (let i = 0; i < BOUNDS.order.count; i += 1)
        s.orders.push({ ...order, id: 990000 + i, status: 0, new_time: now() });
    },
    body: () => ({ goods: [{ type: 3, object_type: 1 }] }),
    code: 'RECORD_LIMIT',
    kept: (s) => s.orders.length,
  },
  'folders past the count, the recycle bin’s too': {
    account: '13800000005',
    path: '/api/folder/create-folder',
    arrange: (s) => {
      // The template is a deleted folder and `own` counts deleted ones too, so the fill reaches
      // 10,000 in total with fewer than that live. If the service left the recycle bin out of its
      // count, the new folder would fit and the test would fail.
      const [folder] = s.folders.filter((f) => f.ownerId === 10005 && f.isDel === 1);
      const own = s.folders.filter((f) => f.ownerId === 10005).length;
      for (let i = own; i < BOUNDS.folder.count; i += 1)
        s.folders.push({ ...folder, id: 900000 + i, isDel: 0 });
    },
    body: () => ({ title: '新建', parentId: 0 }),
    code: 'RECORD_LIMIT',
    kept: (s) => s.folders.length,
  },
  'favourites past the count': {
    account: '13800000001',
    path: '/api/user/save-book-favorite',
    arrange: (s) => {
      // Replaces the list with ids 800000 to 804999. Book 3001 is not among them, so adding it
      // would make 5001.
      s.favorites['10001'] = many(BOUNDS.ids.count, (i) => 800000 + i);
    },
    body: () => ({ bookId: 3001, isFavorie: 1 }),
    code: 'RECORD_LIMIT',
    kept: (s) => s.favorites['10001'],
  },
  // names and texts bounded where they are read
  'a folder name of 101 characters': {
    account: '13800000005',
    path: '/api/folder/create-folder',
    // Each of these characters takes three bytes in UTF-8, 303 in all. The refusal is a parameter
    // error, not one of the two record codes.
    body: () => ({ title: '名'.repeat(101), parentId: 0 }),
    code: 'PARAM_ERROR',
    kept: (s) => s.folders.length,
  },
  'an invoice title of 101 characters': {
    account: '13800000002',
    path: '/api/invoice/apply-for-invoice',
    body: () => ({
      iType: 1,
      pays: '7003',
      title: '名'.repeat(101),
      rePhone: '13800000002',
      reEmail: 'standard@tolvane.test',
    }),
    code: 'PARAM_ERROR',
    kept: (s) => s.invoices,
  },
  'a bookcase text of 501 characters': {
    account: '13800000002',
    path: '/api/bookcase/update-bookcase',
    body: (s) => ({
      bookcaseId: s.bookcases.find((b) => b.ownerId === 10002)!.id,
      description: big(501),
    }),
    code: 'PARAM_ERROR',
    kept: (s) => s.bookcases,
  },
};

describe('every stored record is bounded; a refused save stores nothing', () => {
  for (const [what, { account, path, body, code, kept, arrange }] of Object.entries(cases)) {
    test(what, async () => {
      const { state } = service();
      const c = await signedIn(account);
      arrange?.(state);
      // Taken after `arrange`, so the filling does not count as a change, and kept as text because
      // `kept` can return live objects that a wrongly accepted save would alter in place.
      const before = JSON.stringify(kept(state));
      const reply = await c.call(path, body(state));
      assert.equal(reply.code, code, `${path}: ${reply.msg}`);
      assert.ok(reply.msg, 'a refusal says why');
      // Comparing inside `assert.ok` keeps a failure short; `assert.equal` would print a diff of
      // strings that may hold thousands of ids.
      assert.ok(JSON.stringify(kept(state)) === before, 'nothing stored');
    });
  }
});

describe('questionnaire ids', () => {
  test('are their owner’s own: an id another account took refuses nobody else', async () => {
    const { state } = service();
    const c = await signedIn('13800000002');
    // the package that may collect readers’ data, as the library account has
    await c.call('/__test/account', { account: '13800000002', uType: 5 });
    const taken = state.tasks.find((t) => t.ownerId === 10005)!;
    // `taken` is the live record, so its text is fixed now to have something to compare once the
    // other account has used the same id.
    const theirs = JSON.stringify(taken);
    const body = {
      bookId: 1001,
      questionnaireId: taken.questionnaire_id,
      taskName: '我的表单',
      content: form([{ label: '姓名', type: 'text' }]),
    };
    const reply = await c.call('/api/book/add-questionnaire', body);
    assert.equal(reply.code, 'OK', reply.msg);
    assert.equal(reply.msg, '创建成功');
    assert.equal(JSON.stringify(taken), theirs, 'the other account’s questionnaire is untouched');
    // Repeats the call with only the name changed; the same `taskId` coming back shows that no
    // second record was made.
    const again = await c.call('/api/book/add-questionnaire', { ...body, taskName: '改名' });
    assert.equal(again.msg, '保存成功', 'the same id edits my own');
    assert.equal(again.data.taskId, reply.data.taskId);
  });
});
