import type { ImageStyle, StyleProp } from 'react-native';

import { NetworkImage } from '@/components/images/NetworkImage';

export interface CoverImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
}

/** A list row's cover picture, scaled to fit its box. */
export function CoverImage({ uri, style }: CoverImageProps) {
  return <NetworkImage source={{ uri }} resizeMode="contain" style={style} />;
}
