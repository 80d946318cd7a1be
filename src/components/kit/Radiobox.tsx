import type { ReactNode } from 'react';
import {
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { d, d2 } from '@/core/utils';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors } from './theme';

export interface RadioboxProps {
  value?: boolean;
  /** A text or a drawn element. */
  title?: ReactNode;
  /** "trailing" (default) puts the mark at the end; anything else at the start. */
  position?: 'trailing' | 'leading' | string;
  iconSize?: number;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Given to the row, so an owner can make it inert ("none"). */
  pointerEvents?: ViewStyle['pointerEvents'];
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

/** A round radio mark with a title. The owner holds the choice. */
export function Radiobox({
  value = false,
  title,
  position = 'trailing',
  iconSize = d2(18),
  titleStyle,
  style,
  pointerEvents,
  onPress,
  testID,
}: RadioboxProps) {
  const trailing = position === 'trailing';
  let label: ReactNode = null;
  if (typeof title === 'string') {
    if (title !== '') {
      label = (
        <Text
          key="title"
          style={[
            { color: colors.text, fontSize: d(24) },
            trailing ? { marginRight: d2(5) } : { marginLeft: d2(5) },
            titleStyle,
          ]}
        >
          {title}
        </Text>
      );
    }
  } else if (title != null && title !== false) {
    label = <View key="title">{title}</View>;
  }
  const dot = iconSize - d2(10);
  const mark = (
    <View
      key="mark"
      testID={value ? 'radio-on' : 'radio-off'}
      style={{
        width: iconSize,
        height: iconSize,
        borderRadius: iconSize / 2,
        borderWidth: 1,
        borderColor: value ? colors.primary : colors.border,
        backgroundColor: value ? colors.primary : colors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value ? (
        <View
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colors.white }}
        />
      ) : null}
    </View>
  );
  const rowStyle = [
    { flexDirection: 'row', alignItems: 'center' } as const,
    { justifyContent: trailing ? 'space-between' : 'flex-start' } as const,
    style,
  ];
  // without a press of its own the mark is drawn only: the row around it is the radio
  if (!onPress) {
    return (
      <View style={pointerEvents ? { pointerEvents } : null}>
        <View testID={testID} style={rowStyle}>
          {trailing ? [label, mark] : [mark, label]}
        </View>
      </View>
    );
  }
  return (
    <View style={pointerEvents ? { pointerEvents } : null}>
      <Touchable
        testID={testID}
        role="radio"
        aria-checked={value}
        activeOpacity={0.8}
        onPress={onPress}
        style={rowStyle}
      >
        {trailing ? [label, mark] : [mark, label]}
      </Touchable>
    </View>
  );
}
