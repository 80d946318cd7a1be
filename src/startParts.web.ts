/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The parts of the first chunk evaluated one task apart before the app is registered: the DOM
 * renderer, then the app with its splash.
 */
export const START_PARTS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('./App'),
];
