import { AppState } from 'react-native';

import { closeEverySheet, showMessage } from '@/components/global/api';
import { onAccountElsewhere } from '@/core/native/sessionSignal';
import type { Runtime } from '@/core/runtime/Runtime';
import { t } from '@/i18n';

/** What following another window needs of the navigation container. */
interface ResettableNavigation {
  isReady(): boolean;
  resetRoot(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * Runs `show` now when the window is in view, else when it next comes into
 * view: a browser tab left in the background would let a toast fade unseen.
 * Gives the function that cancels a run still waiting.
 */
function whenInView(show: () => void): () => void {
  if (AppState.currentState !== 'background') {
    show();
    return () => undefined;
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') return;
    subscription.remove();
    show();
  });
  return () => subscription.remove();
}

/**
 * Keeps this window on the account the shared session names: when another
 * window of the app (a browser tab) signs in or out, everything of the
 * account held here goes, its sheets and dialogs close and the app returns to
 * its tab frame as it starts, so no screen of the old account stays, and the
 * account the session now names (if any) is signed in again. A window that
 * held an account says why its screens went (whatever was typed on them goes
 * too), once the user can see it. Gives the function that stops following.
 */
export function followAccountElsewhere(
  runtime: Pick<Runtime, 'store' | 'autoSignIn'>,
  navigation: ResettableNavigation,
): () => void {
  let cancelWord = () => {};
  const stop = onAccountElsewhere((account) => {
    const held = runtime.store.user.user !== null;
    if (!runtime.store.user.followAccountElsewhere(account)) return;
    // a sheet left open would act for the old account under the new session
    closeEverySheet();
    if (navigation.isReady()) navigation.resetRoot({ index: 0, routes: [{ name: 'Dashboard' }] });
    if (account !== null) runtime.autoSignIn().catch(() => undefined);
    if (!held) return;
    cancelWord();
    const message = t(account === null ? 'yhblo' : 'loginSignout');
    cancelWord = whenInView(() => showMessage({ type: 'warning', message }));
  });
  return () => {
    stop();
    cancelWord();
  };
}
