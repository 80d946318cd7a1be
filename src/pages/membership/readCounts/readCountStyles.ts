/** Colours and blocks shared by the read-count and invoice screens. */
import { StyleSheet } from 'react-native';

import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

export const BLUE = colors.primary;
export const LIGHT_BLUE = colors.blueBackgroundIce;
export const RED = colors.danger;
/**
 * Both `label` and `empty` below take this colour, so a change here reaches the card captions and
 * the empty-list text together.
 */
export const GREY = colors.textFaint;
export const PAGE_GREY = colors.pageBackground;

/**
 * The sizes given by `d` are worked out once, when this module loads, and stay fixed for the run.
 */
export const readCountStyles = StyleSheet.create({
  page: { backgroundColor: PAGE_GREY },
  navRight: { color: BLUE, fontSize: d(28) },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: d(24),
    marginTop: d(24),
    borderRadius: d(16),
    paddingHorizontal: d(32),
    paddingVertical: d(24),
  },
  label: { fontSize: d(26), color: GREY },
  value: { fontSize: d(26), color: colors.text },
  empty: { fontSize: d(28), color: GREY, textAlign: 'center', marginTop: d(100) },
});
