import { useContext, useEffect, useMemo, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

import { addBackKeyListener, type BackKeyPlace, MODALS_TAKE_BACK_KEY } from '@/core/native/backKey';

/**
 * Offers the back key (Android's hardware key, a browser's back button) to
 * `handler` while the component is mounted; in a browser only while its
 * screen is the one in front. `handler` answers true when it has done what
 * the key means (its leaving steps), false to let the key go on (to the
 * previous screen). A phone offers its key to the registration made last, and
 * the handler registers again whenever it changes.
 */
export function useBackKey(handler: (() => boolean) | undefined, layer = false): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!handler) return undefined;
    const sub = addBackKeyListener(handler, {
      ...(navigation ? inFront(navigation) : {}),
      layer,
    });
    return () => sub.remove();
  }, [handler, navigation, layer]);
}

/**
 * An open layer (a sheet, a drawer, a dialog) takes the back key while `open`:
 * `onBack` closes it as its own close control does; without `onBack` the key
 * does nothing while the layer is open. A phone's modal window takes its key
 * by itself (`onRequestClose`), so a window's layer acts only where it does not
 * (a browser); a layer drawn in place (`inPlace`) takes it everywhere.
 */
export function useLayerBackKey(open: boolean, onBack?: () => void, inPlace = false): void {
  // the layer keeps its place among the layers however often it redraws
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const handler = useMemo(
    () =>
      open && (inPlace || !MODALS_TAKE_BACK_KEY)
        ? () => {
            latest.current?.();
            return true;
          }
        : undefined,
    [open, inPlace],
  );
  useBackKey(handler, true);
}

/** Where a screen's own back-key listener sits: offered the key while that screen is in front. */
function inFront(navigation: { isFocused(): boolean }): BackKeyPlace {
  return { inFront: () => navigation.isFocused() };
}
