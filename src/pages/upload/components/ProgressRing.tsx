import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/** A circular progress ring with the percentage written inside. */
export function ProgressRing({ size, percent }: { size: number; percent: number }) {
  const width = 4;
  const radius = (size - width) / 2;
  const length = 2 * Math.PI * radius;
  const filled = Math.max(0, Math.min(100, percent)) / 100;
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
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.progressRing}
          strokeWidth={width}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${length * filled} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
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
