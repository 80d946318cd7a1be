/*
 * Draws a form field in one of three layouts around the same `Input`, holding no text of its own.
 * For the two card shapes it first picks a set of field properties by `type`, then draws one
 * shared heading and card; the row shape is built apart. In each shape the item's own properties
 * are spread before `inputProps`, so the owner's win, and `ref` reaches the inner `Input`.
 */
import type { Ref } from 'react';
import {
  Platform,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { d, dynamicColor } from '@/core/utils';

import { Card } from './Card';
import { Input, type InputHandle, type InputProps } from './Input';
import { Title } from './Title';
import { colors } from './theme';

export type ItemType = 'input' | 'textarea' | 'input_horizontal';

export interface ItemProps {
  /**
   * Any string is accepted; a value outside the three shapes, or none, leaves just the empty outer
   * `View`.
   */
  type?: ItemType | string;
  /** The field's title, and its placeholder. */
  title?: string;
  /** Puts the VIP badge after the title. */
  vipIcon?: boolean;
  /** Lines of the "textarea" shape. */
  linesNumber?: number;
  /**
   * Fills the card in the two card shapes and the box itself in "input_horizontal".
   */
  cardBackColor?: ColorValue;
  /** Properties of the inner `Input`, over the item's own. */
  inputProps?: Omit<InputProps, 'ref'>;
  /** Press on the card ("input" and "textarea"). */
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<InputHandle>;
}

/**
 * Used by the two one-line shapes. Off iOS it is null, which a style array skips, so no height is
 * set there.
 */
const FIELD_HEIGHT = Platform.OS === 'ios' ? { height: d(60) } : null;

/** A titled form field: one line ("input"), several lines ("textarea") or title and box in one row ("input_horizontal"). */
export function Item({
  type,
  title,
  vipIcon = false,
  linesNumber = 2,
  cardBackColor = colors.cardBackground,
  inputProps,
  onPress,
  style,
  ref,
}: ItemProps) {
  const rightIcon = vipIcon ? 'vip' : 'hide';
  // Spread first into `Input`, so `inputProps` can replace either property.
  const placeholder = { placeholder: title, placeholderTextColor: dynamicColor(colors.textFaint) };
  // An empty title counts as absent, so no blank heading or margin is left above the card.
  const heading = title ? (
    <Title rightIcon={rightIcon} style={{ marginBottom: d(24) }}>
      {title}
    </Title>
  ) : null;

  let body = null;
  // The textarea's height follows its line count, 8 + 16 per line: the default 2 lines give 40,
  // and 3 give 56. Unlike the font size beside it, this number does not pass through `d`.
  if (type === 'input' || type === 'textarea') {
    // The two card shapes differ only in the field's own properties.
    const field: Omit<InputProps, 'ref'> =
      type === 'input'
        ? {
            style: { paddingVertical: d(12) },
            inputStyle: [
              { fontSize: d(28), color: colors.textDark, flexGrow: 1, flexShrink: 1 },
              FIELD_HEIGHT,
            ],
          }
        : {
            multiline: true,
            numberOfLines: linesNumber,
            textAlignVertical: 'top',
            style: { paddingVertical: d(12), paddingHorizontal: d(28) },
            inputStyle: {
              borderWidth: 0,
              padding: 0,
              paddingVertical: 0,
              paddingHorizontal: 0,
              marginTop: 0,
              width: '100%',
              height: 8 + 16 * linesNumber,
              fontSize: d(28),
              color: colors.textDark,
            },
          };
    body = (
      <>
        {heading}
        <Card backgroundColor={cardBackColor} onPress={onPress}>
          <Input ref={ref} {...placeholder} {...field} {...inputProps} />
        </Card>
      </>
    );
  } else if (type === 'input_horizontal') {
    // `heading` is not used here, since its bottom margin suits a title above the field. A `style`
    // in `inputProps` replaces the whole box style, the 210 by 36 size included, rather than
    // merging with it.
    body = (
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        {title ? (
          <Title rightIcon={rightIcon} textStyle={{ fontSize: d(24), fontWeight: 'normal' }}>
            {title}
          </Title>
        ) : null}
        <Input
          ref={ref}
          {...placeholder}
          style={{
            width: 210,
            height: 36,
            backgroundColor: cardBackColor,
            borderWidth: 1,
            borderColor: colors.dividerPale,
            borderRadius: d(12),
            paddingVertical: d(12),
            paddingHorizontal: d(28),
            justifyContent: 'center',
            alignItems: 'center',
          }}
          inputStyle={[
            { fontSize: d(24), color: colors.textDark, flexGrow: 1, flexShrink: 1 },
            FIELD_HEIGHT,
          ]}
          {...inputProps}
        />
      </View>
    );
  }
  return <View style={style}>{body}</View>;
}
