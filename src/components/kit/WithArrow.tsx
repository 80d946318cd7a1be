/*
 * Builds a form row from a pressable card, with a title on one side and an optional value and an
 * arrow on the other. The press handler sits on the card, and the title is given none by default,
 * so a press on either text reaches the same handler.
 */
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { d } from '@/core/utils';

import { LEFT_FINE } from '../images/pictures';

import { Card, formRowStyle } from './Card';
import { Text } from './Text';
import { Title, type TitleProps } from './Title';
import { colors } from './theme';

export interface WithArrowProps {
  title?: string;
  /** The value shown before the arrow; absent shows nothing. */
  text?: string;
  /**
   * Spread after the row's own `textStyle`, so a `textStyle` given here replaces it whole: without
   * a `fontSize` the title goes from d(28) to Title's default d(32). An `onPress` given here makes
   * the title a touchable of its own, which then takes the presses on it instead of the row.
   */
  titleProps?: Partial<TitleProps>;
  /**
   * Applies to the value only; the title is styled through `titleProps`.
   */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

/** A grey form row with a title, a value and a right-pointing arrow. */
export function WithArrow({
  title,
  text,
  titleProps,
  textStyle,
  style,
  onPress,
  testID,
}: WithArrowProps) {
  // Only null and undefined leave the value out: an empty string still renders a text with its
  // margin of 8 before the arrow.
  return (
    <Card
      testID={testID}
      onPress={onPress}
      style={[
        formRowStyle,
        {
          paddingHorizontal: d(28),
          paddingVertical: d(20),
        },
        style,
      ]}
    >
      <Title textStyle={{ fontSize: d(28), color: colors.textDark }} {...titleProps}>
        {title}
      </Title>
      <View style={styles.right}>
        {text != null ? (
          <Text
            style={[
              { fontWeight: 'bold', color: colors.textFaint, fontSize: d(28), marginRight: 8 },
              textStyle,
            ]}
          >
            {text}
          </Text>
        ) : null}
        <Image
          testID="with-arrow-arrow"
          source={LEFT_FINE}
          resizeMode="contain"
          style={{ width: d(20), height: d(20), transform: [{ rotate: '180deg' }] }}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({ right: { flexDirection: 'row', alignItems: 'center' } });
