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

/** The longest QR picture name kept, in characters. */
const QR_NAME_LENGTH = 64;
/** The most UTF-8 bytes of a QR picture name: with ".png" a file name holds 255. */
const QR_NAME_BYTES = 255 - '.png'.length;

/**
 * The file name (without ".png") of a QR picture named after a title. A title is
 * no path: a separator would lead the file into another folder (or a missing
 * one, and the save fails), a leading dot would hide it, a control character
 * is refused by the file system; a title without letters gives "qrcode". A long
 * title is cut to 64 characters, fewer where they take more bytes than a file
 * name holds (a Chinese character takes three, an emoji four).
 */
export function qrPictureName(title: string | undefined): string {
  const clean = (title ?? '')
    .replace(/[/\\\u0000-\u001f\u007f]/g, '_')
    .trim()
    .replace(/^\.+/, '');
  let name = '';
  let bytes = 0;
  let length = 0;
  for (const char of clean) {
    bytes += utf8Bytes(char);
    length += 1;
    if (bytes > QR_NAME_BYTES || length > QR_NAME_LENGTH) break;
    name += char;
  }
  return name.trim() || 'qrcode';
}

/** The UTF-8 bytes of one code point. */
function utf8Bytes(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** True for an HTTP status of success. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
