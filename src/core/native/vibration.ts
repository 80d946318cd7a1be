import { Vibration } from 'react-native';

/** A short vibration by pattern (pauses and buzzes in ms); nothing where the device has none. */
export function vibrate(pattern: number[]): void {
  try {
    Vibration.vibrate(pattern);
  } catch {
    // browsers and devices without a vibrator
  }
}
