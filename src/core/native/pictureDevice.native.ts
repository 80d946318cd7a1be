import {
  downloadFile,
  ExternalDirectoryPath,
  LibraryDirectoryPath,
  readFile,
  unlink,
} from '@dr.pogodin/react-native-fs';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import RNQRGenerator from 'rn-qr-generator';

import {
  pictureFileName,
  qrPictureName,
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

/** A plain file path as the local address the photo album takes. */
const fileAddress = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * Phones: pictures fetched with react-native-fs into the app's Library
 * directory (iOS) or external files directory (Android), folders that
 * expo-file-system may not write; the photo album; rn-qr-generator.
 */
export const pictureDevice: PictureDevice = {
  base64Form: Platform.OS === 'ios' ? 'bare' : 'dataUri',

  async download(address: string): Promise<DownloadedPicture> {
    const folder = Platform.OS === 'ios' ? LibraryDirectoryPath : ExternalDirectoryPath;
    const path = `${folder}/${pictureFileName()}`;
    const reply = await downloadFile({ fromUrl: address, toFile: path, background: true }).promise;
    return {
      path,
      status: reply.statusCode,
      bytesWritten: reply.bytesWritten,
      mimeType: header(reply.headers, 'content-type'),
    };
  },

  saveToAlbum: (path: string) => saveToLibraryAsync(fileAddress(path)),

  readBase64: (path: string) => readFile(path, 'base64'),

  remove: (path: string) => unlink(path),

  // the library writes the picture to its cache folder under the name given
  generateQr: (options: QrOptions): Promise<QrPicture> =>
    RNQRGenerator.generate({ ...options, fileName: qrPictureName(options.fileName) }),

  async detectQr(base64: string): Promise<string[]> {
    const bare = base64.replace(/^data:[^,]*,/, '');
    const found = await RNQRGenerator.detect({ base64: bare });
    return Array.isArray(found?.values) ? found.values : [];
  },
};
