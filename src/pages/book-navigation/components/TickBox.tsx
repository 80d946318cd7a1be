import { StyleSheet, View } from 'react-native';

import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d2 } from '@/core/utils/size';
import { Hook } from '@/icons';

import { ACCENT } from '../navigationStyles';
import { colors } from '@/components/kit/theme';

/**
 * A small rounded tick box, filled with the check mark when on, with an
 * optional title. A press calls `onPress`; the owner decides the new state.
 */
export function TickBox({
  value,
  title,
  label,
  onPress,
  testID,
}: {
  value: boolean;
  title?: string;
  /** The name read out when the box has no title beside it. */
  label?: string;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Touchable
      activeOpacity={1}
      style={styles.row}
      onPress={onPress}
      hitSlop={6}
      role="checkbox"
      aria-checked={value}
      label={title ? undefined : (label ?? controlNames.selectEntry)}
      testID={testID}
    >
      <View style={[styles.box, value ? styles.on : null]}>
        <Hook width={11} height={11} fill={colors.white} style={value ? null : styles.hidden} />
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: d2(16),
    height: d2(16),
    borderRadius: d2(4),
    borderWidth: 1,
    borderColor: colors.borderSoft,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  on: { backgroundColor: ACCENT, borderColor: ACCENT },
  hidden: { opacity: 0 },
  title: { marginLeft: d2(6), fontSize: d2(13), color: colors.textDark },
});
