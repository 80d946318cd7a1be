import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones have no mouse wheel: nothing to watch. */
export function useSidewaysWheel(_strip: RefObject<ScrollView | null>, _on: boolean): void {}
