import type { GestureResponderEvent } from 'react-native';

/**
 * A mouse press that a drag handle takes for its own gesture would also start the browser's
 * text selection, which the drag then stretches over the texts the pointer passes (a sheet's
 * title left highlighted once it is let go); cancelling the press's default starts none.
 */
export function holdBackTextSelection(event: GestureResponderEvent): void {
  const { type } = event.nativeEvent as unknown as { type?: string };
  if (type === 'mousedown') event.preventDefault();
}
