import { VirtualizedList } from 'react-native';

/** The web list's own wheel handling, which it adds to every list although only an inverted one uses it. */
interface WheelHooks {
  props: { inverted?: boolean | null };
  setupWebWheelHandler?: () => void;
  teardownWebWheelHandler?: () => void;
}

const base = VirtualizedList.prototype as unknown as WheelHooks;

/**
 * The virtualized list of long screens. On the web the list adds a wheel
 * listener that may cancel the scroll, which makes the browser scroll the
 * list on the main thread, behind every script; it only acts for an
 * inverted list, so a list that is not inverted leaves it out and the
 * compositor scrolls it.
 */
class WheelFreeList<T> extends VirtualizedList<T> {}

const own = WheelFreeList.prototype as unknown as WheelHooks;
own.setupWebWheelHandler = function setupWebWheelHandler(this: WheelHooks) {
  if (this.props.inverted) base.setupWebWheelHandler?.call(this);
};
own.teardownWebWheelHandler = function teardownWebWheelHandler(this: WheelHooks) {
  if (this.props.inverted) base.teardownWebWheelHandler?.call(this);
};

export const VirtualList = WheelFreeList;
