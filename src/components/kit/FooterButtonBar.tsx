/*
 * Draws a row of buttons as two stacked pieces, the bar itself and, where the bottom inset is
 * above zero, a strip of that height in the same colour.
 */
import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { columnWidth, d } from '@/core/utils';

import { useSafeInsets } from './useSafeInsets';
import { colors } from '@/components/kit/theme';

export interface FooterButtonBarProps {
  children?: ReactNode;
  /**
   * Drops only the shadow style. The view that carries it stays, so toggling this keeps the
   * buttons mounted.
   */
  hideShadow?: boolean;
  /**
   * Paints both the bar and the strip; null as well as undefined falls back to white.
   */
  backgroundColor?: ColorValue;
  /**
   * Merged after the bar's own styles, so it wins there, but it does not reach the strip: a
   * background set here colours the bar alone.
   */
  style?: StyleProp<ViewStyle>;
}

/** The shadowed bar of buttons at the foot of a screen, with the bottom safe area filled below it. */
export function FooterButtonBar({
  children,
  hideShadow = false,
  backgroundColor,
  style,
}: FooterButtonBarProps) {
  const insets = useSafeInsets();
  return (
    <>
      <View
        testID="footer-shadow"
        style={hideShadow ? null : { boxShadow: '0px 0px 4px rgba(0,0,0,0.1)' }}
      >
        <View
          testID="footer-bar"
          style={[
            {
              flexDirection: 'row',
              justifyContent: 'space-around',
              alignItems: 'center',
              width: columnWidth(),
              minHeight: d(124),
              backgroundColor: backgroundColor ?? colors.white,
            },
            style,
          ]}
        >
          {children}
        </View>
      </View>
      {insets.bottom > 0 ? (
        <View
          testID="footer-safe-area"
          style={{
            width: '100%',
            height: insets.bottom,
            backgroundColor: backgroundColor ?? colors.white,
          }}
        />
      ) : null}
    </>
  );
}
