import { type Ref, useCallback, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useSidewaysWheel } from './sidewaysWheel';

/**
 * A scroll view laid out sideways (unless `horizontal` is false) that a mouse wheel moves
 * along too, as a desktop user expects of a strip of cards, tabs or templates.
 */
export function SidewaysScrollView({
  horizontal = true,
  ref,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const own = useRef<ScrollView | null>(null);
  const setRef = useCallback(
    (node: ScrollView | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: ScrollView | null }).current = node;
    },
    [ref],
  );
  useSidewaysWheel(own, horizontal !== false);
  return <ScrollView {...props} horizontal={horizontal} ref={setRef} />;
}
