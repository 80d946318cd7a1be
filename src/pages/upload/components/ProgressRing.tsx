/*
 * Draws a progress ring as two SVG circles, a full track and an arc above it whose dash offset
 * hides the part not yet reached. The clamped percentage becomes the target of an animated value,
 * and the offset is interpolated from that value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** How long the ring takes to sweep to a new percentage. */
const SWEEP_MS = 300;

/** A circular progress ring with the percentage written inside; the arc sweeps to each new value. */
export function ProgressRing({ size, percent }: { size: number; percent: number }) {
  const width = 4;
  // The stroke is centred on the circle's line, so one stroke width is taken off to keep it inside
  // the box: size 104 gives radius 50.
  const radius = (size - width) / 2;
  const length = 2 * Math.PI * radius;
  const target = Math.max(0, Math.min(100, percent));
  // Created once, already at the first target, so a newly mounted ring does not sweep up from
  // zero.
  const [shown] = useState(() => new Animated.Value(target));

  useEffect(() => {
    const sweep = Animated.timing(shown, {
      toValue: target,
      duration: SWEEP_MS,
      easing: Easing.out(Easing.quad),
      // the arc's dash offset is an SVG property, which only the JavaScript driver moves
      useNativeDriver: false,
    });
    sweep.start();
    // Ends the running sweep before the next begins; the new one continues from the value reached
    // so far.
    return () => sweep.stop();
  }, [shown, target]);

  // The offset is the hidden length: with radius 50 the circle is about 314 long, and 60 percent
  // hides about 126.
  const offset = shown.interpolate({ inputRange: [0, 100], outputRange: [length, 0] });
  return (
    <View style={{ width: size, height: size }} testID="upload-ring">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.progressTrack}
          strokeWidth={width}
          fill="none"
        />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.progressRing}
          strokeWidth={width}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={offset}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          testID="upload-ring-arc"
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <Text style={styles.percent}>{`${Math.round(percent)}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  percent: { fontWeight: 'bold', fontSize: d(30), color: colors.progressRing },
});
