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

/** True for an HTTP status of success. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
