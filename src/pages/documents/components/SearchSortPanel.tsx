/*
 * Slides a sort menu down over the results and keeps it drawn long enough to slide away again.
 * Each change of `open` reruns the effect, which moves panel and shade together, and `shown`
 * follows when that animation ends. Choosing a row or pressing the shade only calls back, so the
 * panel leaves when the parent turns `open` off.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { dialogProps } from '@/components/global/dialogProps';
import { useDialogFocus } from '@/components/global/useDialogFocus';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Mask, Touchable } from '@/components/kit/Touchable';
import { d, getWindow } from '@/core/utils';
import { t } from '@/i18n';

import { SORT_OPTIONS } from '../searchRules';
import { colors } from '@/components/kit/theme';

const useNativeDriver = Platform.OS !== 'web';

export interface SearchSortPanelProps {
  open: boolean;
  /** The index of the current option in `SORT_OPTIONS`. */
  current: number;
  /**
   * Gets a position in `SORT_OPTIONS`, the same numbering as `current`.
   */
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** The order choices of the search results, sliding down over them with a shade below. */
export function SearchSortPanel({ open, current, onChoose, onClose }: SearchSortPanelProps) {
  const height = getWindow().height;
  // Lags behind `open` by one animation. Reopening during a close may still set it to false, which
  // does no harm, as `open` alone keeps the panel drawn.
  const [shown, setShown] = useState(open);
  // A window height up hides any panel no taller than the window. It starts there even when
  // mounted open, so the effect slides it in.
  const [slide] = useState(() => new Animated.Value(-height));
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The callback waits for both parts, 240 ms of slide and 250 ms of fade, so a close removes
    // the panel only after the slower one.
    Animated.parallel([
      Animated.timing(slide, {
        toValue: open ? 0 : -height,
        duration: 240,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(fade, { toValue: open ? 1 : 0, duration: 250, useNativeDriver }),
    ]).start(() => setShown(open));
  }, [open, slide, fade, height]);
  // Has to stay above the early return: React needs the same hooks in the same order at every
  // draw, closed ones included.
  const focusRef = useDialogFocus(open, onClose);
  // drawn while open, and after a close until it has slid away
  if (!open && !shown) return null;
  return (
    <View
      ref={focusRef}
      {...dialogProps(controlNames.sort)}
      style={styles.sortLayer}
      pointerEvents="box-none"
    >
      <Animated.View style={[styles.sortShade, { opacity: fade }]}>
        <Mask style={styles.fill} onPress={onClose} testID="sort-shade" />
      </Animated.View>
      <Animated.View style={[styles.sortPanel, { transform: [{ translateY: slide }] }]}>
        {SORT_OPTIONS.map((option, index) => (
          <Touchable
            activeOpacity={1}
            key={option.key}
            onPress={() => onChoose(index)}
            style={[styles.sortRow, index === current ? styles.sortRowCurrent : null]}
            testID={`sort-${option.key}`}
          >
            <Text style={[styles.sortRowText, index === current ? styles.sortOpen : null]}>
              {t(option.key)}
            </Text>
          </Touchable>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The layer begins d(88) down and clips its content, so the panel vanishes at that edge instead of
 * sliding over what lies above. The shade's alpha of 7D is 125 of 255, about half black.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sortOpen: { color: colors.primary },
  sortLayer: { position: 'absolute', top: d(88), left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  sortShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0000007D',
  },
  sortPanel: { backgroundColor: colors.white },
  sortRow: { height: d(96), justifyContent: 'center', paddingHorizontal: d(32) },
  sortRowCurrent: { backgroundColor: colors.blueBackgroundPale },
  sortRowText: { fontSize: d(28), color: colors.textInk },
});
