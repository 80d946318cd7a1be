import { StyleSheet } from 'react-native';

import type { CoverImageProps } from './CoverImage';

export type { CoverImageProps } from './CoverImage';

/**
 * A list row's cover picture, scaled to fit its box. The browser's own
 * picture element: the web `Image` watches its box for layout changes
 * whether anyone asks or not, which a long list of covers pays for on every
 * frame while it scrolls; a cover never needs its size.
 */
export function CoverImage({ uri, style }: CoverImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={{
        display: 'block',
        objectFit: 'contain',
        width: flat.width as number | string | undefined,
        height: flat.height as number | string | undefined,
        pointerEvents: 'none',
      }}
    />
  );
}
