/**
 * Everything after the splash, fetched while it shows: loading this module
 * builds the runtime (through the store hooks) and sets the control kit's
 * theme and spacing presets before the application root is drawn.
 */
import '@/core/runtime';
import { applyUiKitTheme, loadUiKitSpacings } from '@/core/runtime/uiKit';

export { Application } from '@/components/Application';

applyUiKitTheme();
loadUiKitSpacings();
