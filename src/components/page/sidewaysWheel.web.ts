import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

import { wheelAcross } from './wheelAcross';

/** Whether something inside the strip, under the pointer, scrolls up or down with this turn. */
function scrollsAlongInside(event: WheelEvent, strip: HTMLElement): boolean {
  for (let el = event.target as HTMLElement | null; el && el !== strip; el = el.parentElement) {
    if (el.scrollHeight <= el.clientHeight) continue;
    const { overflowY } = getComputedStyle(el);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    const room = event.deltaY > 0 ? el.scrollHeight - el.clientHeight - el.scrollTop : el.scrollTop;
    if (room >= 1) return true;
  }
  return false;
}

/**
 * Lets a plain mouse wheel move a strip that scrolls only sideways (see `wheelAcross`). The
 * watch sits on the strip alone, so every other scroll of the page stays the browser's own.
 */
export function useSidewaysWheel(strip: RefObject<ScrollView | null>, on: boolean): void {
  useEffect(() => {
    const node = strip.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!on || !node || typeof node.addEventListener !== 'function') return;
    const turn = (event: WheelEvent) => {
      if (scrollsAlongInside(event, node)) return;
      const next = wheelAcross(event, node);
      if (next === null) return;
      event.preventDefault();
      node.scrollLeft = next;
    };
    // not passive: a turn the strip takes must not scroll the page too
    node.addEventListener('wheel', turn, { passive: false });
    return () => node.removeEventListener('wheel', turn);
  }, [strip, on]);
}
