/*
 * The offline origin's host page. The app frames it (hidden) while a kept book is open and hands
 * it the book's files by postMessage; the page passes them on to that book's own origin (a
 * sub-host of the book host named by the book's id), where the book runs and that origin's worker
 * serves it. Books never run on this origin, so no book's script can reach this page, its worker
 * or its cache, and no two books share an origin, so none reaches another's storage. For each
 * command the page frames the book origin's feeder afresh and takes it away once it has answered,
 * so no page of a book origin is open beside a book.
 */
(() => {
  'use strict';
  const setting = (name) => {
    const meta = document.querySelector(`meta[name="${name}"]`);
    return meta ? meta.getAttribute('content') : '';
  };
  const APP = setting('tolvane-app-origin');
  const BOOKS = setting('tolvane-book-origin');

  /** The origin of the book `bookId`: its id as a sub-host of the book host ('' for none). */
  const bookOrigin = (bookId) => {
    if (!BOOKS || !/^\d+$/.test(String(bookId))) return '';
    const url = new URL(BOOKS);
    url.hostname = `${bookId}.${url.hostname}`;
    return url.origin;
  };

  const tell = (message) => {
    if (APP && window.parent !== window) window.parent.postMessage(message, APP);
  };

  /**
   * Runs one command on the book's origin (none: only waits until its worker is ready) in a fresh
   * frame of its feeder; resolves when the feeder has answered `answer`, rejects when it failed.
   */
  function onBookOrigin(bookId, command, answer, transfer) {
    return new Promise((resolve, reject) => {
      const origin = bookOrigin(bookId);
      if (!origin) {
        reject(new Error('no book origin'));
        return;
      }
      const frame = document.createElement('iframe');
      frame.src = `${origin}/feed.html`;
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
      let sent = false;
      const finish = (settle, value) => {
        window.removeEventListener('message', listener);
        frame.remove();
        settle(value);
      };
      const listener = (event) => {
        if (event.source !== frame.contentWindow || event.origin !== origin) return;
        const data = event.data || {};
        if (data.type === 'failed') {
          finish(reject, new Error(String(data.message)));
        } else if (data.type === 'ready' && !sent) {
          sent = true;
          if (!command) finish(resolve);
          else frame.contentWindow.postMessage(command, origin, transfer || []);
        } else if (sent && data.type === answer) {
          finish(resolve);
        }
      };
      window.addEventListener('message', listener);
      document.body.appendChild(frame);
    });
  }

  const failed = (error) => tell({ type: 'failed', message: String(error && error.message) });

  window.addEventListener('message', (event) => {
    if (event.origin !== APP || event.source !== window.parent) return;
    const data = event.data || {};
    if (data.type === 'put' && /^\d+$/.test(String(data.bookId)) && Array.isArray(data.files)) {
      const bookId = String(data.bookId);
      const files = data.files.filter(
        (file) => file && typeof file.path === 'string' && file.data instanceof ArrayBuffer,
      );
      onBookOrigin(
        bookId,
        { type: 'put', bookId, files },
        'stored',
        files.map((file) => file.data),
      ).then(() => tell({ type: 'stored', bookId }), failed);
    } else if (data.type === 'clear' && /^\d+$/.test(String(data.bookId))) {
      onBookOrigin(String(data.bookId), { type: 'clear' }, 'cleared').then(
        () => tell({ type: 'cleared' }),
        failed,
      );
    } else if (data.type === 'prepare' && Array.isArray(data.bookIds)) {
      // one book after another, so that a book host with many kept books is not asked all at once
      const ids = data.bookIds.map(String).filter((id) => /^\d+$/.test(id));
      ids
        .reduce((before, id) => before.then(() => onBookOrigin(id, null)), Promise.resolve())
        .then(() => tell({ type: 'prepared' }), failed);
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
