/*
 * Lays pictures side by side in a horizontally paging scroll view and tracks which one is in
 * front. That index changes from two sides, the scroll positions reported while paging and the
 * arrow controls, and it decides which arrows are drawn and what the footer is given. A mainly
 * vertical drag is taken by a pan responder instead, which moves the pictures with the finger and
 * may ask the owner to close. Zoom is kept inside each picture, so it plays no part in paging.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';

import type { ViewerImage } from './api';
import { colors } from '@/components/kit/theme';

export interface ImagePagerProps {
  images: ViewerImage[];
  imageIndex: number;
  /**
   * Page width in the same units as each picture's own width. Scroll offsets are multiples of it,
   * so the two must match or the pager stops between pictures.
   */
  width: number;
  onRequestClose: () => void;
  /** Draws the footer for the picture in front. */
  FooterComponent?: (props: { imageIndex: number }) => ReactNode;
  onImageIndexChange?: (index: number) => void;
}

const SWIPE_CLOSE_DISTANCE = 120;
const DOUBLE_TAP_MS = 300;

function ZoomableImage({ image }: { image: ViewerImage }) {
  const [scale] = useState(() => new Animated.Value(1));
  // A ref is enough here: the picture is redrawn by the animated scale, not by a render.
  const zoomed = useRef(false);
  const lastTap = useRef(0);
  const onPress = () => {
    const now = Date.now();
    // Two taps less than 300 ms apart make a pair. Resetting the time to 0 after a pair makes the
    // next tap a first one again: of three taps 200 ms apart, the second zooms and the third only
    // starts a new pair.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      zoomed.current = !zoomed.current;
      Animated.timing(scale, {
        toValue: zoomed.current ? 2 : 1,
        duration: 200,
        useNativeDriver: false,
      }).start();
      lastTap.current = 0;
    } else lastTap.current = now;
  };
  return (
    <Touchable
      label={controlNames.zoom}
      activeOpacity={1}
      onPress={onPress}
      style={[styles.page, { width: image.width }]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Image
          source={image.source}
          resizeMode="contain"
          style={{ width: image.width, height: image.height }}
        />
      </Animated.View>
    </Touchable>
  );
}

/**
 * Full-screen pager of zoomable pictures (double tap zooms) with close,
 * previous and next controls, closing by a vertical swipe.
 */
export function ImagePager({
  images,
  imageIndex,
  width,
  onRequestClose,
  FooterComponent,
  onImageIndexChange,
}: ImagePagerProps) {
  const [current, setCurrent] = useState(imageIndex);
  const scroller = useRef<ScrollView>(null);
  const insets = useSafeInsets();
  const [dragY] = useState(() => new Animated.Value(0));
  // Drawn anew for every showing, so the start index is read once.
  useEffect(() => {
    // The scroll waits for the next timer turn, so that the scroll view is in place first. Index 2
    // at width 400 starts at x 800, without sliding past the earlier pictures.
    const id = setTimeout(
      () => scroller.current?.scrollTo({ x: imageIndex * width, animated: false }),
      0,
    );
    // Drops a scroll still pending when the pager goes away or its inputs change.
    return () => clearTimeout(id);
  }, [imageIndex, width, images]);

  const goTo = (index: number) => {
    // Holds the target inside the list: with three pictures, 3 becomes 2 and -1 becomes 0.
    const next = Math.max(0, Math.min(images.length - 1, index));
    scroller.current?.scrollTo({ x: next * width, animated: true });
    setCurrent(next);
    onImageIndexChange?.(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The picture covering more than half of the page counts as the one in front: at width 400, x
    // 590 gives 1 and x 610 gives 2. The range check below drops positions reached by pulling past
    // either end, and the comparison with `current` keeps repeated scroll events from reporting
    // the same index again.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index !== current && index >= 0 && index < images.length) {
      setCurrent(index);
      onImageIndexChange?.(index);
    }
  };

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only when it is clearly vertical, leaving sideways drags to the paging:
        // dy 30 with dx 15 passes (30 > 22.5), with dx 25 it does not (30 < 37.5).
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dy) > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_e, g) => dragY.setValue(g.dy),
        onPanResponderRelease: (_e, g) => {
          // Either direction closes, but only beyond 120. The pictures slide back in both cases,
          // so a shorter drag leaves them where they were.
          if (Math.abs(g.dy) > SWIPE_CLOSE_DISTANCE) onRequestClose();
          Animated.timing(dragY, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
        // Another responder took the touch over: put the pictures back at once and do not close.
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [dragY, onRequestClose],
  );

  // The controls and the footer stand outside the dragged view, so they stay in place during a
  // swipe. `FooterComponent` is called as a plain function, so a new function on a later render
  // does not remount what it draws.
  return (
    <View style={styles.root}>
      <Animated.View
        style={[styles.root, { transform: [{ translateY: dragY }] }]}
        {...pan.panHandlers}
      >
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.root}
        >
          {images.map((image) => (
            <ZoomableImage key={`${image.index}-${image.url}`} image={image} />
          ))}
        </ScrollView>
      </Animated.View>
      <Touchable
        style={[styles.close, { top: insets.top + 12 }]}
        onPress={onRequestClose}
        label={controlNames.close}
        testID="image-viewer-close"
      >
        <Text style={styles.controlText}>✕</Text>
      </Touchable>
      {current > 0 ? (
        <Touchable
          label={controlNames.previous}
          style={[styles.side, styles.prev]}
          onPress={() => goTo(current - 1)}
          testID="image-viewer-prev"
        >
          <Text style={styles.controlText}>‹</Text>
        </Touchable>
      ) : null}
      {current < images.length - 1 ? (
        <Touchable
          label={controlNames.next}
          style={[styles.side, styles.next]}
          onPress={() => goTo(current + 1)}
          testID="image-viewer-next"
        >
          <Text style={styles.controlText}>›</Text>
        </Touchable>
      ) : null}
      {FooterComponent ? (
        <View style={styles.footer}>{FooterComponent({ imageIndex: current })}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 16, padding: 8 },
  side: { position: 'absolute', top: '50%', marginTop: -24, padding: 12 },
  prev: { left: 4 },
  next: { right: 4 },
  controlText: { color: colors.white, fontSize: 28 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
