/*
 * The offline origin's service worker: keeps the host page for use without a connection and
 * answers every address under /book/<id>/ from the book files the host page stored.
 */
'use strict';
const SHELL = 'tolvane-offline-shell-1';
const BOOKS = 'tolvane-books';
const SHELL_FILES = ['/host.html', '/host.js'];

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

/** The host page's files: fresh from the network while there is one, else as kept. */
async function shellFile(request, url) {
  const cache = await caches.open(SHELL);
  try {
    const fresh = await fetch(request);
    if (fresh.ok) await cache.put(url.pathname, fresh.clone());
    return fresh;
  } catch (error) {
    const kept = await cache.match(url.pathname);
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) => cache.addAll(SHELL_FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('tolvane-offline-shell-') && name !== SHELL)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || event.request.method !== 'GET') return;
  if (url.pathname.startsWith('/book/')) event.respondWith(bookFile(url));
  else if (SHELL_FILES.includes(url.pathname)) event.respondWith(shellFile(event.request, url));
});
