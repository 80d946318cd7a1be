/*
 * A book origin's feeder. Every kept book has an origin of its own (a sub-host of the book host);
 * the offline host page frames that origin's feeder for one command at a time: it registers this
 * origin's worker, then stores the book handed over (or clears the origin). Every store first
 * empties all of this origin's caches, so nothing a book's script put there outlives that copy of
 * the book. The worker serves this page and script from its own code, never from a cache, since
 * the book can write this origin's caches.
 */
(() => {
  'use strict';
  const BOOKS = 'tolvane-books';
  const meta = document.querySelector('meta[name="tolvane-host-origin"]');
  const HOST = meta ? meta.getAttribute('content') : '';

  const tell = (message) => {
    if (HOST && window.parent !== window) window.parent.postMessage(message, HOST);
  };

  /** A relative path inside the book's folder: no absolute path, drive, backslash, "." or "..". */
  const safePath = (path) =>
    typeof path === 'string' &&
    path !== '' &&
    path.length <= 1024 &&
    !path.startsWith('/') &&
    !path.includes('\\') &&
    !/^[a-zA-Z]:/.test(path) &&
    path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');

  const bookKey = (bookId, path) =>
    `/book/${bookId}/${path.split('/').map(encodeURIComponent).join('/')}`;

  /** Deletes every cache of this origin, the books' and any a book's script made. */
  async function empty() {
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  }

  async function put(bookId, files) {
    await empty();
    const cache = await caches.open(BOOKS);
    for (const file of files) {
      if (!file || !safePath(file.path) || !(file.data instanceof ArrayBuffer)) continue;
      await cache.put(new Request(bookKey(bookId, file.path)), new Response(file.data));
    }
  }

  let done = false;
  const failed = (error) => tell({ type: 'failed', message: String(error && error.message) });

  window.addEventListener('message', (event) => {
    if (done || event.origin !== HOST || event.source !== window.parent) return;
    const data = event.data || {};
    if (data.type === 'put' && /^\d+$/.test(String(data.bookId)) && Array.isArray(data.files)) {
      done = true;
      // a book is stored only on its own origin, whose first label is its id
      if (location.hostname.split('.')[0] !== String(data.bookId)) {
        failed(new Error('not this book origin'));
        return;
      }
      put(String(data.bookId), data.files).then(() => tell({ type: 'stored' }), failed);
    } else if (data.type === 'clear') {
      done = true;
      empty().then(() => tell({ type: 'cleared' }), failed);
    }
  });

  if (!('serviceWorker' in navigator)) {
    tell({ type: 'failed', message: 'no service worker' });
    return;
  }
  navigator.serviceWorker
    .register('/sw.js', { scope: '/' })
    .then(() => navigator.serviceWorker.ready)
    .then(() => tell({ type: 'ready' }), failed);
})();
