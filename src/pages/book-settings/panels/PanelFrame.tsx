import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

/** A group's frame with its title, for a group whose settings are not editable here yet. */
export function PanelFrame({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.frame} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: d(240), padding: d(32), backgroundColor: colors.white },
  title: { fontSize: d(30), fontWeight: '600', color: colors.textDark },
});
