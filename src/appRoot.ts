/**
 * Everything after the splash, fetched while it shows: loading this module
 * builds the runtime (through the store hooks) before the application root
 * is drawn. The control kit's theme and spacing presets follow in a chunk of
 * their own, after the tab frame is drawn.
 */
import '@/core/runtime';

export { Application } from '@/components/Application';

void import('@/core/runtime/uiKit').then((kit) => {
  kit.applyUiKitTheme();
  kit.loadUiKitSpacings();
});
