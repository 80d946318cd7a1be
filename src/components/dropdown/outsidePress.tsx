import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { useCloseOnBlur } from './closeOnBlur';
import { within, type Frame, type OutsidePressTarget } from './outsideFrame';

interface OpenLayer {
  frame: Frame | null;
  close: () => void;
}

// The list open now; one at a time, as a touch outside the open one closes it.
let openLayer: OpenLayer | null = null;

function catches(event: GestureResponderEvent): boolean {
  return !!openLayer && !within(openLayer.frame, event.nativeEvent);
}

/**
 * Closes the open drop-down as a scroller around it starts to be dragged, as the platforms' own
 * drop-downs do: its place on the screen, measured when it was laid out, would no longer be
 * where it is drawn (a press on one of its lines taken for one outside it), and a page turned
 * sideways carries it out of view, where it would take the next touch.
 */
export function listScrolled(): void {
  openLayer?.close();
}

/**
 * A screen's frame that, while a drop-down is open, takes a touch that starts outside the
 * list: the list closes and the touch presses nothing beneath it.
 */
export function OutsidePressFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponderCapture={catches}
      onResponderGrant={() => openLayer?.close()}
      onResponderTerminationRequest={() => false}
    >
      {children}
    </View>
  );
}

/**
 * Closes an open drop-down when a touch starts outside its list; spread what it returns on
 * the list's view.
 */
export function useCloseOnOutsidePress(open: boolean, close: () => void): OutsidePressTarget {
  const ref = useRef<View>(null);
  const layer = useRef<OpenLayer>({ frame: null, close });
  useEffect(() => {
    layer.current.close = close;
  }, [close]);
  useCloseOnBlur(open, close);

  useEffect(() => {
    if (!open) return;
    const mine = layer.current;
    openLayer = mine;
    return () => {
      if (openLayer === mine) openLayer = null;
      // the list is drawn anew, and measured anew, when it opens again
      mine.frame = null;
    };
  }, [open]);

  const onLayout = useCallback((_: LayoutChangeEvent) => {
    ref.current?.measure((_x, _y, width, height, pageX, pageY) => {
      layer.current.frame = { pageX, pageY, width, height };
    });
  }, []);
  return { ref, onLayout };
}
