/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The parts of the first chunk evaluated one task apart before the app is registered: the
 * fetch of the root's chunk (none of its code runs until the splash asks for it), the DOM
 * renderer, then the app with its splash. On a slow network the root's bytes, not the splash's
 * timer, are what the tab frame waits for, so they are asked for as soon as the first chunk
 * runs; its arrival, compiled in the background while it streams, comes after the splash's
 * first frame.
 */
export const START_PARTS: readonly (() => unknown)[] = [
  // an exported build's first script has already asked for this chunk as a preload (see
  // scripts/splitFirstChunk.ts), and the browser serves this import from it: one fetch. The
  // development server cuts no first script, and there this import is what asks for it. A
  // failed fetch is tried again, and reported, when the splash asks for the root.
  () => import('./appRoot').catch(() => undefined),
  () => require('react-dom/client'),
  () => require('./App'),
];
