/*
 * Checks offline packages from packing to download, then the two extra origins that host kept
 * books, and last the headers that keep replies out of caches. The package tests follow one path:
 * sign in, start packing, poll three times, download. The origin tests read pages and policies as
 * plain GETs, and `bookWorker` runs the served worker script inside the test to see what it would
 * answer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { unzipSync } from 'fflate';

import { createClient, serviceForTests } from '../testClient';

const { service, client } = serviceForTests();

/** A GET of `origin` (default: the offline origin): status, headers and text. */
const offlineGet = (path: string, origin = service().offlineUrl) => createClient(origin).get(path);

/** A GET of the book origin. */
const bookGet = (path: string) => offlineGet(path, service().offlineBookUrl);

/** What a worker's fetch handler answered for one address: nothing (the network), or a reply. */
type Answer = { status: number; type: string | null; text: string } | null;

/**
 * The book origin's worker, run over a cache store of its own: gives what its fetch handler
 * answers for a path, as the browser would ask it.
 */
async function bookWorker(cached: Record<string, Record<string, string>>) {
  // The script is fetched from the running service, so the test exercises exactly what a browser
  // would be given.
  const script = (await bookGet('/sw.js')).text;
  const handlers: Record<string, (event: unknown) => void> = {};
  const origin = service().offlineBookUrl;
  const caches = {
    open: async (name: string) => ({
      match: async (request: Request) => {
        const text = cached[name]?.[new URL(request.url, origin).pathname];
        return text === undefined ? undefined : new Response(text);
      },
    }),
  };
  // Handlers are kept by event type, one per type: a second listener for the same type would
  // replace the first.
  const self = {
    addEventListener: (type: string, f: (e: unknown) => void) => (handlers[type] = f),
    location: { origin },
  };
  // a worker resolves relative addresses against its origin
  const OriginRequest = class extends Request {
    constructor(input: string, init?: RequestInit) {
      super(new URL(input, origin), init);
    }
  };
  // The parameters shadow the globals of the same names, so the script sees this cache store and
  // this `Request`. Whatever else it uses, such as `Response` or `URL`, comes from Node.
  new Function('self', 'caches', 'Request', script)(self, caches, OriginRequest);
  return async (path: string): Promise<Answer> => {
    let answered: Promise<Response> | undefined;
    // The handler has to call `respondWith` before it returns, as in a browser. `answered` is
    // looked at straight afterwards, so a later call would count as no answer.
    handlers.fetch({
      request: new Request(`${origin}${path}`),
      respondWith: (reply: Promise<Response> | Response) => (answered = Promise.resolve(reply)),
    });
    // A handler that does not call `respondWith` leaves the request to the network, reported here
    // as null. That differs from a 404, which the worker makes itself.
    if (!answered) return null;
    const reply = await answered;
    return {
      status: reply.status,
      type: reply.headers.get('content-type'),
      text: await reply.text(),
    };
  };
}

describe('offline packages over HTTPS', () => {
  test('a publisher packs a book, follows the polls and downloads the package with its length', async () => {
    const owner = client();
    await owner.signIn('13800000002');
    assert.equal((await owner.call('/api/download/pack-book-zip', { bookId: 1001 })).code, 'OK');
    const codes = [];
    for (let i = 0; i < 3; i += 1)
      codes.push(
        (await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 })).code,
      );
    // Packing advances by polls: two answers of PACKING, then OK on the third. The later tests
    // poll three times for that reason.
    assert.deepEqual(codes, ['PACKING', 'PACKING', 'OK']);

    const reply = await owner.get('/api/download/download-file?bookId=1001&type=2');
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['content-type']), /application\/zip/);
    // The header must match the bytes received, since a client measures its download progress
    // against it.
    assert.equal(Number(reply.headers['content-length']), reply.body.length);
    // Opening the archive shows that it is a real zip, with the start page at its root.
    assert.ok(unzipSync(new Uint8Array(reply.body))['index.html']);
  });

  test('the knobs make packing never end or refuse, and the download waits for a finished packing', async () => {
    const owner = client();
    await owner.signIn('13800000002');
    await owner.post('/__test/packing', { mode: 'never' });
    await owner.call('/api/download/pack-book-zip', { bookId: 1001 });
    // Five polls are more than the three a normal packing takes, so a packing that was merely slow
    // to finish would be noticed.
    for (let i = 0; i < 5; i += 1)
      assert.equal(
        (await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 })).code,
        'PACKING',
      );
    assert.equal(
      (await owner.get('/api/download/download-file?bookId=1001&type=2')).json().code,
      'PACK_ERROR',
    );

    // The mode changes while the packing is under way, and the very next poll has to report it.
    await owner.post('/__test/packing', { mode: 'refuse' });
    assert.equal(
      (await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 })).code,
      'PACK_ERROR',
    );
  });

  test('a package packed before the account lost reader downloads is neither followed nor served', async () => {
    const owner = client();
    await owner.signIn('13800000002');
    await owner.call('/api/download/pack-book-zip', { bookId: 1001 });
    for (let i = 0; i < 3; i += 1)
      await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 });
    // The package is finished by now. Taking the right away afterwards shows that polls and
    // downloads check the account as it is today, not as it was when the packing started.
    await owner.post('/__test/account', { account: '13800000002', uType: 0 });
    // the update packs again, as a first download does, and is refused as it is
    assert.equal(
      (await owner.call('/api/download/pack-book-zip', { bookId: 1001 })).code,
      'NO_POWER',
    );
    assert.equal(
      (await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 })).code,
      'PACK_ERROR',
    );
    assert.equal(
      (await owner.get('/api/download/download-file?bookId=1001&type=2')).json().code,
      'PACK_ERROR',
    );
  });

  test('one account’s package is not another’s', async () => {
    const owner = client();
    await owner.signIn('13800000002');
    await owner.call('/api/download/pack-book-zip', { bookId: 1001 });
    for (let i = 0; i < 3; i += 1)
      await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 });
    // A second client has a session of its own, so the owner's finished package exists while the
    // other account asks for the same book.
    const other = client();
    await other.signIn('13800000005');
    assert.equal(
      (await other.call('/api/download/get-pack-progress', { type: 2, bookId: 1001 })).code,
      'PACK_ERROR',
    );
  });

  test('nobody signed in gets no package', async () => {
    const stranger = client();
    assert.equal(
      (await stranger.call('/api/download/pack-book-zip', { bookId: 1001 })).code,
      'LOGIN_TIMEOUT',
    );
    assert.equal(
      (await stranger.get('/api/download/download-file?bookId=1001&type=2')).json().code,
      'LOGIN_TIMEOUT',
    );
  });
});

describe('the offline and book origins', () => {
  test('the host page is framed by the app only and frames the book origin only', async () => {
    const origins = [
      service().appUrl,
      service().url,
      service().offlineUrl,
      service().offlineBookUrl,
    ];
    // An origin includes the port, so four services on one host still count as four. Were two of
    // them equal, the browser would let their pages reach each other.
    assert.equal(new Set(origins.map((o) => new URL(o).origin)).size, 4);
    const host = await offlineGet('/host.html');
    assert.equal(host.status, 200);
    assert.ok(host.text.includes(`name="tolvane-app-origin" content="${service().appUrl}"`));
    assert.ok(
      host.text.includes(`name="tolvane-book-origin" content="${service().offlineBookUrl}"`),
    );
    const policy = String(host.headers['content-security-policy']);
    // each kept book runs on a sub-host of the book origin
    const books = new URL(service().offlineBookUrl);
    assert.ok(policy.includes(`frame-src https://*.${books.host};`), policy);
    // The `$` requires the app to be the last entry of the policy, with no other ancestor after
    // it.
    assert.match(policy, new RegExp(`frame-ancestors ${service().appUrl}$`));
    for (const path of ['/host.js', '/sw.js']) {
      const file = await offlineGet(path);
      assert.equal(file.status, 200);
      assert.match(String(file.headers['content-type']), /javascript/);
    }
  });

  test('the feeder is framed by the host page inside the app only', async () => {
    const feeder = await bookGet('/feed.html');
    assert.equal(feeder.status, 200);
    assert.ok(feeder.text.includes(`name="tolvane-host-origin" content="${service().offlineUrl}"`));
    // Two ancestors are needed because the browser checks the whole chain of frames: the feeder
    // sits in the host page, which itself sits in the app.
    assert.match(
      String(feeder.headers['content-security-policy']),
      new RegExp(`frame-ancestors ${service().offlineUrl} ${service().appUrl}$`),
    );
    assert.match(String((await bookGet('/feed.js')).headers['content-type']), /javascript/);
  });

  test("the book origin's worker serves the feeder from its own code and the books from their cache", async () => {
    // Stored under the feeder's own paths in another cache; if the worker looked there, the
    // comparisons with the served files would fail.
    const planted = 'document.title = "planted";';
    const answer = await bookWorker({
      'tolvane-books': {
        '/book/1001/index.html': '<h1>书</h1>',
        '/book/1001/data/pages.json': '{}',
      },
      // what a book's script may have put anywhere on its origin
      planted: { '/feed.js': planted, '/feed.html': planted },
    });
    const [page, script] = [await bookGet('/feed.html'), await bookGet('/feed.js')];
    const fromWorker = await answer('/feed.html');
    assert.equal(fromWorker?.text, page.text);
    assert.equal(fromWorker?.type, page.headers['content-type']);
    assert.equal((await answer('/feed.js'))?.text, script.text);
    // The address ends in a slash but the cache holds index.html, so the worker maps one to the
    // other. It also sets the type itself: the cached `Response` is built from a bare string and
    // would say text/plain.
    assert.deepEqual(await answer('/book/1001/'), {
      status: 200,
      type: 'text/html; charset=utf-8',
      text: '<h1>书</h1>',
    });
    assert.equal(
      (await answer('/book/1001/data/pages.json'))?.type,
      'application/json; charset=utf-8',
    );
    // A book that was not kept gets a 404 from the worker and does not fall through to the
    // network.
    assert.equal((await answer('/book/1002/index.html'))?.status, 404);
    // the worker itself and anything else come from the network, never from a cache
    assert.equal(await answer('/sw.js'), null);
    assert.equal(await answer('/host.js'), null);
  });

  test('serve nothing of the service, the app, each other or a book', async () => {
    // Both origins must refuse these paths, so a page running there finds neither the interface
    // nor the app nor a book to load from its own address.
    for (const path of ['/api/user/get-user', '/', '/index.html', '/book/1001/index.html']) {
      assert.equal((await offlineGet(path)).status, 404, path);
      assert.equal((await bookGet(path)).status, 404, path);
    }
    for (const path of ['/feed.html', '/feed.js'])
      assert.equal((await offlineGet(path)).status, 404);
    for (const path of ['/host.html', '/host.js']) assert.equal((await bookGet(path)).status, 404);
  });
});

describe('replies of the web interface are for their caller alone', () => {
  test('JSON replies, refusals and a private book’s package: no cache keeps them, none is sniffed', async () => {
    const owner = client();
    await owner.signIn('13800000002');
    assert.equal((await owner.call('/api/download/pack-book-zip', { bookId: 1014 })).code, 'OK');
    // Finishes the packing, so the last row below downloads a real package and not a refusal.
    for (let i = 0; i < 3; i += 1)
      await owner.call('/api/download/get-pack-progress', { type: 2, bookId: 1014 });
    // One reply of each kind, gathered first and checked together. The book id 0x3e9 is 1001 in
    // hexadecimal, a form that a plain `Number()` would accept; the row stands for a rejected
    // parameter, though the loop compares headers alone.
    const replies: [string, Awaited<ReturnType<typeof owner.get>>][] = [
      ['the user record', await owner.get('/api/user/get-user')],
      [
        'a list',
        await owner.post('/api/folder/list-folder-data', { folderId: 0, current: 1, size: 20 }),
      ],
      ['a refusal', await client().get('/api/user/get-user')],
      ['an unknown call', await owner.get('/api/nothing/here')],
      ['a parameter error', await owner.post('/api/book/get-book', { bookId: '0x3e9' })],
      [
        'the package of a private book',
        await owner.get('/api/download/download-file?bookId=1014&type=2'),
      ],
    ];
    for (const [what, reply] of replies) {
      assert.equal(reply.headers['cache-control'], 'no-store', what);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', what);
    }
    // Index 5 is the package row, so the order of the list matters. A refusal would be JSON and
    // could pass the two header checks unnoticed.
    assert.equal(replies[5][1].headers['content-type'], 'application/zip');
  });
});
