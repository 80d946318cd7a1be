import { Platform, StyleSheet, View } from 'react-native';

import { getSlot } from '@/components/global/slots';
import { showWelfareDialog } from '@/components/global/api';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d, d2 } from '@/core/utils/size';
import { Arrow } from '@/icons';
import { t, type TextKey } from '@/i18n';

import { Book } from '../Book';
import type { LibraryEntry } from '../entries';
import { ACCENT } from '../documentsStyles';
import { colors } from '@/components/kit/theme';

const TIPS: Partial<Record<number, TextKey>> = {
  2: 'ymhesyacu',
  4: 'yhtmloras',
  6: 'ubwbadad',
  7: 'atryntcr',
  8: 'clickActivateTipText',
};

export interface BookLabelOrWhyProps {
  item: LibraryEntry;
  onPress: () => void;
  /** The row's long press (multi-select); only the label chips take it. */
  onLongPress?: () => void;
}

/** Under a book's title: its label chips, the reason it needs attention, or its conversion bar. */
export function BookLabelOrWhy({ item, onPress, onLongPress }: BookLabelOrWhyProps) {
  if (!(item instanceof Book)) return null;
  const { status } = item.documentStatus;
  if (status === 0 || status === 1)
    return <Chips book={item} onPress={onPress} onLongPress={onLongPress} />;
  if (status === -2) {
    const process = Math.min(100, Math.max(0, Number(item.processInfo?.process) || 0));
    return (
      <View style={styles.barBox}>
        <View style={styles.track} testID="convert-progress">
          <View style={[styles.fill, { width: d((400 * process) / 100) }]} testID="convert-fill" />
        </View>
      </View>
    );
  }
  if (status === 5) {
    return (
      <Touchable
        activeOpacity={1}
        onPress={onPress}
        style={[styles.tip, styles.greyTip]}
        testID="book-tip"
      >
        <Text style={styles.tipText}>
          <Text style={styles.link} onPress={() => showWelfareDialog()}>
            点击添加福利官
          </Text>
          {t('atwdeh')}
        </Text>
      </Touchable>
    );
  }
  const tip = TIPS[status];
  if (!tip) return null;
  return (
    <Touchable activeOpacity={1} onPress={onPress} style={styles.tip} testID="book-tip">
      <Text style={styles.tipText}>{t(tip)}</Text>
    </Touchable>
  );
}

function Chips({
  book,
  onPress,
  onLongPress,
}: {
  book: Book;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  const labels = book.bookLabel;
  const openDrawer = () => getSlot('drawerMenuRef')?.get(book.bookId)?.slideIn();
  return (
    <View style={styles.chips}>
      {/* the chips and the arrow side by side: a control never holds another */}
      <Touchable
        activeOpacity={1}
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.chipRow}
        testID="book-labels"
      >
        {labels.slice(0, 3).map((label) => {
          const green = label === t('infoCollection');
          return (
            <View key={label} style={[styles.chip, green && styles.greenChip]}>
              <Text style={[styles.chipText, green && styles.greenText]} numberOfLines={1}>
                {label}
              </Text>
            </View>
          );
        })}
      </Touchable>
      {labels.length > 3 ? (
        <Touchable
          label={t('more')}
          activeOpacity={1}
          onPress={openDrawer}
          style={styles.more}
          testID="book-labels-more"
        >
          <Arrow fill={colors.textFaint} width={d(14)} height={d(14)} style={styles.turned} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', alignItems: 'center', marginTop: d(16) },
  chipRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    backgroundColor: colors.fieldBackground,
    borderRadius: d(4),
    paddingHorizontal: d(20),
    paddingVertical: d(Platform.OS === 'ios' ? 8 : 4),
    marginRight: d(8),
  },
  greenChip: { backgroundColor: colors.labelChipGreen },
  chipText: { fontSize: d(20), color: colors.textSecondary },
  greenText: { color: colors.successBright },
  more: {
    width: d(36),
    height: d(36),
    borderRadius: d(4),
    backgroundColor: colors.fieldBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '90deg' }] },
  tip: {
    width: d(482),
    borderRadius: d(8),
    padding: d(16),
    marginTop: d(12),
    backgroundColor: colors.bookTip,
  },
  greyTip: { backgroundColor: colors.fieldBackground },
  tipText: { fontSize: d2(11), color: colors.textInk, lineHeight: d2(15) },
  link: { color: ACCENT },
  barBox: { flex: 1, justifyContent: 'flex-end', paddingTop: d2(8) },
  track: {
    width: d(400),
    height: d(16),
    borderRadius: d(16),
    backgroundColor: colors.convertTrack,
  },
  fill: { height: d(16), borderRadius: d(16), backgroundColor: ACCENT },
});
