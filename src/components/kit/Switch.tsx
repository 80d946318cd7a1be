import {
  Platform,
  Switch as PlatformSwitch,
  type StyleProp,
  type SwitchProps as PlatformSwitchProps,
  type ViewStyle,
} from 'react-native';

import { d } from '@/core/utils';

import { Card, formRowStyle } from './Card';
import { Title, type TitleIcon, type TitleProps } from './Title';
import { colors } from '@/components/kit/theme';

export interface SwitchProps {
  title?: string;
  value?: boolean;
  rightIcon?: TitleIcon;
  /** Further properties of the title, over the row's own. */
  titleProps?: Partial<TitleProps>;
  /** Further properties of the platform switch, above all `onValueChange`. */
  switchProps?: PlatformSwitchProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type KeyEvent = { key: string; preventDefault(): void };

/**
 * A browser flips a focused switch with Space by itself; Enter flips it too,
 * as it does the kit's other toggles.
 */
function enterFlips(value: boolean, props: PlatformSwitchProps | undefined) {
  if (Platform.OS !== 'web') return null;
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== 'Enter' || props?.disabled) return;
      event.preventDefault();
      props?.onValueChange?.(!value);
    },
  };
}

/** A grey form row: a title on the left, the platform's on/off switch on the right. */
export function Switch({
  title,
  value = false,
  rightIcon,
  titleProps,
  switchProps,
  style,
  testID,
}: SwitchProps) {
  return (
    <Card
      testID={testID}
      style={[
        formRowStyle,
        {
          paddingHorizontal: d(32),
        },
        style,
      ]}
    >
      <Title
        style={{ paddingVertical: d(29) }}
        rightIcon={rightIcon}
        textStyle={{ fontSize: d(34), color: colors.textDark }}
        {...titleProps}
      >
        {title}
      </Title>
      <PlatformSwitch
        value={value}
        trackColor={{ false: colors.border, true: colors.link }}
        ios_backgroundColor={colors.border}
        thumbColor={colors.white}
        // the browser's switch takes the thumb colour of the on state apart
        {...(Platform.OS === 'web' ? { activeThumbColor: colors.white } : null)}
        accessibilityLabel={title}
        {...(enterFlips(value, switchProps) as object)}
        {...switchProps}
      />
    </Card>
  );
}
