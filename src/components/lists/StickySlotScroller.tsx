import { Children, forwardRef, Fragment, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface StickySlotScrollerProps extends ScrollViewProps {
  /** Drawn right below the list's header and kept on top once scrolled to. */
  stickySlot?: ReactNode;
}

/**
 * The scroller of a recycling list with one row that stays on top once it
 * reaches it (a filter bar): the slot goes in as the scroller's own child
 * right after the list's header, which is its first child, and the scroller
 * keeps it stuck (on the web by `position: sticky`). The slot is drawn once,
 * outside the recycled rows, so whatever it holds (an open panel, a ref)
 * stays as it is while the list scrolls. Given through the list's
 * `overrideProps`, which the list hands to its scroller.
 */
export const StickySlotScroller = forwardRef<ScrollView, StickySlotScrollerProps>(
  function StickySlotScroller({ stickySlot, children, ...rest }, ref) {
    if (stickySlot == null) {
      return (
        <ScrollView ref={ref} {...rest}>
          {children}
        </ScrollView>
      );
    }
    const [header, ...after] = Children.toArray(children);
    return (
      <ScrollView ref={ref} {...rest} stickyHeaderIndices={[1]}>
        {header}
        <Fragment key="sticky-slot">{stickySlot}</Fragment>
        {after}
      </ScrollView>
    );
  },
);
