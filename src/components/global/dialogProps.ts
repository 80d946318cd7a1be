import { Platform } from 'react-native';

import { controlNames } from '@/components/kit/controlNames';

/**
 * What marks a layer as a dialog for assistive technology: the role, that the
 * rest of the window is out of reach while it is open, and its name (its
 * title, else a plain "dialog"). A modal window of React Native Web takes the
 * role itself and passes the rest on. Phones keep their modal windows'
 * own handling.
 */
export function dialogProps(title: string | undefined): object {
  if (Platform.OS !== 'web') return {};
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': title?.trim() ? title.trim() : controlNames.dialog,
  };
}
