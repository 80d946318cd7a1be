import { Platform } from 'react-native';

import type { TabParams } from './routeParams';
import { navigationRef, type AppNavigation } from './useNavigation';

/** How long the tab waits for the stack's step back; it comes within the press's own frame. */
const STEP_WAIT_MS = 1000;

/**
 * Leaves the screens over the tab frame for the frame's tab `tab`.
 *
 * In a browser this takes two steps: the stack first goes back to the frame,
 * then the tab changes. Done as one, the browser keeps a single history entry
 * for both where the screens' entries were; when the first of those was the
 * page's own first entry, the back button then left the app, where a phone's
 * back key returns to the first tab. The tab changes once the browser
 * history has taken the stack's step (the navigator reads its state for it
 * just after the step), in the same frame, so the first tab is not painted
 * between.
 */
export function openTab(
  navigation: Pick<AppNavigation, 'navigate' | 'popToTop' | 'canGoBack'>,
  tab: keyof TabParams,
  then?: () => void,
): void {
  // `then` (a screen to open over the tab) waits for the tab to be shown
  const after = () => then && setTimeout(then, 0);
  if (Platform.OS !== 'web' || !navigation.canGoBack() || !navigationRef.isReady()) {
    navigation.navigate('Dashboard', { screen: tab });
    after();
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    stop();
    requestAnimationFrame(() => {
      navigationRef.navigate('Dashboard', { screen: tab });
      after();
    });
  });
  navigation.popToTop();
  // a step back that did not happen (nothing changed) must not turn a later move into this tab
  setTimeout(stop, STEP_WAIT_MS);
}
