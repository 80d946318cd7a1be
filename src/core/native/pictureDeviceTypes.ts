/** Options of a QR code picture. */
export interface QrOptions {
  value: string;
  fileName?: string;
  width: number;
  height: number;
  correctionLevel?: 'L' | 'M' | 'Q' | 'H';
}

/** A QR code picture the device made: `uri` can be shown and saved. */
export interface QrPicture {
  uri: string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** A picture fetched into a file of the app. */
export interface DownloadedPicture {
  /** The file's address on the device (a memory address in browsers). */
  path: string;
  /** The HTTP status of the reply. */
  status: number;
  bytesWritten: number;
  /** The picture's real type, from the reply ("image/jpeg", …). */
  mimeType: string;
}

/**
 * What the device does with pictures: fetch one into a file, put a file into
 * the photo album (a download in browsers), read it, delete it, and make and
 * read QR codes. The picture utilities, the upload screen and the QR scanner
 * all go through this one adapter.
 */
export interface PictureDevice {
  /** How base64 is handed back: a data address (Android, browsers) or bare (iOS). */
  readonly base64Form: 'dataUri' | 'bare';
  /** Fetches an address into a new file named by time and a random number, with ".png". */
  download(address: string): Promise<DownloadedPicture>;
  saveToAlbum(path: string): Promise<unknown>;
  /** The file's bytes as bare base64. */
  readBase64(path: string): Promise<string>;
  remove(path: string): Promise<void>;
  generateQr(options: QrOptions): Promise<QrPicture>;
  /** The texts of the QR codes found in a picture given as base64 (bare or a data address). */
  detectQr(base64: string): Promise<string[]>;
}

/**
 * A new picture file name: the time in milliseconds, a random number below a
 * million, and ".png" whatever the picture's format.
 */
export function pictureFileName(now = Date.now()): string {
  return `${now}${Math.floor(Math.random() * 1000000)}.png`;
}

/** The longest QR picture name kept: three bytes a character and ".png" stay within a file name's 255 bytes. */
const QR_NAME_LENGTH = 64;

/**
 * The file name (without ".png") of a QR picture named after a title. A title is
 * no path: a separator would lead the file into another folder (or a missing
 * one, and the save fails), a leading dot would hide it, a control character
 * is refused by the file system; a title without letters gives "qrcode".
 */
export function qrPictureName(title: string | undefined): string {
  const name = Array.from(
    (title ?? '')
      .replace(/[/\\\u0000-\u001f\u007f]/g, '_')
      .trim()
      .replace(/^\.+/, ''),
  )
    .slice(0, QR_NAME_LENGTH)
    .join('')
    .trim();
  return name || 'qrcode';
}

/** True for an HTTP status of success. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
