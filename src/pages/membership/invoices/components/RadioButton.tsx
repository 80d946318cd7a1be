import { Image, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils';

import { CHECKED, UNCHECKED } from '../invoicePictures';
import { colors } from '@/components/kit/theme';

export interface RadioButtonProps {
  value: boolean;
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
  /** The name read out, as the text beside it says, when the caption does not. */
  label?: string;
  testID?: string;
}

/** The picture tick of the invoice list: an optional grey caption, then the box. */
export function RadioButton({
  value,
  text,
  onPress,
  style,
  iconSize = d(38),
  label,
  testID,
}: RadioButtonProps) {
  return (
    <Touchable
      activeOpacity={1}
      onPress={onPress}
      style={[{ flexDirection: 'row', alignItems: 'center' }, style]}
      role="checkbox"
      aria-checked={value}
      label={label ?? text}
      testID={testID}
    >
      {text ? (
        <Text style={{ color: colors.textFaint, fontSize: d(24), marginRight: d(16) }}>{text}</Text>
      ) : null}
      <Image source={value ? CHECKED : UNCHECKED} style={{ width: iconSize, height: iconSize }} />
    </Touchable>
  );
}
