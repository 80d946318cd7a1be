import {
  deleteAsync,
  documentDirectory,
  downloadAsync,
  EncodingType,
  FileSystemSessionType,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import RNQRGenerator from 'rn-qr-generator';

import {
  pictureFileName,
  pictureFolder,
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

/** Phones: pictures kept as files of the app, the photo album, rn-qr-generator. */
export const pictureDevice: PictureDevice = {
  base64Form: Platform.OS === 'ios' ? 'bare' : 'dataUri',

  async download(address: string): Promise<DownloadedPicture> {
    const path = `${pictureFolder(Platform.OS, documentDirectory ?? '')}${pictureFileName()}`;
    const reply = await downloadAsync(address, path, {
      sessionType: FileSystemSessionType.BACKGROUND,
    });
    const length = Number(header(reply.headers, 'content-length'));
    return {
      path: reply.uri,
      status: reply.status,
      bytesWritten: Number.isFinite(length) ? length : 0,
      mimeType: reply.mimeType || header(reply.headers, 'content-type'),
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
