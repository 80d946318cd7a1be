import type { GestureResponderEvent } from 'react-native';

/** Phones select no text while a finger drags a view: nothing to hold back. */
export function holdBackTextSelection(_event: GestureResponderEvent): void {}
