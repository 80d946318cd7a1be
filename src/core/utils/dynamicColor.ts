import type { ColorValue } from 'react-native';

/**
 * The placeholder colour a text input takes. The app draws a light theme
 * only, so the colour is used as given on every platform.
 */
export function dynamicColor(color: string): ColorValue {
  return color;
}
