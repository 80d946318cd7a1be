import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface CoverImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
}

/** A list row's cover picture, scaled to fit its box. */
export function CoverImage({ uri, style }: CoverImageProps) {
  return <Image source={{ uri }} resizeMode="contain" style={style} />;
}
