import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { NavigationContext } from '@react-navigation/native';

/**
 * Names the screen in the browser tab's title (the app's name after it; see `titleOfPage`):
 * for screens whose visible title is not in a title bar. An empty title changes nothing.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  const text = title?.trim();
  useEffect(() => {
    if (Platform.OS === 'web' && navigation && text) navigation.setOptions({ title: text });
  }, [navigation, text]);
}
