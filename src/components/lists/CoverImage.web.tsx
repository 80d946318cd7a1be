import { StyleSheet } from 'react-native';

import { PlainPicture } from '@/components/images/PlainPicture';

import type { CoverImageProps } from './CoverImage';

export type { CoverImageProps } from './CoverImage';

/** A list row's cover picture, scaled to fit its box: the browser's own picture element. */
export function CoverImage({ uri, style }: CoverImageProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <PlainPicture
      src={uri}
      width={flat.width as number | string | undefined}
      height={flat.height as number | string | undefined}
    />
  );
}
