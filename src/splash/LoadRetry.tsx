import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils/size';

/** Over the splash when the rest of the app could not be fetched: the failure and a retry. */
export function LoadRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.row} testID="splash-load-failed">
      <Text style={styles.title}>发生异常情况</Text>
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={onRetry}
        style={styles.button}
        testID="splash-retry"
      >
        <Text style={styles.reload}>刷新</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: d(160), alignItems: 'center' },
  title: { color: '#666', fontSize: d(28) },
  button: {
    marginTop: d(20),
    paddingVertical: d(20),
    paddingHorizontal: d(70),
    borderRadius: 10,
    backgroundColor: '#F0FAFF',
  },
  reload: { color: '#4091F7', fontSize: d(32) },
});
