/*
 * Lays out a list with an optional button that stays put while the items scroll. One flag chooses
 * between a FlatList and a scroll view that draws every item; both use the same item callback and
 * the same scroll container. The button comes first in the tree either way, and the flex direction
 * alone decides which side it shows on.
 */
import {
  Fragment,
  useImperativeHandle,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { FlatList, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

/** Where `HorizontalListSelect` puts its button (the outer block's layout direction). */
export const ButtonPosition = {
  LEFT: 'row',
  RIGHT: 'row-reverse',
  TOP: 'column',
  BOTTOM: 'column-reverse',
} as const;
/**
 * The values are flex directions themselves, so one goes straight into the outer block's style.
 */
export type ButtonPositionValue = (typeof ButtonPosition)[keyof typeof ButtonPosition];

export interface ScrollToIndexParams {
  index: number;
  viewPosition?: number;
  viewOffset?: number;
  animated?: boolean | null;
}

export interface HorizontalListSelectHandle {
  /** Present only in virtual mode. */
  scrollToIndex?: (params: ScrollToIndexParams) => void;
}

export interface HorizontalListSelectProps<Item> {
  data: readonly Item[];
  renderItem: (info: { item: Item; index: number }) => ReactElement | null;
  /** A virtualised list (default) or a plain scroll view drawing every item. */
  virtual?: boolean;
  button?: ReactNode;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonPosition?: ButtonPositionValue;
  /** Style of the outer block. */
  cellStyle?: StyleProp<ViewStyle>;
  /** Style of the list. */
  style?: StyleProp<ViewStyle>;
  /**
   * Used in virtual mode only, where FlatList needs it to scroll to an item outside its render
   * window.
   */
  getItemLayout?: FlatListProps<Item>['getItemLayout'];
  /**
   * Without it an item's position is its key, so items with state of their own need it if the data
   * can be reordered.
   */
  keyExtractor?: (item: Item, index: number) => string;
  ref?: Ref<HorizontalListSelectHandle>;
}

/** A horizontally scrolling list of items with an optional fixed button beside it. */
export function HorizontalListSelect<Item>({
  data,
  renderItem,
  virtual = true,
  button,
  buttonStyle,
  buttonPosition = ButtonPosition.RIGHT,
  cellStyle,
  style,
  getItemLayout,
  keyExtractor,
  ref,
}: HorizontalListSelectProps<Item>) {
  const list = useRef<FlatList<Item>>(null);
  // The handle looks the list up at call time, so it stays valid across redraws. Plain mode gives
  // an empty object, so callers must check that scrollToIndex is there.
  useImperativeHandle(
    ref,
    () =>
      virtual
        ? { scrollToIndex: (params: ScrollToIndexParams) => list.current?.scrollToIndex(params) }
        : {},
    [virtual],
  );
  // The direction comes after cellStyle, so a flexDirection in cellStyle cannot move the button.
  return (
    <View style={[cellStyle, { flexDirection: buttonPosition }]}>
      {button != null ? <View style={buttonStyle}>{button}</View> : null}
      {virtual ? (
        <FlatList
          ref={list}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={data}
          renderItem={({ item, index }) => renderItem({ item, index })}
          getItemLayout={getItemLayout}
          keyExtractor={keyExtractor ?? ((_, index) => String(index))}
          renderScrollComponent={(props) => <SidewaysScrollView {...props} />}
          style={style}
        />
      ) : (
        <SidewaysScrollView showsHorizontalScrollIndicator={false} style={style}>
          {data.map((item, index) => (
            <Fragment key={keyExtractor ? keyExtractor(item, index) : index}>
              {renderItem({ item, index })}
            </Fragment>
          ))}
        </SidewaysScrollView>
      )}
    </View>
  );
}
