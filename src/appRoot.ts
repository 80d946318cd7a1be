/**
 * Everything after the splash, fetched while it shows: loading this module
 * builds the runtime (through the store hooks) and applies the control kit's
 * presets before the application root is drawn.
 */
import '@/core/runtime';

import { applyUiKitTheme, loadUiKitSpacings } from '@/core/runtime/uiKit';

export { Application } from '@/components/Application';
export { countLaunch } from '@/splash/launchCounter';

/**
 * The first-start consent dialog. Asked for from here, its chunk holds only
 * what this one lacks (the dialog and its texts), and a returning user never
 * fetches it.
 */
export const loadUserAgreement = () => import('@/pages/legal/UserAgreement');

applyUiKitTheme();
loadUiKitSpacings();
