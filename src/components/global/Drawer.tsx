import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Modal } from '@/components/kit/Modal';
import { useLayerBackKey } from '@/components/navigation/useBackKey';
import { Mask } from '@/components/kit/Touchable';
import { click, columnWidth, d2, getWindow, isIphoneX } from '@/core/utils';

import { dialogProps } from './dialogProps';
import { useDialogFocus } from './useDialogFocus';
import { colors } from '@/components/kit/theme';

/** The edge a drawer's panel is anchored to. */
export const Layout = {
  TOP: 'top',
  BOTTOM: 'bottom',
  LEFT: 'left',
  RIGHT: 'right',
} as const;
export type LayoutValue = (typeof Layout)[keyof typeof Layout];

export interface DrawerHandle {
  /** Opens the panel; the callback runs when the opening animation has ended. */
  slideIn(duration?: number, callback?: () => void): void;
  /** Closes the panel; the callback runs after the panel has been hidden. */
  slideOut(duration?: number, callback?: () => void): void;
}

export interface DrawerProps {
  children?: ReactNode;
  visible?: boolean;
  layout?: LayoutValue;
  topping?: boolean;
  /**
   * With `topping`: the content stays mounted while the drawer is closed (drawn
   * nothing, taking no touch), so it keeps its state until it is shown again.
   */
  keepMounted?: boolean;
  transparent?: boolean;
  animated?: boolean;
  showBottomBlockIOS?: boolean;
  maskStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn over the panel, positioned from its top left corner, outside the scroll view that
   * holds `children`: what stands beyond the panel's edges (a pop-up above the sheet) is not
   * clipped, and moves with the panel as it slides.
   */
  overlay?: ReactNode;
  closeHandle?: () => void;
  /**
   * What the back key does while the drawer is open where the page is offered it (a browser's
   * back button): by default `closeHandle`, as a tap outside the panel.
   */
  onBack?: () => void;
  /** The panel's name, read out when it opens (its title). */
  label?: string;
  ref?: Ref<DrawerHandle>;
  testID?: string;
}

export const DEFAULT_SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/**
 * One flag shared by every drawer: a mask tap closes a drawer only once the
 * last slide-in of any drawer has had its full duration.
 */
let maskReady = false;
let maskTimer: ReturnType<typeof setTimeout> | undefined;

/** Test helper: whether a mask tap would be passed on now. */
export function isMaskReady(): boolean {
  return maskReady;
}

/** Animated sheet under every bottom panel of the app. */
export function Drawer({
  children,
  visible = false,
  layout = Layout.BOTTOM,
  topping = false,
  keepMounted = false,
  transparent = true,
  animated = true,
  showBottomBlockIOS = false,
  maskStyle,
  contentStyle,
  overlay,
  closeHandle,
  onBack = closeHandle,
  label,
  ref,
  testID,
}: DrawerProps) {
  const [shown, setShown] = useState(false);
  // from a slide-out on, the panel gives the keyboard focus back while it slides away
  const [leaving, setLeaving] = useState(false);
  const panelHeight = useRef(0);
  const [offset] = useState(() => new Animated.Value(getWindow().height));
  const [opacity] = useState(() => new Animated.Value(0));
  const generation = useRef(0);

  const slide = (opening: boolean, duration: number, callback?: () => void) => {
    const gen = ++generation.current;
    if (opening) setShown(true);
    const time = animated ? duration : 0;
    Animated.parallel([
      Animated.timing(offset, {
        toValue: opening ? 0 : panelHeight.current + d2(40),
        duration: time,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(opacity, {
        toValue: opening ? 1 : 0,
        duration: time,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]).start(() => {
      // A later slide owns the shown state; this one only reports its end.
      if (!opening && gen === generation.current) setShown(false);
      if (typeof callback === 'function') callback();
    });
  };

  useImperativeHandle(ref, () => ({
    slideIn(duration = DEFAULT_SLIDE_MS, callback) {
      setLeaving(false);
      maskReady = false;
      if (maskTimer) clearTimeout(maskTimer);
      maskTimer = setTimeout(() => {
        maskReady = true;
        maskTimer = undefined;
      }, duration);
      slide(true, duration, callback);
    },
    slideOut(duration = DEFAULT_SLIDE_MS, callback) {
      setLeaving(true);
      slide(false, duration, callback);
    },
  }));

  // The press guard's record is shared by all handlers, so a fresh handler per draw is fine.
  const onMaskPress = click(() => {
    if (maskReady && typeof closeHandle === 'function') closeHandle();
  });

  const onPanelLayout = (e: LayoutChangeEvent) => {
    panelHeight.current = e.nativeEvent.layout.height + 60;
  };

  // A panel taller than the window (a phone held sideways, a zoomed browser) is held to the
  // window's height and scrolls, so that its rows at either end can be reached; one that fits
  // does not scroll, and leaves its drags (a grabbed sheet) to its own content.
  const fit = useRef({ content: 0, box: 0 });
  const [tall, setTall] = useState(false);
  const checkFit = () => setTall(fit.current.content > fit.current.box + 1);

  const open = visible || shown;
  const horizontal = layout === Layout.LEFT || layout === Layout.RIGHT;
  // Escape does what a tap on the mask does
  const focusRef = useDialogFocus(
    open && !leaving,
    transparent && closeHandle ? onMaskPress : undefined,
  );

  const layer = (
    <View
      style={[StyleSheet.absoluteFill, topping ? null : styles.window, open ? null : styles.parked]}
      pointerEvents="box-none"
      testID={testID}
    >
      {transparent ? (
        <Mask
          onPress={onMaskPress}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}-mask` : 'drawer-mask'}
        >
          <Animated.View style={[styles.mask, maskStyle, { opacity }]} />
        </Mask>
      ) : null}
      <View
        ref={focusRef}
        {...(topping ? dialogProps(label) : null)}
        pointerEvents="box-none"
        style={[
          styles.container,
          { [layout]: 0 },
          horizontal ? { top: 0, bottom: 0 } : styles.across,
          contentStyle,
        ]}
      >
        <Animated.View
          onLayout={onPanelLayout}
          style={[styles.panel, { width: columnWidth(), transform: [{ translateY: offset }] }]}
        >
          {horizontal ? (
            children
          ) : (
            <ScrollView
              style={styles.scroll}
              scrollEnabled={tall}
              bounces={false}
              alwaysBounceVertical={false}
              keyboardShouldPersistTaps="handled"
              onLayout={(e) => {
                fit.current.box = e.nativeEvent.layout.height;
                checkFit();
              }}
              onContentSizeChange={(_width, height) => {
                fit.current.content = height;
                checkFit();
              }}
            >
              {children}
            </ScrollView>
          )}
          {showBottomBlockIOS && Platform.OS === 'ios' && isIphoneX() ? (
            <View style={styles.bottomBlock} />
          ) : null}
          {overlay}
        </Animated.View>
      </View>
    </View>
  );

  // the back key closes an open sheet drawn in place as its close control does; one without a
  // close control lets the key through to its screen
  useLayerBackKey(topping && open && !leaving && onBack !== undefined, onBack, true);

  if (topping) return open || keepMounted ? layer : null;
  return (
    <Modal
      {...dialogProps(label)}
      visible={open}
      transparent={transparent}
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => undefined}
      onBack={onBack}
    >
      {layer}
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.dim },
  container: {
    position: 'absolute',
    alignItems: 'center',
    // a window made narrower than the column after the start: the panel starts at the window's
    // left edge, as the column does, instead of being cut off on both sides
    ...Platform.select<ViewStyle>({
      web: { alignItems: 'safe center' as ViewStyle['alignItems'] } as ViewStyle,
    }),
  },
  // a window-wide layer: the part of such a panel past the window's right edge scrolls into view
  window: Platform.select<ViewStyle>({
    web: { overflowX: 'auto', overflowY: 'hidden' } as ViewStyle,
    default: {},
  }),
  parked: { display: 'none' },
  // a sheet at the top or the bottom is never taller than the layer
  across: { left: 0, right: 0, maxHeight: '100%' },
  panel: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  bottomBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -34,
    height: 60,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.white,
    zIndex: -1,
  },
});
