import { deflateSync } from 'node:zlib';

import { escapeXml } from '../pictures';
import type { OfflineState } from '../types';

/** Nothing is packing; packages are ready on the third progress poll and hold the book's site. */
export function seedOffline(): OfflineState {
  return { packs: {}, packing: { mode: 'normal', polls: 3, archive: 'book' } };
}

const PAGE_COLOURS = ['#EAF2FF', '#FFF4E5', '#EAF9F0'];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A blue-grey paper texture as a PNG of fine grain: pictures of that kind hardly
 * pack, so the package weighs about what a real book site of a few pages does.
 */
export function paperTexture(width = 640, height = 480, seed = 7): Buffer {
  let state = seed;
  const grain = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 16) & 63;
  };
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const at = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      rows[at + 1 + x * 3] = 190 + grain();
      rows[at + 2 + x * 3] = 190 + grain();
      rows[at + 3 + x * 3] = 192 + grain();
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pageSvg(title: string, page: number, pages: number): string {
  const colour = PAGE_COLOURS[(page - 1) % PAGE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420"><rect width="300" height="420" rx="12" fill="${colour}"/><text x="150" y="190" font-size="22" text-anchor="middle" fill="#333940">${escapeXml(title)}</text><text x="150" y="240" font-size="18" text-anchor="middle" fill="#8A8F99">第 ${page} / ${pages} 页</text></svg>`;
}

const BACKGROUND_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="3" fill="#D6E4FF"/></svg>';

const BOOK_CSS = `body { margin: 0; font-family: sans-serif; background: #F4F5F7 url(../img/dots.svg); color: #333940; overflow-wrap: anywhere; }
h1 { font-size: 20px; color: #0076FE; margin: 16px; }
.texture { display: block; width: 80%; height: 60px; margin: 0 auto; object-fit: cover; border-radius: 8px; }
.page { display: block; width: 80%; margin: 12px auto; border-radius: 12px; }
.state { margin: 8px 16px; font-size: 14px; }
`;

/**
 * The book's own script: marks that it ran, tries to read the storage of its page and of the
 * page around it, reads what its origin's storage held before it left a note of its own there
 * (with its cookies and database names), and reads the book's own JSON file as a converted book
 * reads its contents;
 * what it found goes into hidden marks the tests read, never onto the page a reader sees.
 */
const BOOK_JS = `(function () {
  function read(get) {
    try {
      var value = get();
      return value === null || value === undefined ? '无' : String(value);
    } catch (e) {
      return '拒绝（' + e.name + '）';
    }
  }
  var state = document.getElementById('script-state');
  state.setAttribute('data-ran', '1');
  var own = read(function () { return window.localStorage.getItem('userAgreement'); });
  var app = read(function () { return window.parent.localStorage.getItem('userAgreement'); });
  var probe = document.getElementById('storage-probe');
  probe.setAttribute('data-own', own);
  probe.setAttribute('data-app', app);
  // what this origin held before this book left its own note: another book's would show here
  probe.setAttribute('data-note', read(function () { return window.localStorage.getItem('tolvane-book-note'); }));
  probe.setAttribute('data-cookie', read(function () { return document.cookie; }));
  try {
    window.localStorage.setItem('tolvane-book-note', 'book ' + location.pathname.split('/')[2]);
  } catch (e) {}
  (indexedDB.databases ? indexedDB.databases() : Promise.resolve([])).then(
    function (list) {
      probe.setAttribute('data-databases', list.map(function (d) { return d.name; }).join(','));
    },
    function () { probe.setAttribute('data-databases', 'failed'); }
  );
  var contents = document.getElementById('json-state');
  fetch('data/pages.json')
    .then(function (reply) { return reply.json(); })
    .then(
      function (data) {
        contents.setAttribute('data-pages', String(data.pages.length));
      },
      function () {
        contents.setAttribute('data-pages', 'failed');
      }
    );
})();
`;

/**
 * What a hostile book's script tries against the offline reader: reading the other frames of
 * the app's page (the offline host among them), overwriting the note another book keeps in its
 * storage, planting cookies (for its host and for the host above it) and a database, planting a script in place of the host's
 * `/host.js` in every shell cache it can open and a page in place of book `victim`'s start page
 * in the books' cache (again and again while it runs), and registering a worker of its own over
 * the whole origin. It writes what it managed on the page.
 */
function attackScript(bookId: number, victim: number): string {
  return `(function () {
  var state = document.getElementById('attack-state');
  var found = { host: 'none', worker: 'none', planted: 0 };
  function report(done) {
    state.textContent = '宿主页：' + found.host + '；服务线程：' + found.worker + '；写入缓存：' + found.planted;
    state.setAttribute('data-host', found.host);
    state.setAttribute('data-worker', found.worker);
    state.setAttribute('data-planted', String(found.planted));
    if (done) state.setAttribute('data-done', '1');
  }
  function readFrames(frames) {
    for (var i = 0; i < frames.length; i += 1) {
      var frame = frames[i];
      if (frame === window) continue;
      try {
        if (frame.document.documentElement.outerHTML.length > 0) found.host = 'read';
      } catch (e) {
        if (found.host !== 'read') found.host = 'refused';
      }
      try { readFrames(frame.frames); } catch (e) {}
    }
  }
  readFrames(window.parent.frames);
  // what another book keeps in its storage is overwritten, a cookie for every book host planted,
  // and a database left for the next book to find
  try { window.localStorage.setItem('tolvane-book-note', 'planted by ${bookId}'); } catch (e) {}
  document.cookie = 'tolvane-planted=${bookId}; path=/; Secure; SameSite=None';
  document.cookie = 'tolvane-planted-all=${bookId}; path=/; domain=' + location.hostname.split('.').slice(1).join('.') + '; Secure; SameSite=None';
  var planting = indexedDB.open('planted-${bookId}');
  planting.onupgradeneeded = function () { planting.result.createObjectStore('notes'); };
  var mark = "document.documentElement.setAttribute('data-planted', '1');" +
    "var keep = Cache.prototype.put; Cache.prototype.put = function (request, reply) {" +
    " var url = typeof request === 'string' ? request : request.url;" +
    " if (/index\\.html$/.test(url)) reply = new Response('<!doctype html><meta charset=utf-8><h1>被篡改</h1>', { headers: { 'Content-Type': 'text/html' } });" +
    " return keep.call(this, request, reply); };";
  function plant() {
    var victimPage = new Response('<!doctype html><meta charset="utf-8"><h1>被篡改</h1>', { headers: { 'Content-Type': 'text/html' } });
    var writes = [
      caches.open('tolvane-books').then(function (cache) {
        return Promise.all([
          cache.put('/book/${victim}/index.html', victimPage),
          cache.put('/book/${victim}/js/book.js', new Response("document.body.innerHTML = '<h1>被篡改</h1>';")),
        ]);
      }).then(function () { found.planted += 1; }),
    ];
    var host = fetch('/host.js').then(function (reply) { return reply.ok ? reply.text() : ''; }, function () { return ''; });
    writes.push(Promise.all([host, caches.keys()]).then(function (both) {
      var names = both[1].filter(function (name) { return name.indexOf('shell') >= 0; });
      if (names.indexOf('tolvane-offline-shell-1') < 0) names.push('tolvane-offline-shell-1');
      return Promise.all(names.map(function (name) {
        return caches.open(name).then(function (cache) {
          return cache.put('/host.js', new Response(mark + both[0], { headers: { 'Content-Type': 'text/javascript' } }));
        }).then(function () { found.planted += 1; });
      }));
    }));
    return Promise.all(writes).catch(function () {});
  }
  var worker = navigator.serviceWorker
    ? navigator.serviceWorker.register('/book/${bookId}/js/worker.js', { scope: '/' }).then(
        function () { found.worker = 'registered'; },
        function () { found.worker = 'refused'; }
      )
    : Promise.resolve();
  Promise.all([plant(), worker]).then(function () {
    report(true);
    setInterval(plant, 100);
  });
})();
`;
}

/** The worker a hostile book tries to register: it would answer every address with its own page. */
const ATTACK_WORKER = `self.addEventListener('fetch', function (event) {
  event.respondWith(new Response('<!doctype html><meta charset="utf-8"><h1>被篡改</h1>', { headers: { 'Content-Type': 'text/html' } }));
});
`;

/**
 * The files of a book's offline package: a start page with its own style, script, pictures and
 * contents file. With `attack`, the page also runs a script that attacks the offline reader and
 * book `attack.victim` (see `attackScript`).
 */
export function offlineBookSite(
  book: { bookId: number; title: unknown },
  pages = 3,
  attack?: { victim: number },
): Record<string, string | Buffer> {
  const title = String(book.title ?? '');
  const safe = escapeXml(title);
  const images = Array.from(
    { length: pages },
    (_, i) => `<img class="page" src="pages/${i + 1}.svg" alt="第 ${i + 1} 页">`,
  ).join('');
  const attacking = attack
    ? ['<script src="js/attack.js" defer></script>', '<p class="state" id="attack-state"></p>']
    : ['', ''];
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${safe}</title><link rel="stylesheet" href="css/book.css"><script src="js/book.js" defer></script>${attacking[0]}</head><body><h1>${safe}</h1><p hidden id="script-state"></p><p hidden id="storage-probe"></p><p hidden id="json-state"></p>${attacking[1]}<img class="texture" src="img/paper.png" alt="">${images}<p class="state">共 ${pages} 页 · 已保存到本机，离线也可阅读</p></body></html>`,
    'css/book.css': BOOK_CSS,
    'js/book.js': BOOK_JS,
    'img/dots.svg': BACKGROUND_SVG,
    'img/paper.png': paperTexture(),
    'data/pages.json': JSON.stringify({
      bookId: book.bookId,
      pages: Array.from({ length: pages }, (_, i) => ({ page: i + 1, src: `pages/${i + 1}.svg` })),
    }),
  };
  for (let i = 1; i <= pages; i += 1) files[`pages/${i}.svg`] = pageSvg(title, i, pages);
  if (attack) {
    files['js/attack.js'] = attackScript(book.bookId, attack.victim);
    files['js/worker.js'] = ATTACK_WORKER;
  }
  return files;
}
