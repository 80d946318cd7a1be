import type { View } from 'react-native';

/**
 * Phones move the screen reader's focus into a modal window themselves and
 * have no Tab key: the layer's element needs no handling there.
 */
export function useDialogFocus(
  _open: boolean,
  _onEscape?: () => void,
  _holdsFocus?: boolean,
): ((node: View | null) => void) | undefined {
  return undefined;
}
