/*
 * The offline origin's service worker: keeps the host page for use without a connection. Only this
 * origin's own pages can write its caches, and no book runs here: books run on the book origin.
 */
'use strict';
const SHELL = 'tolvane-offline-shell-2';
const SHELL_FILES = ['/host.html', '/host.js'];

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

// Earlier versions showed books on this origin: whatever their caches hold (a book could write
// them) is dropped, the host page's included, which the new shell cache fetched afresh.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== SHELL).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || event.request.method !== 'GET') return;
  if (SHELL_FILES.includes(url.pathname)) event.respondWith(shellFile(event.request, url));
});
