/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The parts of the first chunk evaluated one task apart before the app is registered: the
 * fetch of the root's chunk on the development server (none of its code runs until the splash
 * asks for it), the DOM renderer, then the app with its splash.
 */
export const START_PARTS: readonly (() => unknown)[] = [
  // An exported build asks for this chunk once the splash has painted (`afterFirstPaint`), or
  // from its first script when the page has not painted a short while after it ran: a slow
  // line (see scripts/splitFirstChunk.ts). The development server cuts no first script, and
  // there this import is what asks for it early. A failed fetch is tried again, and reported,
  // when the splash asks for the root.
  () => (__DEV__ ? import('./appRoot').catch(() => undefined) : undefined),
  () => require('react-dom/client'),
  () => require('./App'),
];
