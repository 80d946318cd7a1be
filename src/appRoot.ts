/**
 * Everything after the splash, fetched while it shows. Arriving, this chunk evaluates nothing
 * but this module: `evaluateRoot` then evaluates the root's libraries and modules a part at a
 * time (on the web one task each, so that no part holds the page for long), in the order the
 * root imports them, and gives the root module last.
 */
import { ROOT_PARTS } from './rootParts';
import { nextTask } from './splash/nextTask';

type RootModule = typeof import('./rootModule');

let evaluating: Promise<RootModule> | undefined;

/** The root module, once every part before it has been evaluated (once per run). */
export function evaluateRoot(): Promise<RootModule> {
  evaluating ??= (async () => {
    for (const evaluate of ROOT_PARTS) {
      await nextTask();
      evaluate();
    }
    await nextTask();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./rootModule') as RootModule;
  })().catch((err: unknown) => {
    evaluating = undefined;
    throw err;
  });
  return evaluating;
}

/**
 * The first-start consent dialog. Asked for from here, its chunk holds only
 * what this one lacks (the dialog and its texts), and a returning user never
 * fetches it.
 */
export const loadUserAgreement = () => import('@/pages/legal/UserAgreement');
