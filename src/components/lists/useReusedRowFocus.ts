import { type RefObject, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * A row of a recycling list reused for another entry lets go of the keyboard
 * focus it held for the entry before (on the web, where a focused row is
 * scrolled away and reused like any other): the focus never rests on a
 * button of an entry the user did not move to. `row` is the row's own view.
 */
export function useReusedRowFocus(row: RefObject<unknown>, entry: unknown): void {
  const shownFor = useRef(entry);
  useLayoutEffect(() => {
    if (shownFor.current === entry) return;
    shownFor.current = entry;
    if (Platform.OS !== 'web') return;
    const node = row.current;
    const focused = document.activeElement;
    if (node instanceof HTMLElement && focused instanceof HTMLElement && node.contains(focused))
      focused.blur();
  }, [row, entry]);
}
