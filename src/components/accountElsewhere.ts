import { closeEverySheet } from '@/components/global/api';
import { onAccountElsewhere } from '@/core/native/sessionSignal';
import type { Runtime } from '@/core/runtime/Runtime';

/** What following another window needs of the navigation container. */
interface ResettableNavigation {
  isReady(): boolean;
  resetRoot(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * Keeps this window on the account the shared session names: when another
 * window of the app (a browser tab) signs in or out, everything of the
 * account held here goes, its sheets and dialogs close and the app returns to
 * its tab frame as it starts, so no screen of the old account stays, and the
 * account the session now names (if any) is signed in again. Gives the
 * function that stops following.
 */
export function followAccountElsewhere(
  runtime: Pick<Runtime, 'store' | 'autoSignIn'>,
  navigation: ResettableNavigation,
): () => void {
  return onAccountElsewhere((account) => {
    if (!runtime.store.user.followAccountElsewhere(account)) return;
    // a sheet left open would act for the old account under the new session
    closeEverySheet();
    if (navigation.isReady()) navigation.resetRoot({ index: 0, routes: [{ name: 'Dashboard' }] });
    if (account !== null) runtime.autoSignIn().catch(() => undefined);
  });
}
