import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { getWindow } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

export interface MultiLevelPanelHandle {
  next(): void;
  prev(): void;
}

export interface MultiLevelPanelProps {
  /** The pages, in order; only the current one is built. */
  pages: readonly ReactNode[];
  /** Per page, a header that stays in place above the page while the page scrolls. */
  headers?: readonly ReactNode[];
  ref?: Ref<MultiLevelPanelHandle>;
  testID?: string;
}

export const SLIDE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';
// Read once, as the app starts.
const MAX_HEIGHT = getWindow().height * 0.8;

/** A container that shows one page at a time and slides sideways to the next or the previous one. */
export function MultiLevelPanel({ pages, headers = [], ref, testID }: MultiLevelPanelProps) {
  const [index, setIndex] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const [keyboard, setKeyboard] = useState(0);
  const current = useRef(0);
  const moved = useRef(false);

  const move = (step: 1 | -1) => {
    const next = current.current + step;
    if (next < 0 || next >= pages.length) return;
    current.current = next;
    shift.setValue(step * getWindow().width);
    setIndex(next);
  };

  // The slide starts once the new page is drawn, so the page follows it from its first frame.
  useEffect(() => {
    if (index === 0 && current.current === 0 && !moved.current) return;
    moved.current = true;
    const slide = Animated.timing(shift, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [index, shift]);

  useImperativeHandle(ref, () => ({ next: () => move(1), prev: () => move(-1) }));

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const tall = Dimensions.get('screen').height - Dimensions.get('window').height > 50;
      if (Platform.OS === 'android' && tall) setKeyboard(e.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const slide = { transform: [{ translateX: shift }] };
  const header = headers[index];
  return (
    <View style={[styles.panel, keyboard > 0 && { height: keyboard }]} testID={testID}>
      {header ? (
        <Animated.View style={slide} key={`header-${index}`}>
          {header}
        </Animated.View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID={testID ? `${testID}-scroll` : undefined}
      >
        <Animated.View style={slide}>
          <View key={index}>{pages[index]}</View>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: MAX_HEIGHT, backgroundColor: colors.white },
  scroll: { flexShrink: 1 },
});
