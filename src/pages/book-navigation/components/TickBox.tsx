import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d2 } from '@/core/utils/size';
import { Hook } from '@/icons';

import { ACCENT } from '../navigationStyles';

/**
 * A small rounded tick box, filled with the check mark when on, with an
 * optional title. A press calls `onPress`; the owner decides the new state.
 */
export function TickBox({
  value,
  title,
  onPress,
  testID,
}: {
  value: boolean;
  title?: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <View style={[styles.box, value ? styles.on : null]}>
        {value ? <Hook width={d2(10)} height={d2(10)} fill="#fff" /> : null}
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: d2(16),
    height: d2(16),
    borderRadius: d2(4),
    borderWidth: 1,
    borderColor: '#C9CDD4',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  on: { backgroundColor: ACCENT, borderColor: ACCENT },
  title: { marginLeft: d2(6), fontSize: d2(13), color: '#333' },
});
