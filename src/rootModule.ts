/**
 * The application root's own modules, the last part of the root chunk to be evaluated: loading
 * this module builds the runtime (through the store hooks) and applies the control kit's
 * presets before the application root is drawn.
 */
import '@/core/runtime';

import { applyUiKitTheme, loadUiKitSpacings } from '@/core/runtime/uiKit';

export { Application } from '@/components/Application';
export { countLaunch } from '@/splash/launchCounter';

applyUiKitTheme();
loadUiKitSpacings();
