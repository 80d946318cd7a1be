import { useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { getSlot } from '@/components/global/slots';

const useNativeDriver = Platform.OS !== 'web';
/** Where a closed panel rests, above the bar. */
const CLOSED_OFFSET = -300;

/**
 * The opening and closing of a filter bar's panels: `animate` tells the
 * owner and the tab bar, slides the panel (`offset`) and fades the dimmed
 * area (`mask`), then runs the action once both have ended.
 */
export function useFilterAnimation(onChangeStatus?: (open: boolean) => void) {
  const [offset] = useState(() => new Animated.Value(CLOSED_OFFSET));
  const [mask] = useState(() => new Animated.Value(0));

  const animate = (opening: boolean, then?: () => void) => {
    onChangeStatus?.(opening);
    const tabBar = getSlot('bottomBar');
    if (opening) tabBar?.hide();
    else tabBar?.show();
    const ease = Easing.out(Easing.cubic);
    Animated.parallel([
      Animated.timing(offset, {
        toValue: opening ? 0 : CLOSED_OFFSET,
        duration: 300,
        easing: ease,
        useNativeDriver,
      }),
      Animated.timing(mask, {
        toValue: opening ? 1 : 0,
        duration: 300,
        delay: 100,
        easing: ease,
        useNativeDriver,
      }),
    ]).start(() => then?.());
  };

  return { offset, mask, animate };
}
