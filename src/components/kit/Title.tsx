/*
 * Lays out a row of text with an independently chosen mark on either side. Each icon value is
 * first turned into a node, or null for nothing; both nodes and the styled text then form one
 * content block. That block goes into a plain view or, when there is a press handler, into a
 * touchable with the same row style. Nothing is kept between renders: the result follows from the
 * props alone.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { d } from '@/core/utils';
import { SVG } from '@/icons';

import { VIP } from '../images/pictures';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors } from '@/components/kit/theme';

/**
 * An icon beside a title: "hide" (or absent) draws nothing; an empty value
 * (null, false, "") draws a small marker bar in the title colour; on the
 * right, "vip" draws the VIP badge and any other text is SVG markup; any
 * other value is an image source.
 */
export type TitleIcon = 'hide' | 'vip' | string | null | false | ImageSourcePropType;

export interface TitleProps {
  children?: ReactNode;
  color?: ColorValue;
  textAlign?: 'left' | 'right' | 'center';
  bold?: boolean;
  /**
   * On the left any text other than "hide" and "" becomes the URI of an image; "vip" and SVG
   * markup get no special handling on this side.
   */
  leftIcon?: TitleIcon;
  rightIcon?: TitleIcon;
  textStyle?: StyleProp<TextStyle>;
  textProps?: Omit<TextProps, 'style' | 'children'>;
  leftIconStyle?: StyleProp<ViewStyle & ImageStyle>;
  rightIconStyle?: StyleProp<ViewStyle & ImageStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

/**
 * Places the whole row content, icons included, along the row, rather than aligning the text
 * inside its own box.
 */
const JUSTIFY = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

/**
 * Compares with exact values instead of testing for falsiness: undefined must not count as empty,
 * since an absent icon draws nothing. The parameter defaults keep that apart too, as they replace
 * undefined with "hide" but let null through.
 */
function isEmptyIcon(icon: TitleIcon | undefined): boolean {
  return icon === null || icon === false || icon === '';
}

/**
 * Callers must have dealt with the empty values and "hide" first; the cast would let null or false
 * through to the image.
 */
function imageSource(icon: TitleIcon): ImageSourcePropType {
  return typeof icon === 'string' ? { uri: icon } : (icon as ImageSourcePropType);
}

function MarkerBar({ color, style }: { color: ColorValue; style?: StyleProp<ViewStyle> }) {
  // The fixed styles come after the caller's, so size, top margin and colour can't be changed from
  // outside. A style of { width: 20, marginRight: 10 } still gives a bar 5 wide, but with the
  // margin of 10.
  return <View testID="title-marker" style={[style, styles.marker, { backgroundColor: color }]} />;
}

/** A line of bold text with an optional icon or marker on each side. */
export function Title({
  children,
  color = colors.textDark,
  textAlign = 'left',
  bold = true,
  leftIcon = 'hide',
  rightIcon = 'hide',
  textStyle,
  textProps,
  leftIconStyle,
  rightIconStyle,
  style,
  onPress,
  testID,
}: TitleProps) {
  let left: ReactNode = null;
  if (isEmptyIcon(leftIcon)) {
    left = (
      <MarkerBar
        color={color}
        style={[{ marginRight: 4 }, leftIconStyle as StyleProp<ViewStyle>]}
      />
    );
  } else if (leftIcon !== 'hide') {
    left = (
      <Image
        testID="title-left-icon"
        source={imageSource(leftIcon)}
        resizeMode="contain"
        style={[
          { width: d(32), height: d(32), marginRight: 4 },
          leftIconStyle as StyleProp<ImageStyle>,
        ]}
      />
    );
  }

  let right: ReactNode = null;
  if (isEmptyIcon(rightIcon)) {
    // Takes no `rightIconStyle`, unlike the left marker, which receives `leftIconStyle`.
    right = <MarkerBar color={color} style={{ marginLeft: d(12) }} />;
  } else if (rightIcon === 'vip' || (rightIcon !== 'hide' && typeof rightIcon !== 'string')) {
    // "vip" has to be caught here, before the last branch, which treats whatever text is left as
    // SVG markup.
    right = (
      <Image
        testID={rightIcon === 'vip' ? 'title-vip' : 'title-right-icon'}
        source={rightIcon === 'vip' ? VIP : imageSource(rightIcon)}
        resizeMode="contain"
        style={[
          { width: d(32), height: d(32), marginLeft: d(12) },
          rightIconStyle as StyleProp<ImageStyle>,
        ]}
      />
    );
  } else if (rightIcon !== 'hide') {
    // The style may be a nested array or absent, so it is flattened before its size is read. Only
    // numbers are passed on to the SVG: { width: 12, height: '50%' } draws it 12 wide and d(32)
    // high, while the wrapper below still gets the style as given.
    const flat = StyleSheet.flatten(rightIconStyle) ?? {};
    const width = typeof flat.width === 'number' ? flat.width : d(32);
    const height = typeof flat.height === 'number' ? flat.height : d(32);
    right = (
      <View
        testID="title-right-svg"
        style={[{ marginLeft: d(12) }, rightIconStyle as StyleProp<ViewStyle>]}
      >
        {SVG(rightIcon, { width, height })}
      </View>
    );
  }

  // The fallback covers a null or unknown alignment at run time, and `style` comes last so that a
  // caller can override the placement.
  const rowStyle = [styles.row, { justifyContent: JUSTIFY[textAlign] ?? 'flex-start' }, style];
  // `textStyle` is applied last and can replace the size, colour and weight set here. The marker
  // bars keep `color` even when `textStyle` changes the colour of the text.
  const content = (
    <>
      {left}
      <Text
        {...textProps}
        style={[{ fontSize: d(32), color, fontWeight: bold ? 'bold' : '500' }, textStyle]}
      >
        {children}
      </Text>
      {right}
    </>
  );
  // Without a handler the title is no control: a press reaches the row that holds it.
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Touchable testID={testID} activeOpacity={0.9} onPress={onPress} style={rowStyle}>
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  marker: { width: 5, height: 16, marginTop: 2 },
});
