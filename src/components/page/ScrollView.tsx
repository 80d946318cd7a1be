import { ScrollView as RNScrollView, type ScrollViewProps } from 'react-native';

import { closeOpenList } from '@/components/dropdown/outsidePress';

/**
 * A scroll view that takes the height left in its column rather than the
 * height of its content. A drag that scrolls it closes an open drop-down,
 * which would otherwise be moved away from the place its touches are read at.
 */
export function ScrollView({ style, onScrollBeginDrag, ...rest }: ScrollViewProps) {
  return (
    <RNScrollView
      {...rest}
      onScrollBeginDrag={(event) => {
        closeOpenList();
        onScrollBeginDrag?.(event);
      }}
      style={[{ height: 0, flexGrow: 1 }, style]}
    />
  );
}
