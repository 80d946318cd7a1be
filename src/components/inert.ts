import { Platform } from 'react-native';

/**
 * What keeps a part of the screen that is not shown (a tab behind another, a
 * page of a pager off to the side) out of a browser's tab order and
 * accessibility tree while it stays drawn; phones leave such parts to their
 * screen containers and scroll views.
 */
export function inertUnless(shown: boolean): object | null {
  return Platform.OS === 'web' && !shown ? { inert: true } : null;
}
