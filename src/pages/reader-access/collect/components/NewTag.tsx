import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/** The mark in the top-right corner of an answer the publisher has not seen yet. */
export function NewTag() {
  return (
    <View style={styles.tag} testID="answer-new">
      <Text style={styles.text}>NEW</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: d(14),
    borderTopRightRadius: d(16),
    borderBottomLeftRadius: d(16),
    backgroundColor: colors.danger,
  },
  text: { fontSize: d(20), lineHeight: d(34), color: colors.white, fontWeight: 'bold' },
});
