import { createContext, useContext, useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform, useWindowDimensions } from 'react-native';

import { d2 } from '@/core/utils/size';

/**
 * The height of the settings panel, and the largest height of the editor's
 * group drawer: 80 % of the window less the group bar and the bottom inset.
 * The keyboard does not change it.
 */
export function getBookSettingPanelMaxHeight(
  windowHeight: number,
  bottomInset: number,
  _keyboardHeight = 0,
): number {
  return windowHeight * 0.8 - (d2(74) + bottomInset);
}

/** The on-screen keyboard's height while the screen that asks is open; 0 while it is hidden. */
export function useBookSettingKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(
      ios ? 'keyboardWillShow' : 'keyboardDidShow',
      (e: KeyboardEvent) => setHeight(e?.endCoordinates?.height ?? 0),
    );
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setHeight(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * The room the group drawer holds for its panel; unbounded outside the drawer.
 * A panel asking for a share of the window keeps within it, so a short window
 * (a phone held sideways) scrolls the panel's body instead of cutting off its foot.
 */
export const PanelRoomContext = createContext(Number.POSITIVE_INFINITY);

/** `share` of the window's height as it is now, at most the drawer's room for the panel. */
export function usePanelHeight(share: number): number {
  const room = useContext(PanelRoomContext);
  return Math.min(useWindowDimensions().height * share, room);
}
