import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

/** The size a picture is scaled to: a width, or a box the picture is fitted into. */
export type ScaleTarget = { width: number } | { fitWidth: number; fitHeight: number };

/** The pixel size of the picture at an address (a file, a blob or an https address). */
export function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** What the clear parts of a picture become in a JPEG copy, written as every platform's scaler reads it. */
const JPEG_BACKDROP = '#FFFFFF';

/**
 * A scaled JPEG copy of the picture at `uri`, as base64 text; the copy keeps
 * the picture's proportions. A JPEG holds no transparency: the clear parts of
 * a picture (a PNG logo) are laid on white, as the picture shows on a page,
 * rather than left to turn black. Throws what the image library throws.
 */
export async function scaledJpegBase64(
  uri: string,
  target: ScaleTarget,
  quality: number,
): Promise<string> {
  const { width, height } = await pictureSize(uri);
  const scale =
    'width' in target
      ? target.width / width
      : Math.min(target.fitWidth / width, target.fitHeight / height);
  const size = {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
  const image = await ImageManipulator.manipulate(uri)
    .resize(size)
    .extent({ backgroundColor: JPEG_BACKDROP, ...size })
    .renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
  return saved.base64 ?? '';
}
