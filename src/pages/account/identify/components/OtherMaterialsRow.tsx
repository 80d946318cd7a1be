/*
 * Draws the row that leads to the other materials, with a hint folded under it. The question mark
 * animates the height of a clipped box, while `open` records which way the next press goes.
 * Opening the materials is left to the parent.
 */
import { type ReactNode, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils';

import { fileButtonTitle, RowButton } from './RowButton';
import { colors } from '@/components/kit/theme';

export interface OtherMaterialsRowProps {
  hasFiles: boolean;
  onOpen: () => void;
  /** The hint's height when unfolded. */
  hintHeight: number;
  /**
   * Stays mounted while folded; the box around it has height 0 and hides the overflow.
   */
  hint: ReactNode;
}

/** "其他证明材料": its button, and a question mark that folds a hint in and out under the row. */
export function OtherMaterialsRow({ hasFiles, onOpen, hintHeight, hint }: OtherMaterialsRowProps) {
  // The lazy initialiser creates one animated value for the life of the component; a new one per
  // render would lose the running animation.
  const [height] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Unfolding springs to `hintHeight`, so a taller hint is cut off there. Both animations run
    // without the native driver, which does not support `height`.
    const animation = open
      ? Animated.timing(height, {
          toValue: 0,
          duration: 500,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        })
      : Animated.spring(height, { toValue: hintHeight, useNativeDriver: false });
    animation.start();
    // Flips at once, not at the animation's end, so a press halfway turns the box back from its
    // present height.
    setOpen(!open);
  };
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.title}>
          <Text style={styles.label}>其他证明材料</Text>
          <Touchable onPress={toggle} hitSlop={10} testID="other-hint-toggle">
            <Text style={styles.mark}>?</Text>
          </Touchable>
        </View>
        <RowButton title={fileButtonTitle(hasFiles)} onPress={onOpen} testID="other-open" />
      </View>
      <Animated.View style={{ height, overflow: 'hidden' }}>{hint}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, paddingHorizontal: d(30), marginTop: d(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: d(100),
  },
  title: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: d(28), color: colors.textDark },
  mark: {
    marginLeft: d(12),
    width: d(32),
    height: d(32),
    lineHeight: d(32),
    borderRadius: d(16),
    borderWidth: 1,
    borderColor: colors.textFaint,
    color: colors.textFaint,
    textAlign: 'center',
    fontSize: d(22),
  },
});
