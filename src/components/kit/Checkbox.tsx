import {
  Image,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { d } from '@/core/utils';

import { CHECKED, UNCHECKED } from '../images/pictures';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors } from './theme';

export interface CheckboxProps {
  value?: boolean;
  text?: string;
  /** "trailing" (default) puts the box after the text; anything else before it. */
  position?: 'trailing' | 'leading' | string;
  iconSize?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  /** The name read out when the box has no text of its own beside it. */
  label?: string;
  testID?: string;
}

/** A text with a tick box. The owner holds the value and flips it on press. */
export function Checkbox({
  value = false,
  text,
  position = 'trailing',
  iconSize = d(28),
  textStyle,
  style,
  onPress,
  label,
  testID,
}: CheckboxProps) {
  const trailing = position === 'trailing';
  const caption = (
    <Text
      key="text"
      style={[
        { color: colors.textFaint, fontSize: d(24), textAlign: 'right' },
        trailing ? { marginRight: d(16) } : { marginLeft: d(16) },
        textStyle,
      ]}
    >
      {text}
    </Text>
  );
  const box = (
    <Image
      key="box"
      testID={value ? 'checkbox-checked' : 'checkbox-unchecked'}
      source={value ? CHECKED : UNCHECKED}
      style={{ width: iconSize, height: iconSize }}
    />
  );
  return (
    <Touchable
      testID={testID}
      role="checkbox"
      label={label}
      aria-checked={value}
      activeOpacity={1}
      onPress={onPress}
    >
      <View
        style={[
          { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
          style,
        ]}
      >
        {trailing ? [caption, box] : [box, caption]}
      </View>
    </Touchable>
  );
}
