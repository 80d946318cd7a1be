import type { ReactNode } from 'react';
import {
  View,
  type ColorValue,
  type DimensionValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { d } from '@/core/utils';

import { Touchable } from './Touchable';
import { colors } from '@/components/kit/theme';

export interface CardProps {
  children?: ReactNode;
  width?: DimensionValue;
  height?: DimensionValue;
  backgroundColor?: ColorValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** The grey form row of the kit's rows: a title on the left, its control on the right. */
export const formRowStyle: ViewStyle = {
  backgroundColor: colors.cardBackground,
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
};

/** A rounded box, white by default, that may take a press (without visual feedback). */
export function Card({
  children,
  width = 'auto',
  height = 'auto',
  backgroundColor = colors.white,
  borderRadius = d(20),
  style,
  onPress,
  onLayout,
  testID,
}: CardProps) {
  const boxStyle = [{ width, height, backgroundColor, borderRadius }, style];
  if (!onPress) {
    return (
      <View testID={testID} style={boxStyle} onLayout={onLayout}>
        {children}
      </View>
    );
  }
  return (
    <Touchable
      testID={testID}
      activeOpacity={1}
      onPress={onPress}
      onLayout={onLayout}
      style={boxStyle}
    >
      {children}
    </Touchable>
  );
}
