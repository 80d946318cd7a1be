/*
 * A book origin's service worker: answers every address under /book/<id>/ from the files of the
 * one book the feeder stored on this origin (each kept book has an origin of its own), and the
 * feeder's own page and script from this worker's code. The server builds the feeder's files into
 * this script, and a browser keeps a worker's script where no page can write it, so no book's
 * script can change the feeder through which the book is handed over.
 */
'use strict';
const BOOKS = 'tolvane-books';
/** The feeder's files by path, each {headers, body}; null when the server built in none. */
const FEEDER = /* feeder files */ null;

const TYPES = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  xml: 'application/xml',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  webm: 'video/webm',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  pdf: 'application/pdf',
};

const typeOf = (path) => {
  const dot = path.lastIndexOf('.');
  return TYPES[dot >= 0 ? path.slice(dot + 1).toLowerCase() : ''] || 'application/octet-stream';
};

/** The cache key of a book address: each segment decoded and encoded again, "/" ending in index.html. */
function bookKey(pathname) {
  const parts = pathname.split('/').slice(1);
  if (parts[parts.length - 1] === '') parts[parts.length - 1] = 'index.html';
  try {
    return `/${parts.map((part) => encodeURIComponent(decodeURIComponent(part))).join('/')}`;
  } catch {
    return null;
  }
}

async function bookFile(url) {
  const key = bookKey(url.pathname);
  const cache = await caches.open(BOOKS);
  const stored = key ? await cache.match(new Request(key)) : undefined;
  if (!stored) {
    return new Response('未找到', {
      status: 404,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  }
  return new Response(await stored.arrayBuffer(), {
    headers: {
      'Content-Type': typeOf(decodeURIComponent(key)),
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || event.request.method !== 'GET') return;
  if (url.pathname.startsWith('/book/')) {
    event.respondWith(bookFile(url));
  } else if (FEEDER && Object.prototype.hasOwnProperty.call(FEEDER, url.pathname)) {
    const file = FEEDER[url.pathname];
    event.respondWith(new Response(file.body, { headers: file.headers }));
  }
});
