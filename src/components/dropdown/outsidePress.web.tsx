import { useEffect, useRef, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { dropTrailingClick } from '@/components/trailingClick';

import { useCloseOnBlur } from './closeOnBlur';
import type { OutsidePressTarget } from './outsideFrame';

/** Browser form: the page itself is watched (see `useCloseOnOutsidePress`), so a plain view. */
export function OutsidePressFrame({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

/** In a browser the page's own scroll events close an open list (see `useCloseOnOutsidePress`). */
export function listScrolled(): void {}

const START_EVENTS = ['mousedown', 'touchstart'] as const;

/**
 * Keeps the rest of a press that closed a list from reaching the page: the mouse or touch
 * start (which would focus a field or start a press) and the click that would press.
 */
function swallowRestOfPress(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    if (event.type === 'mousedown') event.preventDefault();
  };
  const done = () => {
    START_EVENTS.forEach((type) => window.removeEventListener(type, swallow, true));
    window.removeEventListener('pointerdown', done, true);
  };
  START_EVENTS.forEach((type) => window.addEventListener(type, swallow, true));
  // a new press takes its own course (not called for the press now being dispatched)
  window.addEventListener('pointerdown', done, true);
  dropTrailingClick();
}

/**
 * Closes an open drop-down when a press starts outside its list; the press then acts on
 * nothing beneath. Spread what it returns on the list's view.
 */
export function useCloseOnOutsidePress(open: boolean, close: () => void): OutsidePressTarget {
  const ref = useRef<View>(null);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useCloseOnBlur(open, close);

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      const list = ref.current as unknown as Node | null;
      if (list && event.target instanceof Node && list.contains(event.target)) return;
      event.stopPropagation();
      event.preventDefault();
      swallowRestOfPress();
      latest.current();
    };
    // As the browser's own drop-down does, the list closes when the page around it scrolls: a
    // swipe begun on it may carry it out of view (the statistics pages turn sideways), where it
    // would take the next press for one outside it. A scroll that brings a focused line into
    // view (Tab) or that scrolls the list itself leaves it open. The document itself cannot be
    // scrolled by the user (the body does not overflow); only a phone browser scrolls it, as its
    // keyboard shows or hides, and the press that opened the list may have hidden that keyboard.
    const onScroll = (event: Event) => {
      const list = ref.current as unknown as Node | null;
      if (!list) return;
      if (event.target === document || event.target === document.documentElement) return;
      if (event.target instanceof Node && list.contains(event.target)) return;
      if (document.activeElement && list.contains(document.activeElement)) return;
      latest.current();
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('scroll', onScroll, true);
    return () => {
      window.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('scroll', onScroll, true);
    };
  }, [open]);
  return { ref };
}
