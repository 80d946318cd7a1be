/** Shapes shared by the cancellation screens. */
import { StyleSheet } from 'react-native';

import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/**
 * Taken from the theme's action colour, so a change there reaches the code that uses this name.
 */
export const BLUE = colors.action;

/**
 * Sizes passed through d are worked out once, when this module loads. The dot is a circle because
 * its radius is half its side, 5 of 10. flex: 1 lets a point's text wrap beside the dot and the
 * input fill its field.
 */
export const cancellationStyles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { paddingHorizontal: d(40), paddingBottom: d(40) },
  title: {
    fontSize: d(32),
    fontWeight: 'bold',
    color: colors.textDark,
    marginTop: d(40),
    marginBottom: d(24),
  },
  card: { backgroundColor: colors.greyBackgroundLight, borderRadius: d(12), padding: d(30) },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: d(10) },
  dot: { width: d(10), height: d(10), borderRadius: d(5), marginTop: d(14), marginRight: d(16) },
  pointText: { flex: 1, fontSize: d(26), lineHeight: d(40), color: colors.textDark },
  footer: { paddingHorizontal: d(40), paddingVertical: d(24), backgroundColor: colors.white },
  wide: { width: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: d(96),
    borderWidth: 1,
    borderColor: colors.disabledLight,
    borderRadius: d(12),
    paddingHorizontal: d(24),
    marginTop: d(40),
  },
  input: { flex: 1, height: d(90), fontSize: d(28), color: colors.textDark },
});
