import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { ExclamationMark, Hook, WordAsI } from '@/icons';

import type { MessageHandle, MessageOptions } from './api';
import { LiveRegion } from './LiveRegion';
import { TopLayer } from './TopLayer';
import { colors } from '@/components/kit/theme';

const SLIDE_MS = 150;
const HIDDEN_OFFSET = -100;
const useNativeDriver = Platform.OS !== 'web';

const CIRCLE: Record<string, string> = {
  success: colors.successBright,
  error: colors.danger,
  warning: colors.messageWarning,
  info: colors.primary,
};

function TypeIcon({ type }: { type: string }) {
  if (type === 'success') return <Hook fill={colors.white} width={d(16)} height={d(16)} />;
  if (type === 'info') return <WordAsI fill={colors.white} width={d(24)} height={d(24)} />;
  return <ExclamationMark fill={colors.white} width={d(16)} height={d(16)} />;
}

export interface MessageProps {
  ref?: Ref<MessageHandle>;
}

/**
 * The one toast: slides in near the top of the app column, stays for its
 * duration and slides out. A newer toast cancels the close timer of the one
 * it replaces, so it is never closed early by an older toast's timer.
 */
export function Message({ ref }: MessageProps) {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [type, setType] = useState<string>('success');
  const [overstory, setOverstory] = useState(false);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const timers = useRef<{
    open?: ReturnType<typeof setTimeout>;
    close?: ReturnType<typeof setTimeout>;
  }>({});
  const generation = useRef(0);

  const clearTimers = () => {
    if (timers.current.open) clearTimeout(timers.current.open);
    if (timers.current.close) clearTimeout(timers.current.close);
    timers.current = {};
  };

  const closeMessage = () => {
    clearTimers();
    const gen = generation.current;
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start(() => {
      // A toast shown while this one slid out keeps the layer.
      if (gen === generation.current) setVisible(false);
    });
  };

  const showMessage = (options: MessageOptions) => {
    clearTimers();
    generation.current += 1;
    setMessage(options.message);
    setType(options.type ?? 'success');
    setVisible(true);
    setOverstory(options.overstory === true);
    timers.current.open = setTimeout(() => {
      timers.current.open = undefined;
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver,
      }).start();
      const duration = options.duration ?? 0;
      if (duration > 0) timers.current.close = setTimeout(closeMessage, duration + SLIDE_MS);
    }, 0);
  };

  useImperativeHandle(ref, () => ({ showMessage, closeMessage }));
  useEffect(() => clearTimers, []);

  // the toast is drawn inside a status region, so screen readers hear each one
  if (!visible) return <LiveRegion text="">{null}</LiveRegion>;
  const layer = (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { transform: [{ translateY: offset }] }]}
      testID="toast"
    >
      <View style={styles.slot} testID="toast-slot">
        <View style={styles.box} testID="toast-card">
          <View style={[styles.circle, { backgroundColor: CIRCLE[type] ?? colors.white }]}>
            <TypeIcon type={type} />
          </View>
          <Text style={styles.text} testID="toast-text">
            {message}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
  const region = <LiveRegion text={message}>{layer}</LiveRegion>;
  return overstory ? <TopLayer>{region}</TopLayer> : region;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
  },
  slot: { marginTop: d(100), flexDirection: 'row', justifyContent: 'center' },
  box: {
    backgroundColor: colors.white,
    borderRadius: d(16),
    width: d(686),
    // two lines fit the d(108) card; a longer text makes it taller rather than spill out of it
    minHeight: d(108),
    paddingHorizontal: d(20),
    paddingVertical: d(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // the shadow's spread is a design length, its offset a device one
    boxShadow: `0px 2px ${d(6)}px ${colors.shadowMessage}`,
  },
  circle: {
    width: d(32),
    height: d(32),
    borderRadius: d(16),
    marginRight: d(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.textInk,
    fontSize: d(28),
    fontWeight: 'bold',
    flexShrink: 1,
    // lets a run without break points (a code, an address) wrap inside the card's width
    minWidth: 0,
  },
});
