import type { RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** Where a drop-down's list lies on the screen. */
export interface Frame {
  pageX: number;
  pageY: number;
  width: number;
  height: number;
}

/** What a drop-down's list view takes so that a touch outside it closes the list. */
export interface OutsidePressTarget {
  ref: RefObject<View | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Whether a touch point falls on the list; a list not yet measured holds no point. */
export function within(frame: Frame | null, point: { pageX: number; pageY: number }): boolean {
  if (!frame) return false;
  const { pageX, pageY } = point;
  return (
    pageX >= frame.pageX &&
    pageX <= frame.pageX + frame.width &&
    pageY >= frame.pageY &&
    pageY <= frame.pageY + frame.height
  );
}
