import { StyleSheet } from 'react-native';

import { UiMaxWidth } from '@/core/utils';

/** The full-window layer and the dimming mask, column-wide, that centred dialogs draw their card on. */
export const centredLayer = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: {
    width: '100%',
    height: '100%',
    maxWidth: UiMaxWidth,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
