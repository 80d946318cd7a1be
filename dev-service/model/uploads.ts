import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { Refusal } from '../refusal';
import { newId, serviceHostAddress } from '../state';
import type { Account, ServiceState, UploadedFile } from '../types';

/** Uploaded files: storing them under a random address, and how they may be served back. */

/** The picture types the app uploads, each with the check that the bytes really are one. */
const INLINE_TYPES: Record<string, (data: Buffer) => boolean> = {
  'image/png': (d) =>
    d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])),
  'image/jpeg': (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/gif': (d) => /^GIF8[79]a$/.test(d.subarray(0, 6).toString('latin1')),
  'image/webp': (d) =>
    d.subarray(0, 4).toString('latin1') === 'RIFF' &&
    d.subarray(8, 12).toString('latin1') === 'WEBP',
};

function baseType(mime: string): string {
  const type = mime.split(';')[0].trim().toLowerCase();
  return type === 'image/jpg' ? 'image/jpeg' : type;
}

/**
 * How an upload is served: inline under its own type only when it is one of the app's
 * picture types and its bytes match; anything else (SVG and HTML among them) as a download.
 */
export function servedForm(upload: Pick<UploadedFile, 'mime' | 'data'>): {
  type: string;
  inline: boolean;
} {
  const type = baseType(upload.mime);
  const check = INLINE_TYPES[type];
  return check && check(upload.data)
    ? { type, inline: true }
    : { type: 'application/octet-stream', inline: false };
}

/** Where the upload call's addresses point: a folder the brand save recognises as fresh uploads. */
export const UPLOAD_FOLDER = '/uploads/_upload-control/';

/**
 * The account's own upload that an address from the upload call names, or none:
 * any scheme or host, but exactly the upload folder, a token and a name.
 */
export function ownUploadAt(
  state: ServiceState,
  account: Account,
  address: string,
): UploadedFile | undefined {
  const at = address.indexOf(UPLOAD_FOLDER);
  if (at < 0) return undefined;
  const stored = address.slice(at + UPLOAD_FOLDER.length).split(/[?#]/)[0];
  if (!/^[0-9a-f]+\/[^/]+$/.test(stored)) return undefined;
  return state.uploads.find((u) => u.ownerId === account.userId && u.storedName === stored);
}

/** A stored file name: the base name, letters, digits, dot, dash and underscore only. */
export function safeName(name: string): string {
  const base = path.basename(name.replace(/\\/g, '/')) || 'file';
  return base.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120) || 'file';
}

/**
 * A file's name without its extension, as the upload reply names the file
 * (the app makes a new book's title of it): "brochure.pdf" → "brochure"; a
 * name that is only an extension, or has none, stays whole.
 */
export function nameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Stores bytes as an upload of the account; the address is a capability (random token). */
export function storeUpload(
  state: ServiceState,
  account: Account,
  name: string,
  mime: string,
  data: Buffer,
): UploadedFile {
  const upload: UploadedFile = {
    id: newId(state, 'file'),
    ownerId: account.userId,
    name,
    storedName: `${randomBytes(9).toString('hex')}/${safeName(name)}`,
    mime: mime || 'application/octet-stream',
    size: data.length,
    data,
  };
  state.uploads.push(upload);
  return upload;
}

/** A picture sent as a data address becomes an upload; gives its scheme-less address. */
export function storeDataAddress(
  state: ServiceState,
  account: Account,
  dataAddress: string,
  name: string,
): string {
  const match = /^data:([\w/+.-]+);base64,(.*)$/s.exec(dataAddress);
  if (!match || !match[1].startsWith('image/')) throw new Refusal('PARAM_ERROR', '图片格式不正确');
  const ext = match[1].split('/')[1].replace('+xml', '');
  const upload = storeUpload(
    state,
    account,
    `${name}.${ext}`,
    match[1],
    Buffer.from(match[2], 'base64'),
  );
  return serviceHostAddress(state, `/uploads/${upload.storedName}`);
}

/** The upload at `<token>/<name>`, whoever asks: the random token is the right to read it. */
export function uploadAt(
  state: ServiceState,
  token: string,
  name: string,
): UploadedFile | undefined {
  const stored = `${token}/${name}`;
  return state.uploads.find((u) => u.storedName === stored);
}
