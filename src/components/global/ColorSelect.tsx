/*
 * Holds one bottom sheet for choosing a colour, opened and closed through a handle registered in a
 * slot rather than through props. Each show stores the caller's callbacks and the starting colour
 * in module variables, mounts a fresh wheel and slides the sheet up. The wheel's reports pass
 * through those variables to the caller. Closing by button, tap outside, back key or a pull goes
 * through the same handle, which slides the sheet down and unmounts it only when the slide has
 * finished.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { holdBackTextSelection } from '@/components/dragSelection';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Mask, Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useLayerBackKey } from '@/components/navigation/useBackKey';
import { columnWidth, d, d2, getWindow } from '@/core/utils';

import { ColorWheel } from './ColorWheel';
import { dialogProps } from './dialogProps';
import { setSlot } from './slots';
import { useDialogFocus } from './useDialogFocus';
import { colors } from '@/components/kit/theme';

export interface ColorSelectOptions {
  defaultColor?: string;
  /** Only the boolean true shows the "取消" and "确认" buttons. */
  needConfirm?: boolean;
  onColorChange?: (color: string) => void;
  /**
   * Not called for a drag that ends on the starting colour.
   */
  onColorChangeComplete?: (color: string) => void;
  /**
   * Gets the last completed colour, or the starting colour if no drag was completed; called at
   * most once per showing.
   */
  onColorChangeConfirm?: (color: string) => void;
}

export interface ColorSelectHandle {
  show(options: ColorSelectOptions): void;
  /**
   * Starts the slide down without confirming; the sheet stays mounted until the slide ends.
   */
  close(): void;
}

type ColorHandler = (color: string) => void;
const none: ColorHandler = () => undefined;
/**
 * Module state, so only one sheet can be in use at a time. Every show replaces all three handlers,
 * and one left out becomes `none`, so a caller never gets reports through handlers of an earlier
 * showing.
 */
let onColorChange: ColorHandler = none;
let onColorChangeComplete: ColorHandler = none;
let onColorChangeConfirm: ColorHandler = none;
// The two held values of the one sheet: its starting colour and the last completed colour.
let startColorHeld = colors.white;
let lastCompleted = colors.white;
// Whether the showing has begun to close: one confirm per showing, so a quick second press
// while the sheet slides out reports nothing.
let closing = true;

/**
 * How far below its open place the sheet rests when closed; also where the first showing starts
 * from.
 */
const CLOSED_OFFSET = 800;
const PULL_CLOSE_DISTANCE = 100;
/**
 * The browser has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Colour picker sheet drawn in place, which can be pulled down to close. */
export function ColorSelect() {
  // Stays true through the slide down, while `leaving` already releases focus and the back key.
  const [visible, setVisible] = useState(false);
  // from a close on, the sheet gives the keyboard focus back while it slides away
  const [leaving, setLeaving] = useState(false);
  const [startColor, setStartColor] = useState(colors.white);
  const [needConfirm, setNeedConfirm] = useState(false);
  // Serves as the wheel's key. The wheel reads its colour only when mounted, so a new number is
  // what makes it start again, even when two showings begin with the same colour.
  const [showing, setShowing] = useState(0);
  const [offset] = useState(() => new Animated.Value(CLOSED_OFFSET));
  const insets = useSafeInsets();

  // Must keep its identity between renders: the slot registration and the pan responder both
  // depend on it.
  const handle = useMemo<ColorSelectHandle>(
    () => ({
      show(options) {
        const color = options.defaultColor ?? colors.white;
        setNeedConfirm(options.needConfirm === true);
        onColorChange = typeof options.onColorChange === 'function' ? options.onColorChange : none;
        onColorChangeComplete =
          typeof options.onColorChangeComplete === 'function'
            ? options.onColorChangeComplete
            : none;
        onColorChangeConfirm =
          typeof options.onColorChangeConfirm === 'function' ? options.onColorChangeConfirm : none;
        startColorHeld = color;
        lastCompleted = color;
        setStartColor(color);
        setShowing((n) => n + 1);
        // Reopens the way for a confirm; left true, `confirm` would return at once.
        closing = false;
        setVisible(true);
        setLeaving(false);
        Animated.timing(offset, { toValue: 0, useNativeDriver }).start();
      },
      close() {
        // Set at once in the module variable, since a state update would not yet be seen by a
        // second press handled before the next render.
        closing = true;
        setLeaving(true);
        Animated.timing(offset, { toValue: CLOSED_OFFSET, useNativeDriver }).start(
          ({ finished }) => {
            // A show during the slide down starts a new animation on the same value, which ends
            // this one with `finished` false. Without the check the reopened sheet would be
            // unmounted.
            if (finished) setVisible(false);
          },
        );
      },
    }),
    [offset],
  );
  useEffect(() => setSlot('colorDrawer', handle), [handle]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // the handle keeps the gesture once it has it
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: holdBackTextSelection,
        // `g.dy` counts from the start of the gesture. Upward movement is negative and held at 0,
        // so the sheet cannot be lifted above its open place.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        // The pull must exceed the distance: 101 closes, while exactly 100 slides back to 0.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > PULL_CLOSE_DISTANCE) handle.close();
          else Animated.timing(offset, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [offset, handle],
  );

  const onComplete = (color: string) => {
    // Compared lower-cased; a drag that ends on the starting colour is ignored.
    if (color.toLowerCase() === startColorHeld.toLowerCase()) return;
    // Set before the report and kept for `confirm`. An ignored drag leaves it alone, so after
    // completing green and then returning to a red start, green is what gets confirmed.
    lastCompleted = color;
    onColorChangeComplete(color);
  };
  // Reports first and closes second, because `close` sets the flag that this function tests.
  const confirm = () => {
    if (closing) return;
    onColorChangeConfirm(lastCompleted);
    handle.close();
  };

  const focusRef = useDialogFocus(visible && !leaving, handle.close);
  // drawn in place, above any panel it was opened from: the back key closes the sheet as a
  // tap outside it does, before the panel beneath
  useLayerBackKey(visible && !leaving, handle.close, true);
  // Has to stay below all the hooks, which React needs to run in the same order whether or not the
  // sheet is shown.
  if (!visible) return null;
  const { height } = getWindow();
  return (
    <View
      ref={focusRef}
      {...dialogProps(controlNames.colour)}
      style={[styles.layer, { width: columnWidth(), height }]}
      testID="color-select"
    >
      <Mask style={styles.outside} onPress={handle.close} />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        testID="color-select-sheet"
      >
        <View style={styles.handleArea} {...pan.panHandlers} testID="color-select-handle">
          <View style={styles.handle} />
        </View>
        <ColorWheel
          key={showing}
          color={startColor}
          size={d(480)}
          thumbSize={40}
          sliderSize={40}
          onColorChange={(c) => onColorChange(c)}
          onColorChangeComplete={onComplete}
        />
        {needConfirm ? (
          <View style={styles.buttons}>
            <Touchable
              style={[styles.button, styles.cancel]}
              onPress={handle.close}
              testID="color-cancel"
            >
              <Text style={styles.cancelText}>取消</Text>
            </Touchable>
            <Touchable
              style={[styles.button, styles.confirm]}
              onPress={confirm}
              testID="color-confirm"
            >
              <Text style={styles.confirmText}>确认</Text>
            </Touchable>
          </View>
        ) : null}
        <View style={{ height: insets.bottom + d2(12) }} />
      </Animated.View>
    </View>
  );
}

/**
 * The layer covers the column and packs its children at the bottom; the flexible mask takes the
 * height the sheet leaves free, so a tap there closes it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, bottom: 0, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    height: d(800),
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(50),
    borderTopRightRadius: d(50),
    paddingHorizontal: d(28),
    paddingBottom: 10,
    // the shadow's spread is a design length
    boxShadow: `0px 0px ${d(4)}px ${colors.shadowSheet}`,
  },
  handleArea: { alignSelf: 'center', padding: 10 },
  handle: { width: d(100), height: d(16), borderRadius: d(14), backgroundColor: colors.border },
  buttons: { flexDirection: 'row', marginTop: d2(16), gap: d2(12) },
  button: {
    flex: 1,
    height: d2(40),
    borderRadius: d2(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.borderLight },
  confirm: { backgroundColor: colors.primary },
  cancelText: { fontSize: d2(14), color: colors.text },
  confirmText: { fontSize: d2(14), color: colors.white },
});
