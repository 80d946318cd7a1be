import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  View,
  type ColorValue,
  type DimensionValue,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { d } from '@/core/utils';
import { SVG } from '@/icons';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors } from './theme';

/** Where `Button` puts its icon relative to the title (the box's layout direction). */
export const IconPosition = {
  LEFT: 'row',
  RIGHT: 'row-reverse',
  TOP: 'column',
  BOTTOM: 'column-reverse',
} as const;
export type IconPositionValue = (typeof IconPosition)[keyof typeof IconPosition];

export interface ButtonProps {
  title?: string;
  disable?: boolean;
  loading?: boolean;
  /** Extra touch margin on each side, in device units. */
  hitSlop?: number;
  onPress?: (event: GestureResponderEvent) => void;
  /** One colour, or a list of colours drawn as a linear gradient over white. */
  backgroundColor?: ColorValue | readonly ColorValue[];
  /** "horizontal" runs the gradient left to right, anything else top to bottom. */
  linearType?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
  borderColor?: ColorValue;
  /** Border width (the property keeps its historical spelling). */
  borderWidht?: number;
  fontSize?: number;
  color?: ColorValue;
  fontWeight?: TextStyle['fontWeight'];
  icon?: ImageSourcePropType;
  /** SVG markup text drawn at `iconSize`, or an element placed unchanged. */
  svg?: string | ReactElement;
  iconSize?: number;
  iconStyle?: StyleProp<ViewStyle & ImageStyle>;
  iconShellStyle?: StyleProp<ViewStyle>;
  iconPosition?: IconPositionValue;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** The name read out for a button drawn with an icon only. */
  label?: string;
  testID?: string;
}

/** Empty and 0 count as "not given" for sizes, radii, borders, colours and fonts. */
function given<T>(value: T | null | undefined | 0 | '', fallback: T): T {
  return value ? value : fallback;
}

function gradientColors(
  list: readonly ColorValue[],
): readonly [ColorValue, ColorValue, ...ColorValue[]] {
  if (list.length === 0) return [colors.white, colors.white];
  if (list.length === 1) return [list[0], list[0]];
  return list as readonly [ColorValue, ColorValue, ...ColorValue[]];
}

/**
 * The app's push button: title, bitmap and/or vector icon, a spinner while
 * busy and an optional gradient background. It never throttles presses:
 * callers that must not act twice wrap their handler.
 */
export function Button(props: ButtonProps) {
  const {
    title,
    disable = false,
    loading = false,
    hitSlop = 1,
    onPress,
    backgroundColor,
    linearType,
    icon,
    svg,
    iconStyle,
    iconShellStyle,
    iconPosition,
    textStyle,
    buttonStyle,
    label,
    testID,
  } = props;
  const isGradient = Array.isArray(backgroundColor);
  const iconSize = given(props.iconSize, d(40));

  const boxStyle: ViewStyle = {
    width: given(props.width, d(200)),
    height: given(props.height, d(88)),
    borderRadius: given(props.borderRadius, 0),
    borderColor: given(props.borderColor, 'transparent'),
    borderWidth: given(props.borderWidht, 0),
    alignItems: 'center',
    justifyContent: 'center',
    opacity: disable || loading ? 0.4 : 1,
  };
  for (const corner of [
    'borderTopLeftRadius',
    'borderTopRightRadius',
    'borderBottomLeftRadius',
    'borderBottomRightRadius',
  ] as const) {
    const value = props[corner];
    if (value) boxStyle[corner] = value;
  }
  // Without an icon position the content (the spinner first while busy) stacks from top to bottom.
  const direction: ViewStyle = { flexDirection: iconPosition ?? 'column' };

  const content = (
    <>
      {loading ? (
        <ActivityIndicator size="small" color={colors.white} testID="button-spinner" />
      ) : null}
      <View testID="button-icons" style={iconShellStyle}>
        {icon ? (
          <Image
            testID="button-icon"
            source={icon}
            resizeMode="contain"
            fadeDuration={0}
            style={[{ width: iconSize, height: iconSize }, iconStyle as StyleProp<ImageStyle>]}
          />
        ) : null}
        {svg ? (
          <View testID="button-svg" style={iconStyle as StyleProp<ViewStyle>}>
            {typeof svg === 'string' ? SVG(svg, { width: iconSize, height: iconSize }) : svg}
          </View>
        ) : null}
      </View>
      {title ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[
            {
              fontSize: given(props.fontSize, d(28)),
              color: given(props.color, colors.text),
              fontWeight: given(props.fontWeight, 'normal'),
            },
            textStyle,
          ]}
        >
          {title}
        </Text>
      ) : null}
    </>
  );

  const handlePress = (event: GestureResponderEvent) => {
    if (!loading) onPress?.(event);
  };

  return (
    <Touchable
      testID={testID}
      role="button"
      label={label}
      aria-disabled={disable}
      aria-busy={loading}
      activeOpacity={0.9}
      disabled={disable}
      hitSlop={{ top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }}
      onPress={handlePress}
      style={[
        boxStyle,
        direction,
        iconPosition ? { gap: d(6) } : null,
        {
          backgroundColor: isGradient
            ? colors.white
            : given(backgroundColor as ColorValue | undefined, 'transparent'),
        },
        buttonStyle,
      ]}
    >
      {isGradient ? (
        <LinearGradient
          testID="button-gradient"
          colors={gradientColors(backgroundColor as readonly ColorValue[])}
          start={{ x: 0, y: 0 }}
          end={linearType === 'horizontal' ? { x: 1, y: 0 } : { x: 0, y: 1 }}
          style={[boxStyle, direction]}
        >
          {content}
        </LinearGradient>
      ) : (
        content
      )}
    </Touchable>
  );
}
