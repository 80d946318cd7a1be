import { Platform } from 'react-native';

import { d } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

/** Design heights of a list row: card, the strip around it and the gap to the next row. */
export const CARD_HEIGHT = 300;
const STRIP_PAD = 6;
const ROW_GAP = 24;
/**
 * The membership strip below a card: its height and how far it hides under the card.
 * Android: 60 above the content row, the row, 16 below it; iOS: a fixed 130.
 */
export const UPGRADE_HEIGHT = Platform.OS === 'ios' ? 130 : 132;
export const UPGRADE_OVERLAP = 40;

/** The height a row takes in the list, in layout units; rows with the strip are taller. */
export function rowHeight(withUpgrade: boolean): number {
  const base = STRIP_PAD * 2 + CARD_HEIGHT + ROW_GAP;
  return d(withUpgrade ? base + UPGRADE_HEIGHT - UPGRADE_OVERLAP : base);
}

/** Statuses whose row carries the membership strip. */
export const UPGRADE_STATUSES = new Set([2, 5]);

/** The accent blue of the library screens. */
export const ACCENT = colors.primary;
