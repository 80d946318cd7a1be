/**
 * The offline read page's module, fetched on demand: the route table loads it
 * when the page opens, and the offline list ahead of that, so that a kept book
 * opens once the network is gone too (in the web build the page is a chunk of
 * its own). Nothing else is imported here, to keep the route table light.
 */
export const loadOfflineReadPage = () => import('./OfflineReadPage');
