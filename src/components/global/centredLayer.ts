import { StyleSheet } from 'react-native';

import { UiMaxWidth } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/** The full-window layer and the dimming mask, column-wide, that centred dialogs draw their card on. */
export const centredLayer = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: {
    width: '100%',
    height: '100%',
    maxWidth: UiMaxWidth,
    backgroundColor: colors.dimHalf,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
