import { registerRootComponent } from 'expo';

import { nextTask } from './src/splash/nextTask';
import { START_PARTS } from './src/startParts';

type AppModule = typeof import('./src/App');

// The first chunk's modules are evaluated a part at a time (on the web one task each, so that
// the page is not held for one long task before the splash); then the root is registered.
// Expo's host registers the root under "main"; the app record's own name is "tolvane"
// (app.json).
async function start(): Promise<void> {
  for (const evaluate of START_PARTS) {
    await nextTask();
    evaluate();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent((require('./src/App') as AppModule).default);
}

void start();
