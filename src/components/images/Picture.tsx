import {
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { NetworkImage } from './NetworkImage';

/** A picture: a bitmap source (the files of src/images), or SVG markup text. */
export type PictureSource = ImageSourcePropType | string;

export interface PictureProps {
  source: PictureSource;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle | ImageStyle>;
}

/** Fetches pictures ahead of their first drawing: a phone's bitmaps ship with the app, so nothing to do. */
export function warmPictures(_sources: readonly PictureSource[]): Promise<void> {
  return Promise.resolve();
}

/** Draws a picture scaled to fit its box, whichever form it comes in. */
export function Picture({ source, width, height, style }: PictureProps) {
  if (typeof source === 'string' && source.trimStart().startsWith('<')) {
    return (
      <View style={[{ width, height }, style as StyleProp<ViewStyle>]}>
        <SvgXml xml={source} width={width} height={height} />
      </View>
    );
  }
  return (
    <NetworkImage
      source={typeof source === 'string' ? { uri: source } : source}
      resizeMode="contain"
      style={[{ width, height }, style as StyleProp<ImageStyle>]}
    />
  );
}
