/**
 * Every route of the service under the requests a buggy client or an attacker sends: fields
 * missing or of the wrong type, ids of another account's records, of nothing or of a deleted
 * book, bodies that are no JSON object. Each answers a refusal of its own (never a server
 * error or internal text), stores no corrupt record and leaves other accounts' data alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { routeTable } from './routeTable';
import { startService, type RunningService } from './server';
import { createClient, type Reply, type TestClient } from './testClient';
import type { ServiceState } from './types';

const ACTOR = { account: '13800000002', userId: 10002 };
/** Accounts whose records nothing the actor sends may change. */
const OTHERS = [10001, 10003, 10004];

/** A valid-looking value of each field the routes read: the actor's own records. */
const PLAUSIBLE: Record<string, unknown> = {
  bookId: 1001,
  folderId: 101,
  toFolderId: 102,
  parentId: 101,
  id: 1001,
  bookcaseId: 801,
  bookcaseIds: '802',
  orderId: 7005,
  invoiceId: 301,
  cardId: 401,
  taskId: 601,
  task_id: 601,
  questionnaireId: 1766000000001,
  brandId: 51,
  flowPacketId: 501,
  markBookId: 1001,
  title: '样本',
  name: '样本',
  books: '1002',
  folders: '103',
  pays: '7003',
  operateId: 1,
  type: 2,
  number: 1,
  page: 1,
  pageSize: 20,
  uId: ACTOR.userId,
  teamId: 0,
  goods: [{ vip_type: 28, number: 1, objet_type: 0 }],
  vip_type: 28,
  object_type: 0,
  paymentType: 1,
  iType: 1,
  rePhone: '13800000002',
  reEmail: 'standard@tolvane.test',
  beginTime: '2026-01-01',
  endTime: '2026-02-01',
  isPublic: -1,
  purviewList: [],
  seo_boost: 1,
  time: 0,
  status: 1,
  values: {},
  language: { name: 'Mine', display: 'Mine', item: [] },
  bookConfig: {},
  content: [],
  display: 1,
  actionType: 'ontop',
  actionPage: '1',
  isFavorie: 1,
  sub_userId: 10003,
  isSubscribe: 1,
  uName: '昵称',
  phone: '13800000002',
  size: 20,
  label: 1,
  url: 'std10002/USER_FILES/x.png',
};

/** Ids of records the actor may not touch, of none, and of its own deleted book. */
const FOREIGN_IDS = [3001, 301, 803, 7008, 403, 10003, 999_999, 1136];

/** A record and a list as a client might send them for a text: turned into text they read so. */
const RECORD_FOR_TEXT = { zq: 1 };
const LIST_FOR_TEXT = ['zq1', 'zq2'];
/**
 * String({ zq: 1 }) gives "[object Object]" and String(['zq1', 'zq2']) gives "zq1,zq2", so a
 * stored text matching this was coerced from one of the two values above. The unusual zq names
 * keep the pattern from matching ordinary library data.
 */
const COERCED = /\[object Object\]|zq1,zq2/;

/** What a careless or hostile client puts in a field. */
const HOSTILE: unknown[] = [
  null,
  '',
  ' ',
  '12a',
  [],
  [1],
  [[{}]],
  { a: 1 },
  { toString: 1, valueOf: 1 },
  RECORD_FOR_TEXT,
  LIST_FOR_TEXT,
  true,
  -1,
  0,
  1.5,
  1e308,
  2 ** 53 + 1,
  'NaN',
  'Infinity',
  '-5',
  '1e3',
  '0x10',
  'x'.repeat(10_000),
  '\u0000',
  ...FOREIGN_IDS,
  ...FOREIGN_IDS.map(String),
];

/**
 * Spoilt fields are drawn from the keys of PLAUSIBLE, so a field added there is spoilt too, with
 * no second list to keep in step.
 */
const FIELDS = Object.keys(PLAUSIBLE);

/**
 * Both are filled by the before hook. Code that runs while the tests are being registered, such as
 * a describe body, still sees them undefined and must read them lazily.
 */
let service: RunningService;
let routes: { method: string; url: string }[];
/**
 * Grows over the whole run and is not emptied. A check notes the length before its request and
 * later looks only at the lines added since.
 */
const logged: string[] = [];

before(async () => {
  service = await startService({
    port: 0,
    webRoot: '/nonexistent',
    testEndpoints: true,
    log: (line) => logged.push(line),
  });
  // sign-up, sign-in and uploads have their own files; the rest take a JSON body or a query
  routes = (await routeTable()).routes.filter(
    (r) =>
      (r.method === 'POST' || r.method === 'GET') &&
      r.url.startsWith('/api/') &&
      r.url !== '/api/common/upload-file',
  );
});
after(() => service.close());

/** A fresh library, the actor signed in, one of its books deleted. */
async function freshActor(): Promise<TestClient> {
  // A separate client sends the reset, so the client handed to the test starts with no cookies and
  // signs in to the library as it is after the reset.
  await createClient(service.url).post('/__test/reset');
  const c = createClient(service.url);
  assert.equal((await c.signIn(ACTOR.account)).code, 'OK');
  // Deletes book 1136, the id that FOREIGN_IDS lists as the actor's own deleted book; without this
  // step that id would name a live book.
  const bin = await c.call('/api/folder/delete-folder-data', { folders: '', books: '1136' });
  assert.equal(bin.code, 'OK');
  // Planted after the reset, which would otherwise undo it. A snapshot from othersRecords has to
  // be taken after this point too, or the planted titles would look like a change.
  plantSecrets(service.state);
  return c;
}

/** Marks another account's private records, so that a reply showing one is told. */
const SECRET = 'QZ-SECRET';
/**
 * Writes straight into the live state, bypassing the routes. Only the records of OTHERS[1],
 * account 10003, are marked, so a reply leaking records of 10001 or 10004 is not told by this
 * marker.
 */
function plantSecrets(state: ServiceState): void {
  const other = OTHERS[1];
  for (const f of state.folders) if (f.ownerId === other) f.title = `${SECRET}-folder-${f.id}`;
  for (const b of state.books)
    if (b.uId === other) Object.assign(b, { title: `${SECRET}-book-${b.bookId}`, isPublic: 0 });
  for (const b of state.bookcases) if (b.ownerId === other) b.title = `${SECRET}-case-${b.id}`;
  // The card's own content fields are kept and one more key is added, so the card still has its
  // usual shape when a route reads it.
  for (const card of state.cards)
    if (card.ownerId === other) card.content = { ...card.content, secret: SECRET };
}

/** The address of a GET with the body as its query. */
const queryAddress = (url: string, body: Record<string, unknown>) =>
  `${url}?${new URLSearchParams(
    Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  )}`;

/**
 * How long an address may be: past it the service refuses the request's head (431)
 * before any route runs.
 */
const MAX_ADDRESS = 15_000;

/**
 * Sends the same body either way. In a GET's query strings go as they are and other values as
 * JSON, so folderId arrives as "101" and purviewList as "[]".
 */
function send(c: TestClient, method: string, url: string, body: Record<string, unknown>) {
  return method === 'POST' ? c.post(url, body) : c.get(queryAddress(url, body));
}

/** A reply a client can read: no server error, the envelope with a code, no internal text. */
function assertSoundReply(reply: Reply, what: string, logFrom: number): void {
  // Statuses from 400 to 499 pass as well as 200, because a refusal may come as an HTTP status or
  // as a code inside a 200 reply.
  assert.ok(reply.status < 500, `${what}: status ${reply.status}`);
  // A reply that is not JSON skips the envelope check but still goes through the text and log
  // checks below. A caller that insists on JSON has to test the content type itself.
  if (String(reply.headers['content-type']).includes('json')) {
    const envelope = reply.json();
    assert.equal(typeof envelope.code, 'string', `${what}: no code`);
  }
  assert.doesNotMatch(
    reply.text,
    /\bat .+:\d+:\d+|TypeError|ReferenceError/,
    `${what}: internal text`,
  );
  // The error handler answers a Refusal or a BadRequest without logging, so a new line here points
  // to an error that was not turned into either, even when the reply itself looked proper.
  assert.deepEqual(logged.slice(logFrom), [], `${what}: an internal error`);
}

/** Numbers that are no number, and texts made of a record or a list sent for a text. */
function badValues(value: unknown, where: string, out: string[]): void {
  // JSON writes NaN and Infinity as null, so they can only be told apart by walking the live
  // values, as done here. The where argument grows on the way down into a path such as
  // "books[3].title", and findings are collected in out, not thrown.
  if (typeof value === 'number' && !Number.isFinite(value)) out.push(`${where} = ${value}`);
  else if (typeof value === 'string' && COERCED.test(value))
    out.push(`${where} = ${JSON.stringify(value.slice(0, 80))}`);
  else if (Array.isArray(value)) value.forEach((v, i) => badValues(v, `${where}[${i}]`, out));
  else if (value && typeof value === 'object' && !Buffer.isBuffer(value))
    for (const [k, v] of Object.entries(value)) badValues(v, `${where}.${k}`, out);
}

/** What no request may leave in the records: the faults a corrupt write shows as. */
function corruptRecords(state: ServiceState): string[] {
  // Collects every finding before returning, so a failed comparison with [] shows all the damage
  // at once. An empty list means that none of the checks below found anything.
  const out: string[] = [];
  const folders = new Map(state.folders.map((f) => [f.id, f]));
  for (const f of state.folders) {
    if (typeof f.title !== 'string') out.push(`folder ${f.id} title ${JSON.stringify(f.title)}`);
    // The outer bars leave empty pieces that filter(Boolean) drops, while "0" stays because it is
    // a non-empty string: "|0|101|" becomes [0, 101].
    const path = f.parentCode.split('|').filter(Boolean).map(Number);
    if (path[0] !== 0) out.push(`folder ${f.id} path ${f.parentCode}`);
    // The leading 0 is skipped because no folder record is looked up for it. The ids after it are
    // the folder's ancestors, and each must exist, belong to the same owner and differ from the
    // folder itself.
    for (const id of path.slice(1)) {
      const parent = folders.get(id);
      if (id === f.id) out.push(`folder ${f.id} inside itself: ${f.parentCode}`);
      else if (!parent || parent.ownerId !== f.ownerId)
        out.push(`folder ${f.id} under a folder not its owner's: ${f.parentCode}`);
    }
  }
  for (const b of state.books) {
    if (typeof b.title !== 'string') out.push(`book ${b.bookId} title ${JSON.stringify(b.title)}`);
    // A folderId of 0 needs no folder record. For a folder that does not exist the lookup gives
    // undefined, which differs from the book's uId, so a dangling id is reported along with a
    // foreign one.
    if (b.folderId !== 0 && folders.get(b.folderId)?.ownerId !== b.uId)
      out.push(`book ${b.bookId} in folder ${b.folderId}, not its owner's`);
  }
  for (const o of state.orders) {
    // Written as a negated >= so that NaN and undefined are reported too; amount < 0 would be
    // false for both and let them through.
    if (!(o.amount >= 0)) out.push(`order ${o.id} amount ${o.amount}`);
    for (const g of o.goods) {
      // The count may be stored as text. "12a" becomes NaN and fails isInteger, "" becomes 0 and
      // fails the second test, and "1.5" fails the first.
      const count = Number(g.number);
      if (!Number.isInteger(count) || count <= 0) out.push(`order ${o.id} count ${g.number}`);
      // A goods line may spell the type either way, as PLAUSIBLE does with objet_type. Only lines
      // of type 0 need a vip_type that is a key of the rights table; with neither spelling present
      // the type is NaN and the package is not checked.
      if (Number(g.object_type ?? g.objet_type) === 0 && !(String(g.vip_type) in state.rightsTable))
        out.push(`order ${o.id} for package ${JSON.stringify(g.vip_type)}`);
    }
  }
  for (const p of state.flows)
    if (p.balance < 0 || p.total < 0) out.push(`read counts ${p.id}: ${p.balance}/${p.total}`);
  // The collections searched for bad numbers and coerced texts. A new collection that routes can
  // write to has to be added here, or damage in it goes unseen.
  const stored = {
    accounts: state.accounts.map((a) => [a.record, a.meta]),
    folders: state.folders,
    books: state.books,
    orders: state.orders,
    invoices: state.invoices,
    defaultInvoices: state.defaultInvoices,
    bookcases: state.bookcases,
    cards: state.cards,
    bookCards: state.bookCards,
    tasks: state.tasks,
    brands: state.brands,
    flows: state.flows,
    savedConfigs: state.savedConfigs,
    languages: state.languages,
    attest: state.attest,
  };
  for (const [kind, records] of Object.entries(stored)) badValues(records, kind, out);
  return out;
}

/** The other accounts' records, to compare before and after. */
function othersRecords(state: ServiceState): string {
  // Number() lets an owner id match whether it is held as a number or as text.
  const theirs = (id: unknown) => OTHERS.includes(Number(id));
  // Text makes two snapshots comparable with one equality and detaches them from the live state,
  // which later requests go on changing. A book's clock is left out, so a change to that field
  // alone does not count as touching the record.
  return JSON.stringify({
    accounts: state.accounts.filter((a) => theirs(a.userId)).map((a) => a.record),
    folders: state.folders.filter((f) => theirs(f.ownerId)),
    books: state.books.filter((b) => theirs(b.uId)).map(({ clock: _clock, ...b }) => b),
    orders: state.orders.filter((o) => theirs(o.ownerId)),
    invoices: state.invoices.filter((i) => theirs(i.ownerId)),
    bookcases: state.bookcases.filter((b) => theirs(b.ownerId)),
    cards: state.cards.filter((c) => theirs(c.ownerId)),
    tasks: state.tasks.filter((t) => theirs(t.ownerId)),
    brands: state.brands.filter((b) => theirs(b.ownerId)),
    flows: state.flows.filter((f) => theirs(f.ownerId)),
    keyed: OTHERS.map((id) => [
      state.languages[id],
      state.savedConfigs[id],
      state.favorites[id],
      state.subscriptions[id],
      state.attest[id],
    ]),
  });
}

describe('hostile requests on every route', () => {
  test('a body of plausible fields with some spoilt is refused soundly and stores nothing corrupt', async () => {
    // The client and the snapshot belong to the same library and are replaced together further
    // down.
    let c = await freshActor();
    let theirs = othersRecords(service.state);
    // The route number is reduced by the count of routes later, so it need not know that count:
    // with 120 routes, 250 would pick index 10. An undefined change means that the field is
    // removed, which keeps it apart from null, itself one of the hostile values.
    const spoil = fc.record({
      route: fc.integer({ min: 0, max: 10_000 }),
      changes: fc.array(
        fc.tuple(
          fc.constantFrom(...FIELDS),
          fc.option(fc.constantFrom(...HOSTILE), { nil: undefined }),
        ),
        { minLength: 1, maxLength: 3 },
      ),
    });
    // The runs share one library and one session, so whatever an accepted request stored is still
    // there for the next. A failure can therefore depend on earlier runs as well as on the example
    // reported.
    await fc.assert(
      fc.asyncProperty(spoil, async ({ route, changes }) => {
        const { method, url } = routes[route % routes.length];
        const body: Record<string, unknown> = { ...PLAUSIBLE };
        // Applied in order, so when the same field is drawn twice the later change wins. The body
        // is a copy, which leaves PLAUSIBLE whole for the next run.
        for (const [field, value] of changes)
          if (value === undefined) delete body[field];
          else body[field] = value;
        // Two fields of 10,000 characters already pass the limit of 15,000, and a GET that long
        // would be refused before its route ran. Such a case is skipped, not counted as a pass; a
        // POST carries the fields in its body and has no such limit here.
        fc.pre(method === 'POST' || queryAddress(url, body).length < MAX_ADDRESS);
        // Cut to 200 characters so that a 10,000-character value does not flood the failure
        // message.
        const what = `${method} ${url} ${JSON.stringify(changes).slice(0, 200)}`;
        const from = logged.length;
        const reply = await send(c, method, url, body);
        assertSoundReply(reply, what, from);
        assert.ok(!reply.text.includes(SECRET), `${what}: another account's records shown`);
        assert.deepEqual(corruptRecords(service.state), [], what);
        // Compared after each request, accepted or refused, so a call that answers with a refusal
        // but has already written to another account fails as well.
        assert.equal(
          othersRecords(service.state),
          theirs,
          `${what}: another account's records changed`,
        );
        // a call that ended the session or the account starts the next one afresh
        if ((await c.read('/api/user/get-user')).code !== 'OK') {
          // The reset rebuilds the library and plants the markers again, so the old snapshot may
          // no longer describe it. Renewing only the client could report a change that no request
          // made.
          c = await freshActor();
          theirs = othersRecords(service.state);
        }
      }),
      { numRuns: 600 },
    );
  });
});

describe('texts sent as records or lists', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13]);
  /** A valid body of a call that stores texts, and the text fields in it. */
  const calls: {
    path: string;
    /**
     * A function, not a plain value: service.url exists only once the before hook has run, and
     * some bodies must first upload the files they refer to.
     */
    body: (c: TestClient) => Promise<Record<string, unknown>>;
    /**
     * Dotted paths into the body, in the form withField takes; a number is a list index.
     */
    texts: string[];
  }[] = [
    {
      path: '/api/invoice/apply-for-invoice',
      body: async () => ({
        iType: 4,
        pays: '7003,7004',
        title: '青木文化传播有限公司',
        number: '91310000MA1FL0000X',
        remarks: '备注',
        rePhone: '13800000002',
        reEmail: 'standard@tolvane.test',
      }),
      texts: ['title', 'number', 'remarks', 'rePhone', 'reEmail'],
    },
    {
      path: '/api/book/save-book-custom-config',
      body: async () => ({
        bookId: 1001,
        name: '我的配置',
        coverFile: `${service.url}/resourceFiles/web_img/custom_default.png`,
        templateName: '模板',
      }),
      texts: ['name', 'templateName'],
    },
    {
      path: '/api/book/set-book-privacy',
      body: async () => ({
        bookId: 1014,
        isPublic: 0,
        purviewList: JSON.stringify({ password: ['123456'], phone: [] }),
        purviewDesc: '请输入密码',
      }),
      texts: ['purviewDesc'],
    },
    {
      path: '/api/book/create-book-multi',
      body: async (c) => {
        // The file has to be uploaded by the same client first, because the link below must be the
        // address the service gave for it.
        const up = await c.upload('page.png', 'image/png', PNG);
        assert.equal(up.code, 'OK');
        const file = {
          id: 100,
          name: 'page.png',
          size: 1,
          link: up.fileSrc,
          typeName: 'png',
          pages: 1,
        };
        return {
          title: '新书',
          folderId: 0,
          description: '简介',
          filePath: JSON.stringify([file]),
          coverSource: '[]',
        };
      },
      texts: ['title', 'description'],
    },
    {
      path: '/api/user/submit-attest',
      body: async (c) => {
        const letters = [];
        for (const name of ['a.png', 'b.png']) {
          const up = await c.upload(name, 'image/png', PNG);
          letters.push({ name, file: up.fileName, fileSrc: '' });
        }
        // The phone is read from the state at the time of the call, after the library was reset,
        // so it follows what the actor's attestation records; the literal number serves only when
        // none is recorded.
        return {
          type: 1,
          name: '张三',
          email: 'a@tolvane.test',
          phone: String(
            (service.state.attest['10002']?.values.attest_phone as string | undefined) ??
              '13800000002',
          ),
          verify_code: '',
          QQ: '12345',
          personal_organ_letter: JSON.stringify(letters),
          organ_other: '[]',
        };
      },
      texts: ['name', 'email', 'QQ'],
    },
    {
      path: '/api/book/add-business-card',
      // The key is spelt fileds both here and in the path under texts. The two must stay the same,
      // or withField finds nothing at that step and throws.
      body: async () => ({
        logo: 'data:image/png;base64,iVBORw0KGgo=',
        content: { formField: { fileds: [{ type: 'name', name: '姓名', value: '李青木' }] } },
      }),
      texts: ['content.formField.fileds.0.value', 'logo'],
    },
    {
      path: '/api/book/save-book-language',
      body: async () => ({
        language: {
          name: 'Mine',
          display: '我的',
          item: [{ key: 'k', title: '标题', value: '值' }],
        },
      }),
      texts: ['language.name', 'language.display', 'language.item.0.key', 'language.item.0.value'],
    },
  ];
  /** The body with the field at `path` ("a.b.0.c") set to `value`; the valid body is kept. */
  const withField = (body: Record<string, unknown>, path: string, value: unknown) => {
    // A deep copy, because the test sends the valid body afterwards and a shallow one would share
    // the nested records changed here.
    const copy = structuredClone(body);
    const keys = path.split('.');
    let at: Record<string, unknown> = copy;
    // Walks to the parent of the last key. For "language.item.0.key" it steps through language,
    // item and "0", which indexes the list, and the line after the loop sets key. A missing step
    // in between throws instead of creating one.
    for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
    at[keys[keys.length - 1]] = value;
    return copy;
  };
  // One test is registered for each pair of call and text field, 19 in all, so a failure names the
  // field.
  for (const { path, body, texts } of calls)
    for (const field of texts)
      test(`${path} refuses a record or a list for ${field} and stores none as text`, async () => {
        for (const value of [RECORD_FOR_TEXT, LIST_FOR_TEXT]) {
          // Each value gets a fresh library, since the valid body sent at the end of the previous
          // round was accepted and stored.
          const c = await freshActor();
          const valid = await body(c);
          const from = logged.length;
          const reply = await c.post(path, withField(valid, field, value));
          assertSoundReply(reply, `${path} ${field}`, from);
          assert.equal(reply.json().code, 'PARAM_ERROR', `${field} = ${JSON.stringify(value)}`);
          assert.deepEqual(corruptRecords(service.state), []);
          // the same body with a text is taken
          const sound = await c.call(path, valid);
          // Shows that the refusal above was due to the spoilt field alone; a call that refused
          // each body it got would pass the earlier checks.
          assert.equal(sound.code, 'OK', `${path}: ${sound.msg}`);
        }
      });
});

describe('values no text can be made of', () => {
  // JSON cannot carry functions: a record whose toString and valueOf are data turns into no text at all
  const UNPRINTABLE = { toString: 1, valueOf: 1 };
  // The keys of the body go into the test's name, so a body should hold little beyond the field at
  // issue.
  const cases: [string, Record<string, unknown>][] = [
    ['/api/bookcase/update-bookcase', { bookcaseId: 801, shareImg: UNPRINTABLE }],
  ];
  for (const [path, body] of cases)
    test(`${path} ${Object.keys(body).join(', ')} is refused as a parameter error`, async () => {
      const c = await freshActor();
      const from = logged.length;
      // Turning such a record into text or a number throws a TypeError. Left uncaught, it would
      // reach the error handler as a logged 500, which is what the checks below rule out.
      const reply = await c.post(path, body);
      assertSoundReply(reply, path, from);
      assert.equal(reply.json().code, 'PARAM_ERROR');
    });
});

describe('bodies that are no JSON record', () => {
  // Each entry holds a label for messages, the raw body, and the headers sent with it. Body and
  // type are varied separately: broken or unsuitable JSON under the JSON type, and readable
  // content under other types.
  const BODIES: [string, string | Buffer, Record<string, string>][] = [
    ['text that is not JSON', '{"bookId":', { 'Content-Type': 'application/json' }],
    ['plain text', 'bookId=1001', { 'Content-Type': 'text/plain' }],
    ['XML', '<bookId>1001</bookId>', { 'Content-Type': 'application/xml' }],
    ['a JSON list', '[1001]', { 'Content-Type': 'application/json' }],
    ['a JSON text', '"1001"', { 'Content-Type': 'application/json' }],
    ['JSON null', 'null', { 'Content-Type': 'application/json' }],
    [
      'JSON as another type',
      '{"bookId":1001}',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    ],
    [
      'bytes that are no text',
      Buffer.from([0xff, 0xfe, 0x00, 0x7b]),
      { 'Content-Type': 'application/json' },
    ],
  ];
  test('every route answers each with a refusal, the query of an empty body included', async () => {
    const c = await freshActor();
    for (const { method, url } of routes.filter((r) => r.method === 'POST'))
      for (const [what, body, headers] of [
        ...BODIES,
        ['a query and no body', '', { 'Content-Type': 'application/json' }] as const,
      ]) {
        const from = logged.length;
        // The label doubles as the switch here, so it must match the entry added to the list above
        // word for word. Only that case carries its fields in the query.
        const path = what === 'a query and no body' ? `${url}?bookId=1001&folderId=101` : url;
        const reply = await c.post(path, body, headers);
        assertSoundReply(reply, `${method} ${url} with ${what}`, from);
        // assertSoundReply lets a reply of another type through without looking for a code, so the
        // type is required here.
        assert.match(String(reply.headers['content-type']), /json/, `${url} with ${what}`);
        assert.deepEqual(corruptRecords(service.state), []);
      }
  });
});

describe('ended sessions', () => {
  /** The answer a route gives a request: its status and code. */
  const answer = async (c: TestClient, method: string, url: string) => {
    const reply = await send(c, method, url, { bookId: 1001, folderId: 101 });
    // A reply that is not JSON is reduced to its status, while a JSON one adds its code, as in
    // "404 NOT_FOUND". The message is left out of the comparison.
    const code = String(reply.headers['content-type']).includes('json') ? reply.json().code : '';
    return `${reply.status} ${code}`;
  };
  // Both endings leave the client still holding its old cookie, so the service has to reject it.
  // The second moves the service's clock on by 31 minutes instead of waiting.
  const endings: [string, (c: TestClient) => Promise<unknown>][] = [
    [
      'signed out',
      async (c) => {
        // the client keeps presenting the cookie the sign-out told it to drop
        const kept = new Map(c.cookies);
        await c.call('/api/user/sign-out');
        for (const [name, value] of kept) c.cookies.set(name, value);
      },
    ],
    ['idle too long', (c) => c.post('/__test/clock', { advance: 31 * 60 * 1000 })],
  ];
  for (const [how, end] of endings)
    test(`a session ${how} opens every route as no session does`, async () => {
      const c = await freshActor();
      await end(c);
      // A client that never signed in, the yardstick for what each route gives a caller without a
      // session.
      const none = createClient(service.url);
      for (const { method, url } of routes) {
        // Signing out could make the client drop the old cookie, and the routes after it would
        // then compare two clients that both have none.
        if (url === '/api/user/sign-out') continue;
        assert.equal(await answer(c, method, url), await answer(none, method, url), url);
      }
      // Equal answers alone would not prove much for routes that need no session. This call does
      // need one, so it confirms that the old cookie really stopped working.
      assert.equal((await c.read('/api/user/get-user')).code, 'LOGIN_TIMEOUT');
    });
});

describe('broken uploads', () => {
  const BOUNDARY = 'tvnbroken';
  const MULTIPART = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };
  // Opens a proper file part, with the blank line that ends its headers. The cases built on it
  // differ only in how the body ends or in whether the type names the boundary.
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  const cases: [string, string, Record<string, string>][] = [
    ['a part cut off before its end', `${head}\x89PNG`, MULTIPART],
    ['a body that ends before the closing boundary', `${head}\x89PNG\r\n`, MULTIPART],
    [
      'no boundary in the type',
      `${head}\x89PNG\r\n--${BOUNDARY}--\r\n`,
      { 'Content-Type': 'multipart/form-data' },
    ],
    ['a body with no boundary in it', 'just some bytes', MULTIPART],
  ];
  for (const [what, body, headers] of cases)
    test(`${what} is refused as a parameter error and keeps no file`, async () => {
      const c = await freshActor();
      // Within this test the name hides the before hook imported above. The count is taken after
      // freshActor, so uploads present in the fresh library do not matter.
      const before = service.state.uploads.length;
      const from = logged.length;
      const reply = await c.post('/api/common/upload-file', body, headers);
      assertSoundReply(reply, what, from);
      // Here the HTTP status itself says 400, whereas a Refusal would have gone out with 200 and
      // only its code to tell it apart.
      assert.equal(reply.status, 400);
      assert.equal(reply.json().code, 'PARAM_ERROR');
      assert.equal(service.state.uploads.length, before);
    });
});

describe('names every record already has', () => {
  // names of every plain object's own machinery; "__proto__" cannot be a key of a record at all
  const NAMES = ['constructor', 'toString', 'hasOwnProperty', '__proto__'];
  for (const name of NAMES)
    test(`a reader language named ${name} is the user's own or refused, never a built-in one`, async () => {
      const c = await freshActor();
      const language = {
        name,
        display: '我的',
        item: [{ key: 'home', title: '首页', value: '主页' }],
      };
      const saved = await c.call('/api/book/save-book-language', { language });
      const listed = (await c.call('/api/book/get-book-language')).data.languages;
      if (name === '__proto__') {
        assert.equal(saved.code, 'PARAM_ERROR');
        // Assigning to the key "__proto__" of a plain object replaces its prototype instead of
        // adding an entry, and listing the keys would not show it. getPrototypeOf also throws on
        // undefined, so the actor must already have a table here.
        assert.equal(
          Object.getPrototypeOf(service.state.languages[ACTOR.userId]),
          Object.prototype,
        );
      } else {
        assert.equal(saved.code, 'OK');
        // On a plain object listed.constructor gives the inherited function even when nothing was
        // saved. Comparing the whole record proves that an entry of the user's own came back, with
        // isDefault added as the text "0".
        assert.deepEqual(listed[name], { ...language, isDefault: '0' });
        assert.equal((await c.call('/api/book/delete-book-language', { name })).code, 'OK');
        const left = (await c.call('/api/book/get-book-language')).data.languages;
        // Asks for an own key, since left[name] would still find the inherited member after the
        // deletion.
        assert.equal(Object.hasOwn(left, name), false);
      }
      // Expected for all four names, saved earlier or not: a lookup that followed the prototype
      // would find something to reset to.
      const reset = await c.call('/api/book/reset-book-language', { name });
      assert.equal(reset.code, 'NOT_FOUND');
      assert.deepEqual(corruptRecords(service.state), []);
      const table = service.state.languages[ACTOR.userId] ?? {};
      // Object.values sees only own entries, and a built-in function copied into the table would
      // have the type "function" and fail this test.
      assert.ok(
        Object.values(table).every((l) => l && typeof l === 'object'),
        'every language is a record',
      );
    });

  test('a saved configuration of such a key is not found unless saved, and none is made by an update', async () => {
    const c = await freshActor();
    const cover = `${service.url}/resourceFiles/web_img/custom_default.png`;
    // Cloned because the state hands out the live table; without the copy, comparing it with
    // itself later would pass whatever the calls did.
    const before = structuredClone(service.state.savedConfigs[ACTOR.userId]);
    for (const keyName of NAMES) {
      // keyName is the key that the update looks for. The other fields are valid, so NOT_FOUND
      // comes from that lookup and not from a bad parameter.
      const update = { bookId: 1001, name: '改名', keyName, coverFile: cover };
      assert.equal((await c.call('/api/book/save-book-custom-config', update)).code, 'NOT_FOUND');
      const gone = await c.call('/api/book/delete-book-custom-config', { name: keyName });
      assert.equal(gone.code, 'NOT_FOUND', keyName);
    }
    const table = service.state.savedConfigs[ACTOR.userId];
    // Checked apart from the entries because a replaced prototype is damage of its own kind, and
    // naming it makes the failure clear.
    assert.equal(Object.getPrototypeOf(table), Object.prototype);
    assert.deepEqual(table, before);
    assert.deepEqual((await c.call('/api/book/get-book-custom-config')).data.config, before);
  });

  test("a user setting of such a key is stored and read back as the user's own, or refused", async () => {
    const c = await freshActor();
    for (const name of NAMES) {
      // written as text: an object literal would not keep "__proto__" as a key
      const saved = await c.call('/api/user/set-user-meta', `{${JSON.stringify(name)}:"on"}`);
      const meta = (await c.read('/api/user/get-user-meta')).data;
      if (name === '__proto__') {
        assert.equal(saved.code, 'PARAM_ERROR');
        // meta["__proto__"] would give the inherited prototype even with nothing stored, so only a
        // test for an own key can show that the setting was not kept.
        assert.equal(Object.hasOwn(meta, name), false);
      } else {
        assert.equal(saved.code, 'OK', name);
        // An inherited member would be a function here, not "on", so equality shows that the
        // stored value was read.
        assert.equal(meta[name], 'on', name);
      }
    }
    const stored = service.state.accounts.find((a) => a.userId === ACTOR.userId)?.meta;
    // Checked once after all the names, so damage done by whichever of them shows up. Should the
    // account be gone, stored is undefined and the call throws, which fails the test as well.
    assert.equal(Object.getPrototypeOf(stored), Object.prototype);
  });

  test('a help page of such a name is a page or not found, never a server error', async () => {
    for (const name of NAMES) {
      const from = logged.length;
      const reply = await createClient(service.url).get(`/help/${name}`);
      // Either status will do. Looked up in a plain object, a name such as "constructor" yields a
      // function where a page is expected, and using that as a page could end in a 500.
      assert.ok([200, 404].includes(reply.status), `/help/${name}: ${reply.status}`);
      assert.deepEqual(logged.slice(from), []);
    }
  });
});
