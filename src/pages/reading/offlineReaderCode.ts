import { prepareBookReader } from '@/core/native/staticServer';

/** The offline read page's module, fetched on demand: the route table and the preload share it. */
export const loadOfflineReadPage = () => import('./OfflineReadPage');

/**
 * Loads what opening a kept book needs while a connection is still there: the
 * read page's code (a chunk of its own in the web build) and the offline
 * origin's host page and workers. A phone has both with it; a browser would
 * fetch them on the first opening, which fails once the network is off. A load
 * that fails is tried again at the next call.
 */
export function preloadOfflineReader(): void {
  loadOfflineReadPage().catch(() => undefined);
  prepareBookReader();
}
