import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { d2 } from '@/core/utils/size';

/** The tallest a setting panel may be: 80 % of the window less the group bar and the bottom inset. */
export function getBookSettingPanelMaxHeight(windowHeight: number, bottomInset: number): number {
  return windowHeight * 0.8 - (d2(74) + bottomInset);
}

/** The on-screen keyboard's height while it shows, 0 while hidden (browsers report none). */
export function useBookSettingKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
