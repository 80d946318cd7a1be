import { PixelRatio, type StyleProp, View, type ViewStyle } from 'react-native';
// the registry the web build's bitmap files are registered in (a `require` of one gives its id)
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { SvgXml } from 'react-native-svg';

import type { PictureProps } from './Picture';
import { PlainPicture } from './PlainPicture';

export type { PictureProps, PictureSource } from './Picture';

interface Asset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

/** Whether a picture is SVG markup text, drawn in place rather than fetched. */
const isMarkup = (source: PictureProps['source']): source is string =>
  typeof source === 'string' && source.trimStart().startsWith('<');

/** The address of a bitmap source: the file of the scale nearest the screen's, as the web `Image` picks it. */
function pictureAddress(source: PictureProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = getAssetByID(source) as Asset | undefined;
    if (!asset) return undefined;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
      asset.scales[0] ?? 1,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri;
}

// The pictures fetched ahead, held for the page's life: a browser may drop a picture that no
// one holds (a page kept in its back-forward cache, brought back without a connection, found
// them gone and drew them broken).
const heldPictures: HTMLImageElement[] = [];

/**
 * Fetches and decodes bitmap pictures ahead of their first drawing, so that a picture the page
 * will show later (a tab's other state) is at hand even once the connection has gone. SVG
 * markup needs no fetch; a picture that fails to load is left to its own drawing.
 */
export function warmPictures(sources: readonly PictureProps['source'][]): Promise<void> {
  const loads = sources
    .filter((source) => !isMarkup(source))
    .map(pictureAddress)
    .filter((src): src is string => !!src)
    .map((src) => {
      const picture = new globalThis.Image();
      picture.src = src;
      heldPictures.push(picture);
      return picture.decode().catch(() => undefined);
    });
  return Promise.all(loads).then(() => undefined);
}

/**
 * Draws a picture scaled to fit its box, whichever form it comes in. In the browser a bitmap is
 * the browser's own picture element in a plain box (see `PlainPicture`).
 */
export function Picture({ source, width, height, style }: PictureProps) {
  const box: StyleProp<ViewStyle> = [{ width, height }, style as StyleProp<ViewStyle>];
  if (isMarkup(source)) {
    return (
      <View style={box}>
        <SvgXml xml={source} width={width} height={height} />
      </View>
    );
  }
  return (
    <View style={box}>
      <PlainPicture src={pictureAddress(source)} />
    </View>
  );
}
