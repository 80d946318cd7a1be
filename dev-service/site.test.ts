/*
 * Runs the whole service once on free ports and asks it over HTTPS as a browser or the app would.
 * A temporary web root with a one-line page stands for the web build, so each test can tell by the
 * exact body whether the app or the service answered. The reset call goes out before each test,
 * while the process and its ports are shared by all of them. The first group covers pages and
 * refusals, the second the published files, and the last records created through the API.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { PUBLISHED_PICTURES_DIR } from './pictures';
import { startService, type RunningService } from './server';
import { createState } from './state';
import { createClient } from './testClient';

const APP_PAGE = '<!doctype html><title>app</title><div id="root">WEB APP</div>';

let service: RunningService;
let webRoot: string;
/**
 * A function, because `service` is not set until the `before` hook has run. Tests that sign in
 * keep one client in a variable for their later calls.
 */
const client = () => createClient(service.url);

before(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'tvn-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), APP_PAGE);
  // The reset in `beforeEach` needs the test endpoints, which are otherwise off unless the
  // environment turns them on. The ports not given here fall back to 0 as well, so each origin
  // picks a free one.
  service = await startService({ port: 0, webRoot, testEndpoints: true });
});
after(async () => {
  // The servers close first, so the app origin is no longer up when its folder is removed.
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});
beforeEach(async () => {
  await client().post('/__test/reset');
});

describe('pages and fallbacks', () => {
  test('answers /favicon.ico with an icon', async () => {
    const reply = await client().get('/favicon.ico');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'image/x-icon');
    assert.equal(reply.text.charCodeAt(2), 1); // ICONDIR type 1: an icon
  });

  const spa = ['/', '/Documents', '/some/deep/route', '/nobody/nothing/'];
  for (const address of spa) {
    test(`serves the web app at ${address} on the app origin only`, async () => {
      const reply = await createClient(service.appUrl).get(address);
      assert.equal(reply.status, 200);
      assert.equal(reply.text, APP_PAGE);
      // The service may answer these addresses in its own way, so its status is left open and just
      // the body is compared.
      const onService = await client().get(address);
      assert.notEqual(onService.text, APP_PAGE);
    });
  }

  test('the app origin serves nothing of the service', async () => {
    const app = createClient(service.appUrl);
    for (const address of ['/api/user/get-user', '/resourceFiles/brand/default.json'])
      assert.equal((await app.get(address)).status, 404, address);
    assert.equal((await app.post('/api/user/handle-user-login', {})).status, 404);
  });

  // '/api/' is the shortest address that the not-found handler's pattern still counts as an API
  // call. Outside the prefixes in that pattern, the handler answers an unknown GET with an HTML
  // page instead.
  const apiMisses: [string, string][] = [
    ['GET', '/api/no/such/call'],
    ['POST', '/api/no/such/call'],
    ['GET', '/api/'],
  ];
  for (const [method, address] of apiMisses) {
    test(`answers ${method} ${address} with a JSON refusal, not the web app`, async () => {
      const c = client();
      const reply = method === 'GET' ? await c.get(address) : await c.post(address, {});
      assert.equal(reply.status, 404);
      assert.match(String(reply.headers['content-type']), /application\/json/);
      assert.equal(reply.json().code, 'NOT_FOUND');
    });
  }

  // A file the file host lacks answers its plain 404 page: no JSON, no envelope, not the web app.
  for (const address of [
    '/resourceFiles/no/such.json',
    '/std10002/nosuchbook/sourcefiles/coverSource.json',
    '/std10002/_brand/nosuch/config.json',
  ]) {
    test(`answers GET ${address} with a 404 page that is not JSON`, async () => {
      const reply = await client().get(address);
      assert.equal(reply.status, 404);
      assert.match(String(reply.headers['content-type']), /text\/html/);
      // Parsing has to fail too, so a JSON body sent under an HTML content type would not pass.
      assert.throws(() => reply.json());
      assert.notEqual(reply.text, APP_PAGE);
    });
  }

  // The addresses the app opens in its web views.
  const pages: [string | (() => string), RegExp][] = [
    ['/std10002/b1001/', /2026 春季产品目录/],
    ['/std10002/b1001/mobile/index.html?type=app', /2026 春季产品目录/],
    [
      () => `/basic/${service.state.books.find((b) => b.bookId === 1001)?.number}.html`,
      /data-key="favorite"/,
    ],
    ['/homepage/std10002', /青木文化/],
    ['/bookcase/bc801', /书架/],
    ['/upload-terms?type=app', /上传须知/],
    ['/upload-terms%3Ftype%3Dapp', /上传须知/],
    ['/product-serve/index_app.php', /会员权益/],
    ['/mobile/product-serve/gold_app.php', /套餐介绍/],
    ['/help/after-sales.html', /帮助中心/],
    ['/agreement/user.html', /协议/],
    [
      '/mobile/components/statistics/chart.html?percent=40&color=%23ff0000&scale=0.5&1700000000000',
      /40%/,
    ],
  ];
  for (const [where, content] of pages) {
    test(`serves the page ${typeof where === 'string' ? where : 'of a book number'}`, async () => {
      // The book number is looked up inside the test, since the table is built before the service
      // has started. The two upload-terms entries differ in an encoded question mark, which makes
      // the query part of the path; both must open the same page.
      const address = typeof where === 'string' ? where : where();
      const reply = await client().get(address);
      assert.equal(reply.status, 200);
      assert.match(String(reply.headers['content-type']), /text\/html/);
      assert.notEqual(reply.text, APP_PAGE);
      assert.match(reply.text, content);
    });
  }
});

describe('published files', () => {
  // Checks the status before parsing, so a missing file fails with its address instead of a JSON
  // error.
  const file = async (address: string) => {
    const reply = await client().get(address);
    assert.equal(reply.status, 200, address);
    return reply.json<any>();
  };

  test('the rights table is keyed by package id and covers every package on sale', async () => {
    const table = await file('/resourceFiles/manage/power/powerConfig.min.json?1');
    const prices = (await client().read('/api/new_pay/get-vip-price-config')).data.values as {
      vip_type: number;
    }[];
    // Package 0 is added by hand to the ids that the price call returns.
    for (const id of ['0', ...prices.map((p) => String(p.vip_type))]) {
      // A missing entry turns into the text 'undefined' and fails here with the package named,
      // before the next line would read a property of it.
      assert.equal(String(table[id]?.id), id, `package ${id}`);
      assert.equal(typeof table[id].levelName, 'string');
      // The comparison is exact, so an extra field fails as well as a missing one.
      assert.deepEqual(Object.keys(table[id].power.SET_TOC).sort(), [
        'description',
        'limitId',
        'value',
      ]);
    }
  });

  test('the appearance lists carry the fields the editor reads', async () => {
    const checks: [string, string[]][] = [
      [
        '/resourceFiles/mobile/templates/mobile_templates.json',
        ['key', 'name', 'background', 'paid'],
      ],
      ['/resourceFiles/mobile/templates/templates.json', ['key', 'name', 'background']],
      ['/resourceFiles/mobile/themes/themes_config.json', ['key', 'name', 'shotPic', 'bookConfig']],
      ['/resourceFiles/mobile/scenes/scenes.json', ['key', 'name', 'background']],
    ];
    for (const [address, keys] of checks) {
      const list = await file(address);
      // An empty list would let the loops below pass without checking anything.
      assert.ok(Array.isArray(list) && list.length > 0, address);
      // `in` asks for the key, not for a value: an entry may carry a field set to null.
      for (const entry of list)
        for (const key of keys) assert.ok(key in entry, `${address}: ${key}`);
      // Picture paths are paths on the service host, not full addresses.
      for (const entry of list)
        for (const key of ['background', 'shotPic'])
          if (entry[key]) assert.match(entry[key], /^\/resourceFiles\//);
    }
  });

  test('every picture the seeded data names is served as its drawn PNG, and each drawn one is named', async () => {
    const named = new Set<string>();
    // Visits strings at any depth of objects and arrays. Entries of a Map or Set are not reached,
    // since `Object.values` does not list them, and a loop of references would never end. The
    // pattern is tied to the end of the string, so a path inside a longer text does not count.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        const match = /\/resourceFiles\/img\/([\w-]+\.png)$/.exec(value);
        if (match && !match[1].startsWith('card-logo-')) named.add(match[1]);
      } else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    // A newly made state is walked, not the running service's, so records that tests create cannot
    // add names.
    walk(createState());
    const drawn = readdirSync(PUBLISHED_PICTURES_DIR).filter((f) => f.endsWith('.png'));
    // Works in both directions: a named picture without a file fails, and so does a file that
    // nothing names. Names starting with 'card-logo-' were left out above, so a drawn file with
    // such a name would fail too.
    assert.deepEqual([...named].sort(), drawn.sort(), 'the pictures drawn are those named');
    for (const name of drawn) {
      const reply = await client().get(`/resourceFiles/img/${name}`);
      assert.equal(reply.status, 200, name);
      assert.equal(reply.headers['content-type'], 'image/png', name);
      assert.ok(
        reply.body.equals(readFileSync(path.join(PUBLISHED_PICTURES_DIR, name))),
        `${name} is the drawn picture`,
      );
    }
  });

  test('the default brand has two business lines and the seven contact rows', async () => {
    const brand = await file('/resourceFiles/brand/default.json');
    assert.equal(brand.business.length, 2);
    // The order of the rows is part of the check.
    assert.deepEqual(
      brand.contactWay.map((r: { type: string }) => r.type),
      ['qrcode', 'wechat', 'phone', 'douyin', 'email', 'weibo', 'address'],
    );
  });

  test('an account brand is served from its folder, and its pictures beside it', async () => {
    const c = client();
    await c.signIn('13800000002');
    const { list } = (await c.call('/api/user/brand/get-list', {})).data;
    const chosen = list.find((b: { is_default: number }) => b.is_default === 1);
    assert.match(chosen.name, /^[0-9a-f]{32}$/);
    const config = JSON.parse(chosen.config);
    // The brand list carries the configuration as a JSON string, so both sides are compared as
    // parsed objects and spacing does not matter.
    assert.deepEqual(await file(`/${chosen.uLink}/_brand/${chosen.name}/config.json`), config);
    // 'default' in the path has to lead to the brand marked `is_default`, with the same
    // configuration as under its own name.
    assert.deepEqual(await file(`/${chosen.uLink}/_brand/default/config.json`), config);
    // The logo is written relative to the configuration's folder: './a.png' is asked for as
    // 'a.png' beside config.json. The request comes from a new client that has not signed in.
    const logo = await client().get(
      `/${chosen.uLink}/_brand/${chosen.name}/${config.logo.replace(/^\.\//, '')}`,
    );
    assert.equal(logo.status, 200);
    // The name has the right form, 32 hex digits, but belongs to no brand, so the form alone must
    // not be enough for an answer.
    assert.equal(
      (await client().get(`/${chosen.uLink}/_brand/${'0'.repeat(32)}/config.json`)).status,
      404,
    );
  });
});

describe('records made at run time', () => {
  test('take ids that no seeded record has', async () => {
    const c = client();
    await c.signIn('13800000002');
    // The ids are collected before the order is made; taken afterwards, the set could already hold
    // the new one.
    const before = new Set(service.state.orders.map((o) => o.id));
    const made = await c.call('/api/new_pay/create', {
      goods: [{ vip_type: 30, number: 1, objet_type: 0 }],
    });
    assert.equal(made.code, 'OK');
    assert.equal(before.has(made.data.payment.id), false);
    const folder = await c.call('/api/folder/create-folder', { title: '新文件夹', parentId: 0 });
    // Counted after the folder exists, so the expected number is 1. An id shared with a seeded
    // folder would give 2.
    assert.equal(service.state.folders.filter((f) => f.id === folder.data.id).length, 1);
  });
});
