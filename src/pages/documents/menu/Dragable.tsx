import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderHandlers,
  PanResponder,
  Platform,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { holdBackTextSelection } from '@/components/dragSelection';

/** What the release call is told: the offset reached, in points, growing downward. */
export interface DragState {
  moveValue: number;
}

/** Brings the content to the given offset. */
export type DragSetter = (value: number) => void;

export interface DragableProps {
  /** The offset the content starts at; 0 when absent. */
  value?: number;
  /** [min, max]: the offset stays within these while the content is dragged. */
  valueLimit?: [number, number];
  /** Called when the finger lifts, with the offset reached and a setter. */
  onPanResponderRelease?: (state: DragState, setValue: DragSetter) => void;
  /** Receives the drag handlers; only the view they are spread on starts a drag. */
  children: (handlers: GestureResponderHandlers) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';
const SETTLE_MS = 200;

/** The offset `value` kept within the limits (either bound may be left open). */
export function clampOffset(value: number, limit?: [number, number]): number {
  if (!limit) return value;
  const [min, max] = limit;
  return Math.min(Math.max(value, min), max);
}

/**
 * The offset of one drag container and the gesture that moves it: the
 * offset follows the finger within the limits, and the release call decides
 * where it goes after the finger lifts.
 */
class DragTracker {
  readonly offset: Animated.Value;
  readonly handlers: GestureResponderHandlers;
  private current: number;
  private start = 0;
  private limit?: [number, number];
  private onRelease?: DragableProps['onPanResponderRelease'];

  constructor(value: number) {
    this.current = value;
    this.offset = new Animated.Value(value);
    const release = () => {
      const handler = this.onRelease;
      if (handler) handler({ moveValue: this.current }, (to) => this.moveTo(to, true));
    };
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        holdBackTextSelection(event);
        this.offset.stopAnimation();
        this.start = this.current;
      },
      onPanResponderMove: (_e, gesture) => {
        this.moveTo(clampOffset(this.start + gesture.dy, this.limit), false);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    }).panHandlers;
  }

  configure(limit: DragableProps['valueLimit'], onRelease: DragableProps['onPanResponderRelease']) {
    this.limit = limit;
    this.onRelease = onRelease;
  }

  moveTo(to: number, animated: boolean): void {
    this.current = to;
    this.offset.stopAnimation();
    if (!animated) {
      this.offset.setValue(to);
      return;
    }
    Animated.timing(this.offset, {
      toValue: to,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }
}

/**
 * A drag container for bottom sheets: the content is drawn moved down by the
 * current offset; only the view the handlers are spread on starts a drag.
 */
export function Dragable({
  value = 0,
  valueLimit,
  onPanResponderRelease,
  children,
  style,
  testID,
}: DragableProps) {
  const [tracker] = useState(() => new DragTracker(value));
  tracker.configure(valueLimit, onPanResponderRelease);

  useEffect(() => {
    tracker.moveTo(value, false);
  }, [tracker, value]);

  return (
    <Animated.View style={[style, { transform: [{ translateY: tracker.offset }] }]} testID={testID}>
      {children(tracker.handlers)}
    </Animated.View>
  );
}
