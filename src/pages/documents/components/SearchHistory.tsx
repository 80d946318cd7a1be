/*
 * Draws recent search words as chips under a heading whose clear control acts on the second press.
 * The words belong to the parent: a chip hands its word to `onPick`, and clearing only calls
 * `onClear`, so the chips change when a new `history` comes in. The only state kept here is
 * whether the control is armed and how far its mark is shifted.
 */
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils';
import { Delete } from '@/icons';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/**
 * react-native-web has no native animation driver, so the spring runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface SearchHistoryProps {
  /**
   * Drawn in the given order; each word is also its chip's React key, so the words must be
   * distinct.
   */
  history: string[];
  /** The second press on the clear control. */
  onClear: () => void;
  onPick: (word: string) => void;
}

/**
 * The recent keywords as chips, with a clear control that takes two presses:
 * the first springs the hidden delete mark into view, the next clears.
 */
export function SearchHistory({ history, onClear, onPick }: SearchHistoryProps) {
  // Stays true until unmount once set, so after the first press each further one calls `onClear`.
  const [armed, setArmed] = useState(false);
  // The mark starts d(112) to the right inside a d(32) wide box that clips its overflow: out of
  // sight, though the box already takes presses.
  const [shift] = useState(() => new Animated.Value(d(112)));
  const press = () => {
    if (!armed) {
      setArmed(true);
      Animated.spring(shift, { toValue: 0, useNativeDriver }).start();
      // Without this return the arming press would clear as well.
      return;
    }
    onClear();
  };
  return (
    <View style={styles.history} testID="search-history">
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>{t('recentSearch')}</Text>
        <Touchable
          label={controlNames.clearHistory}
          activeOpacity={1}
          onPress={press}
          style={styles.clearBox}
          testID="history-clear"
        >
          <Animated.View style={{ transform: [{ translateX: shift }] }}>
            <Delete fill={colors.iconLight} width={d(32)} height={d(32)} />
          </Animated.View>
        </Touchable>
      </View>
      <View style={styles.chips}>
        {history.map((word) => (
          <Touchable
            activeOpacity={1}
            key={word}
            onPress={() => onPick(word)}
            style={styles.chip}
            testID="history-chip"
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {word}
            </Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * A chip takes 68 + 18 = 86 with its bottom margin, so the chip area's limit of 172 shows two full
 * rows and cuts off the rest.
 */
const styles = StyleSheet.create({
  history: { paddingHorizontal: d(32), paddingTop: d(24) },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { fontSize: d(36), fontWeight: 'bold', color: colors.textHeading },
  clearBox: { width: d(32), height: d(32), overflow: 'hidden' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    maxHeight: d(172),
    overflow: 'hidden',
    marginTop: d(24),
  },
  chip: {
    height: d(68),
    justifyContent: 'center',
    paddingHorizontal: d(24),
    borderRadius: d(34),
    backgroundColor: colors.fieldBackground,
    marginRight: d(16),
    marginBottom: d(18),
    maxWidth: d(600),
  },
  chipText: { fontSize: d(26), color: colors.textHeading },
});
