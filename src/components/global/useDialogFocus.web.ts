import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { claimFocus, followFocus, openFocusScope, type FocusScope } from './dialogFocus';

/**
 * Browser form: while `open`, the element given the returned ref holds the
 * keyboard focus (see dialogFocus); `onEscape`, when given, is what Escape does. A layer
 * that `holdsFocus` false closes on Escape and leaves the focus where it is.
 */
export function useDialogFocus(
  open: boolean,
  onEscape?: () => void,
  holdsFocus = true,
): (node: View | null) => void {
  const node = useRef<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  const scope = useRef<FocusScope | null>(null);
  useEffect(followFocus, []);

  useEffect(() => {
    if (!open) return undefined;
    const opened: FocusScope = {
      container: () => node.current,
      onEscape: escape.current ? () => escape.current?.() : undefined,
      holdsFocus,
    };
    scope.current = opened;
    const close = openFocusScope(opened);
    return () => {
      scope.current = null;
      close();
    };
  }, [open, holdsFocus]);

  // a layer in a window of its own is drawn after the scope opened: it takes the focus then
  return useCallback((element: View | null) => {
    node.current = element as unknown as HTMLElement | null;
    if (element && scope.current) claimFocus(scope.current);
  }, []);
}
