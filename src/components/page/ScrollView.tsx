import { ScrollView as RNScrollView, type ScrollViewProps } from 'react-native';

import { listScrolled } from '@/components/dropdown/outsidePress';

/**
 * A scroll view that takes the height left in its column rather than the
 * height of its content; dragging it closes an open drop-down in it.
 */
export function ScrollView({ style, onScrollBeginDrag, ...rest }: ScrollViewProps) {
  return (
    <RNScrollView
      {...rest}
      onScrollBeginDrag={(event) => {
        listScrolled();
        onScrollBeginDrag?.(event);
      }}
      style={[{ height: 0, flexGrow: 1 }, style]}
    />
  );
}
