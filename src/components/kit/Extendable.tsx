import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

export interface ExtendableProps {
  /** The row that is always drawn. */
  children?: ReactNode;
  /** The block drawn under the row while open. */
  extendItem?: ReactNode;
  showChildren?: boolean;
  /** A separator line above the block. */
  showTopLine?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A row that shows an extra block under itself while it is open. */
export function Extendable({
  children,
  extendItem,
  showChildren = false,
  showTopLine = false,
  style,
  onLayout,
}: ExtendableProps) {
  return (
    <View onLayout={onLayout} style={[{ marginBottom: showChildren ? d(28) : 0 }, style]}>
      {children}
      {showChildren ? (
        <View testID="extendable-block" style={{ marginTop: -1 }}>
          {showTopLine ? (
            <View
              testID="extendable-line"
              style={{ height: 1, backgroundColor: colors.border, marginHorizontal: d(28) }}
            />
          ) : null}
          {extendItem}
        </View>
      ) : null}
    </View>
  );
}
