import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Touchable } from './Touchable';
import { colors } from '@/components/kit/theme';

const INNER_PADDING = 2;
const EASING = Easing.bezier(0.77, 0.0, 0.175, 1.0);

export interface ToggleSwitchProps {
  value?: boolean;
  /** Called with the flipped value on a press; the control shows `value` until the owner changes it. */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  onColor?: string;
  offColor?: string;
  disabledColor?: string;
  thumbColor?: string;
  width?: number;
  height?: number;
  thumbSize?: number;
  thumbStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** The name read out for the switch: the title of its row. */
  label?: string;
  testID?: string;
}

/**
 * A small on/off control: a rounded track whose thumb slides over in 200 ms.
 * Its touch area is at least 48 × 48; it reads as a switch to assistive
 * technology (checked and disabled states included).
 */
export function ToggleSwitch({
  value = false,
  onValueChange,
  disabled,
  onColor = colors.link,
  offColor = colors.border,
  disabledColor = '#D2D6D8',
  thumbColor = colors.white,
  width = 42,
  height = 24,
  thumbSize = 20,
  thumbStyle,
  style,
  label,
  testID,
}: ToggleSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  // On mount the thumb already stands at `value`: the first run moves it nowhere.
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: EASING,
      // Browsers have no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [position, value]);

  const travel = (width - (2 * INNER_PADDING + thumbSize)) * (I18nManager.isRTL ? -1 : 1);
  const vertical = Math.max(0, (48 - height) / 2);
  const horizontal = Math.max(0, (48 - width) / 2);

  return (
    <Touchable
      testID={testID}
      accessible
      role="switch"
      label={label}
      accessibilityState={{ disabled, checked: value }}
      // browsers announce the state only from the aria properties
      aria-checked={value}
      aria-disabled={disabled}
      activeOpacity={1}
      disabled={disabled}
      hitSlop={{ top: vertical, bottom: vertical, left: horizontal, right: horizontal }}
      style={[
        {
          width,
          height,
          borderRadius: 999,
          justifyContent: 'center',
          padding: INNER_PADDING,
          backgroundColor: disabled ? disabledColor : value ? onColor : offColor,
        },
        style,
      ]}
      onPress={() => {
        if (!disabled) onValueChange?.(!value);
      }}
    >
      <Animated.View
        style={[
          {
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            backgroundColor: thumbColor,
            transform: [
              {
                translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }),
              },
            ],
          },
          thumbStyle,
        ]}
      />
    </Touchable>
  );
}
