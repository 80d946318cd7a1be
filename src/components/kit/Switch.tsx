import type { StyleProp, ViewStyle } from 'react-native';

import { d } from '@/core/utils';

import { Card, formRowStyle } from './Card';
import { Title, type TitleIcon, type TitleProps } from './Title';
import { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
import { colors } from '@/components/kit/theme';

export interface SwitchProps {
  title?: string;
  value?: boolean;
  rightIcon?: TitleIcon;
  /** Further properties of the title, over the row's own. */
  titleProps?: Partial<TitleProps>;
  /** Further properties of the switch, above all `onValueChange`. */
  switchProps?: ToggleSwitchProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A grey form row: a title on the left, an on/off switch on the right. */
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
      {/* The control's own colours are the row's: track colors.border off and colors.link on, thumb colors.white. */}
      <ToggleSwitch value={value} label={title} {...switchProps} />
    </Card>
  );
}
