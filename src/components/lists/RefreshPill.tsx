import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/kit/theme';
import { d } from '@/core/utils/size';

/** The 刷新 pill in a list's header, where pulling the list down does not refresh it (a browser). */
export function RefreshPill({
  onPress,
  style,
  testID,
}: {
  onPress: () => unknown;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Touchable
      activeOpacity={1}
      onPress={() => void onPress()}
      style={[styles.pill, style]}
      testID={testID}
    >
      <Text style={styles.text}>刷新</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: d(20),
    borderRadius: d(32),
    backgroundColor: colors.blueBackgroundLight,
  },
  text: { fontSize: d(24), color: colors.primary },
});
