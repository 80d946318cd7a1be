/** The shop's colours and the dark title bar shared by its screens. */
import { StyleSheet } from 'react-native';

import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/**
 * The vip colours come from the theme, so a change there reaches these screens too, while
 * GOLD_DARK and PAGE_BG are literals and have to be edited here.
 */
export const BROWN = colors.vipBrown;
export const GOLD = colors.vipGold;
export const GOLD_DARK = '#C9913A';
export const RED = colors.vipRed;
export const PAGE_BG = '#F6F4F1';

/**
 * With `flex: 1`, `body` fills the height its siblings leave in a column. In a card row the label
 * keeps a fixed width of d(200) and the value takes the rest, aligned right, so a long value wraps
 * within its own column.
 */
export const membershipStyles = StyleSheet.create({
  darkPage: { backgroundColor: BROWN },
  body: { flex: 1, backgroundColor: PAGE_BG },
  navBar: { backgroundColor: BROWN },
  navTitle: { color: colors.white },
  navRight: { color: GOLD, fontSize: d(28) },
  notice: {
    fontSize: d(26),
    color: '#A86B12',
    backgroundColor: '#FFF6E5',
    paddingHorizontal: d(30),
    paddingVertical: d(20),
  },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: d(24),
    marginTop: d(24),
    borderRadius: d(16),
    paddingHorizontal: d(28),
    paddingVertical: d(12),
  },
  cardRow: { flexDirection: 'row', paddingVertical: d(12) },
  cardLabel: { width: d(200), fontSize: d(26), color: colors.textFaint },
  cardValue: { flex: 1, fontSize: d(26), color: colors.text, textAlign: 'right' },
  empty: { fontSize: d(28), color: colors.textFaint, textAlign: 'center', marginTop: d(120) },
});
