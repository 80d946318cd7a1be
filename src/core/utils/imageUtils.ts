/**
 * Pictures from the network into the photo album or as base64, and QR code
 * pictures, over the device's picture adapter. A reply with an error status
 * is a failure, never a saved picture; fetched pictures stay as the app's files.
 */
import { pictureDevice, type QrOptions, type QrPicture } from '@/core/native/pictureDevice';
import { isSuccessStatus } from '@/core/native/pictureDeviceTypes';
import { checkFileMangerPermission } from '@/core/permissions/checks';

export type { QrOptions, QrPicture } from '@/core/native/pictureDevice';

/** What a fetched picture gives back: the download's report and the file's path. */
export interface DownloadResult {
  status: number;
  bytesWritten: number;
  mimeType: string;
  filePath: string;
}

/** A download answered with an error status. */
export class PictureDownloadError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'PictureDownloadError';
  }
}

function dropFile(path: string): Promise<void> {
  return pictureDevice.remove(path).catch(() => undefined);
}

/**
 * Fetches a picture into a file. Null at once for an absent address. With
 * the album flag the picture also goes to the album (not waited for, its
 * outcome ignored). An error status rejects and keeps no file.
 */
export function downloadImage(
  address: string | null | undefined,
  album: boolean,
): Promise<DownloadResult> | null {
  if (address === undefined || address === null) return null;
  return (async () => {
    const reply = await pictureDevice.download(address);
    if (!isSuccessStatus(reply.status)) {
      await dropFile(reply.path);
      throw new PictureDownloadError(reply.status);
    }
    if (album) void pictureDevice.saveToAlbum(reply.path).catch(() => undefined);
    const { path, ...rest } = reply;
    return { ...rest, filePath: path };
  })();
}

/** Fetches a picture, into the album unless `album` is false; nothing when the file permission is refused. */
export async function savePicture(
  address: string | null | undefined,
  album = true,
): Promise<DownloadResult | undefined> {
  if (!(await checkFileMangerPermission())) return undefined;
  return (await downloadImage(address, album)) ?? undefined;
}

/**
 * A picture's bytes as base64: "data:image/png;base64," and the data on
 * Android and in browsers (PNG whatever the picture is), bare on iOS; ""
 * when nothing could be fetched.
 */
export async function urlToBase64(address: string | null | undefined): Promise<string> {
  try {
    const saved = await savePicture(address, false);
    if (!saved?.filePath) return '';
    const data = await pictureDevice.readBase64(saved.filePath);
    return pictureDevice.base64Form === 'bare' ? data : `data:image/png;base64,${data}`;
  } catch {
    return '';
  }
}

/** The device's QR code picture for the options. */
export function generatorQrcodeByUrl(options: QrOptions): Promise<QrPicture> {
  return pictureDevice.generateQr(options);
}

/**
 * Makes a QR code picture and saves it to the album. Nothing when the file
 * permission is refused or no picture was made; rejects with the album's error.
 */
export async function saveQrCode(
  options: QrOptions,
): Promise<{ result: unknown; qrcode: QrPicture } | undefined> {
  if (!(await checkFileMangerPermission())) return undefined;
  const qrcode = await generatorQrcodeByUrl(options);
  if (!qrcode || typeof qrcode.uri !== 'string' || qrcode.uri === '') return undefined;
  const result = await pictureDevice.saveToAlbum(qrcode.uri);
  return { result, qrcode };
}

/** The texts of the QR codes in a picture given as base64. */
export function detectQrCodes(base64: string): Promise<string[]> {
  return pictureDevice.detectQr(base64);
}
