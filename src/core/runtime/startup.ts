import { applyUiKitTheme, loadUiKitSpacings } from './uiKit';

let prepared = false;

/**
 * What the entry does once at load, after the runtime is built and before the
 * root is registered: the control kit's theme and spacing presets. The app's
 * text defaults live in its own `Text` and `TextInput` (React 19 ignores
 * `defaultProps`). Safe to call more than once.
 */
export function prepareApp(): void {
  if (prepared) return;
  prepared = true;
  applyUiKitTheme();
  loadUiKitSpacings();
}
