/*
 * The offline origin's host page. The app frames it (hidden) while a kept book is open, hands
 * it the book's files by postMessage, and the page keeps them in this origin's cache, from
 * which the service worker serves the book. Kept books thus run on this origin, never on the
 * app's, and only one book's files are here at a time.
 */
(() => {
  'use strict';
  const BOOKS = 'tolvane-books';
  const meta = document.querySelector('meta[name="tolvane-app-origin"]');
  const APP = meta ? meta.getAttribute('content') : '';

  const tell = (message) => {
    if (APP && window.parent !== window) window.parent.postMessage(message, APP);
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

  async function put(bookId, files) {
    await caches.delete(BOOKS);
    const cache = await caches.open(BOOKS);
    for (const file of files) {
      if (!file || !safePath(file.path) || !(file.data instanceof ArrayBuffer)) continue;
      await cache.put(new Request(bookKey(bookId, file.path)), new Response(file.data));
    }
  }

  window.addEventListener('message', (event) => {
    if (event.origin !== APP || event.source !== window.parent) return;
    const data = event.data || {};
    if (data.type === 'put' && /^\d+$/.test(String(data.bookId)) && Array.isArray(data.files)) {
      const bookId = String(data.bookId);
      put(bookId, data.files).then(
        () => tell({ type: 'stored', bookId }),
        (error) => tell({ type: 'failed', message: String(error && error.message) }),
      );
    } else if (data.type === 'clear') {
      caches.delete(BOOKS).then(() => tell({ type: 'cleared' }));
    }
  });

  if (!('serviceWorker' in navigator)) {
    tell({ type: 'failed', message: 'no service worker' });
    return;
  }
  navigator.serviceWorker
    .register('/sw.js', { scope: '/' })
    .then(() => navigator.serviceWorker.ready)
    .then(
      () => tell({ type: 'ready' }),
      (error) => tell({ type: 'failed', message: String(error && error.message) }),
    );
})();
