import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  EncodingType,
  FileSystemSessionType,
  moveAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import RNQRGenerator from 'rn-qr-generator';

import {
  pictureExtension,
  pictureFileName,
  type DownloadedPicture,
  type PictureDevice,
  type QrOptions,
  type QrPicture,
} from './pictureDeviceTypes';

export type { DownloadedPicture, PictureDevice, QrOptions, QrPicture } from './pictureDeviceTypes';

function header(headers: Record<string, string> | undefined, name: string): string {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key ? (headers?.[key] ?? '') : '';
}

/** Phones: files in the app's cache directory, the photo album, rn-qr-generator. */
export const pictureDevice: PictureDevice = {
  base64Form: Platform.OS === 'ios' ? 'bare' : 'dataUri',

  async download(address: string): Promise<DownloadedPicture> {
    const partial = `${cacheDirectory ?? ''}${pictureFileName('part')}`;
    const reply = await downloadAsync(address, partial, {
      sessionType: FileSystemSessionType.BACKGROUND,
    });
    const mimeType = reply.mimeType || header(reply.headers, 'content-type');
    // named by the picture's real type, so the album and readers take it for what it is
    const path = partial.replace(/\.part$/, `.${pictureExtension(mimeType)}`);
    await moveAsync({ from: reply.uri, to: path });
    const length = Number(header(reply.headers, 'content-length'));
    return {
      path,
      status: reply.status,
      bytesWritten: Number.isFinite(length) ? length : 0,
      mimeType,
    };
  },

  saveToAlbum: (path: string) => saveToLibraryAsync(path),

  readBase64: (path: string) => readAsStringAsync(path, { encoding: EncodingType.Base64 }),

  remove: (path: string) => deleteAsync(path, { idempotent: true }),

  generateQr: (options: QrOptions): Promise<QrPicture> => RNQRGenerator.generate(options),

  async detectQr(base64: string): Promise<string[]> {
    const bare = base64.replace(/^data:[^,]*,/, '');
    const found = await RNQRGenerator.detect({ base64: bare });
    return Array.isArray(found?.values) ? found.values : [];
  },
};
