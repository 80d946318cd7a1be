/*
 * Shows a dismissible hint bar that a parent drives through a ref handle. Showing first checks the
 * signed-in user's stored count of closings for the hint's key, and the close mark passes that
 * count to closeHint before the bar goes away. A bar mounted as visible skips this check and needs
 * no user.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { CANCEL } from '@/components/images/pictures';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';

import { closeHint, hintCount, HINT_LIMIT } from '../hintSteps';
import { colors } from '@/components/kit/theme';

export interface SnackbarHandle {
  /**
   * Does nothing when nobody is signed in or the hint has reached its limit.
   */
  show(): void;
  /**
   * Hides the bar without counting it as closed by the user.
   */
  close(): void;
}

export interface SnackbarMessageProps {
  children?: ReactNode;
  color?: ColorValue;
  bgColor?: ColorValue;
  /** The user meta key counting how often the publisher closed this hint. */
  soleKey?: string;
  /**
   * Read once as the initial state; changing it after mounting neither shows nor hides the bar.
   */
  visible?: boolean;
  /**
   * Without it the built-in close mark is still drawn, but pressing it has no effect.
   */
  closeable?: boolean;
  onPress?: () => void;
  /**
   * Replaces the built-in close mark, so closing is then up to the parent through the handle.
   */
  renderRightItem?: () => ReactNode;
  ref?: Ref<SnackbarHandle>;
  testID?: string;
}

/** A hint bar near the foot of the screen; a keyed hint stops showing once closed three times. */
export const SnackbarMessage = observer(function SnackbarMessage({
  children,
  color = colors.textFaint,
  bgColor = colors.snackbarBackground,
  soleKey = '',
  visible = false,
  closeable = false,
  onPress,
  renderRightItem,
  ref,
  testID,
}: SnackbarMessageProps) {
  const { user } = useStore();
  const [shown, setShown] = useState(visible);
  // Holds the count read when the bar was shown, for use on closing; a ref is enough because it is
  // not drawn.
  const count = useRef(0);

  useImperativeHandle(ref, () => ({
    show() {
      if (!user.user) return;
      const seen = hintCount(user.user.meta, soleKey);
      // With a limit of three, a count of 2 still shows the bar and 3 does not.
      if (seen >= HINT_LIMIT) return;
      count.current = seen;
      setShown(true);
    },
    close: () => setShown(false),
  }));

  if (!shown) return null;
  const onClose = async () => {
    if (!closeable) return;
    // The bar stays until closeHint has finished.
    await closeHint(user, soleKey, count.current);
    setShown(false);
  };
  const text = (
    <Text style={[styles.text, { color }]} numberOfLines={2}>
      {children}
    </Text>
  );
  // The layer spans the full width, and box-none lets touches beside the bar reach what lies under
  // it.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID={testID}>
      {/* the text and the close mark side by side: a control never holds another */}
      <View style={[styles.box, { backgroundColor: bgColor }]}>
        {onPress ? (
          <Touchable activeOpacity={0.8} onPress={onPress} style={styles.press}>
            {text}
          </Touchable>
        ) : (
          text
        )}
        {renderRightItem ? (
          renderRightItem()
        ) : (
          <Touchable
            label={controlNames.close}
            hitSlop={d(16)}
            onPress={() => void onClose()}
            testID={testID ? `${testID}-close` : undefined}
          >
            <Picture source={CANCEL} width={d(20)} height={d(20)} />
          </Touchable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: d(144), alignItems: 'center' },
  box: {
    width: d(654),
    minHeight: d(66),
    borderRadius: d(12),
    paddingHorizontal: d(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontSize: d(22), maxWidth: '96%', flexShrink: 1 },
  press: { flexShrink: 1 },
});
