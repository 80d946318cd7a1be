import { Platform } from 'react-native';
import { getWindow } from './size';

/** The shortest long side (in points) of the iPhones that have a home indicator. */
const HOME_INDICATOR_MIN_HEIGHT = 812;

/** True on an iPhone with a home indicator; false on iPads, Android and the web. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = getWindow();
  return Math.max(width, height) >= HOME_INDICATOR_MIN_HEIGHT;
}
