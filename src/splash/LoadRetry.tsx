import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

/** Over the splash when the rest of the app could not be fetched: the failure and a retry. */
export function LoadRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.row} testID="splash-load-failed">
      <Text style={styles.title}>发生异常情况</Text>
      {/* a pressable text keeps touchables out of the first chunk */}
      <Text style={styles.button} onPress={onRetry} role="button" testID="splash-retry">
        刷新
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: d(160), alignItems: 'center' },
  title: { color: colors.textSecondary, fontSize: d(28) },
  button: {
    marginTop: d(20),
    paddingVertical: d(20),
    paddingHorizontal: d(70),
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.blueBackgroundSky,
    color: colors.link,
    fontSize: d(32),
  },
});
