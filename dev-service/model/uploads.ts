import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { NAME_MAX, withoutControls } from '../parse';
import { Refusal } from '../refusal';
import { quotaOf } from '../rights';
import { findAccount, newId, serviceHostAddress } from '../state';
import type { Account, ServiceState, UploadedFile } from '../types';

/**
 * Uploaded files: stored as files on disk (never held in memory) under a
 * random address, within the account's storage space, and how they may be
 * served back.
 */

/** Bytes kept of a file's start: enough for the picture checks. */
const HEAD_BYTES = 16;
const MB = 1024 * 1024;
/** Files one upload call may carry: the app sends one a call. */
export const MAX_FILES_PER_REQUEST = 10;
/** Files an account may keep, whatever their size (empty ones take no space but a file each). */
export const MAX_FILES_PER_ACCOUNT = 10_000;

/** What the account's uploads still being written hold: files and bytes so far. */
interface Arriving {
  files: number;
  bytes: number;
}

/** The uploads being written, per state and account, so that parallel ones count together. */
const arriving = new WeakMap<ServiceState, Map<number, Arriving>>();

function arrivingOf(state: ServiceState, account: Account): Arriving {
  let accounts = arriving.get(state);
  if (!accounts) arriving.set(state, (accounts = new Map()));
  let mine = accounts.get(account.userId);
  if (!mine) accounts.set(account.userId, (mine = { files: 0, bytes: 0 }));
  return mine;
}

let folder: string | undefined;

/** This process's folder of uploaded files, made on first use and removed when the process ends. */
export function uploadFolder(): string {
  if (!folder) {
    const made = mkdtempSync(path.join(tmpdir(), 'tolvane-uploads-'));
    folder = made;
    process.once('exit', () => rmSync(made, { recursive: true, force: true }));
  }
  return folder;
}

/** Removes a stored file; one already gone (or that cannot go) is left as it is. */
function removeFile(file: string): void {
  try {
    unlinkSync(file);
  } catch {
    // already gone
  }
}

/** Removes the files of uploads that are no longer kept (a reset drops them all). */
export function removeUploadFiles(uploads: UploadedFile[]): void {
  for (const upload of uploads) removeFile(upload.path);
}

/** What the account's uploads take: bytes and files. */
function usedSpace(state: ServiceState, account: Account): Arriving {
  const used = { files: 0, bytes: 0 };
  for (const u of state.uploads)
    if (u.ownerId === account.userId) {
      used.files += 1;
      used.bytes += u.size;
    }
  return used;
}

function spaceRefusal(space: number): Refusal {
  return new Refusal('NO_POWER', `存储空间不足，当前套餐可存储 ${space / MB} MB`, {
    code: 'STORE_SPACE',
  });
}

/** The account's storage space in bytes. */
function spaceOf(state: ServiceState, account: Account): number {
  return quotaOf(state, account, 'STORE_SPACE') * MB;
}

/**
 * Refuses one more file of `size` bytes that would take the account past its package's storage
 * space, or past the files an account may keep; `used` is what it holds already.
 */
function checkSpace(
  state: ServiceState,
  account: Account,
  size: number,
  used: Arriving = usedSpace(state, account),
): void {
  if (used.files >= MAX_FILES_PER_ACCOUNT)
    throw new Refusal('FILE_COUNT_LIMIT', `文件数量已达上限（${MAX_FILES_PER_ACCOUNT} 个）`);
  const space = spaceOf(state, account);
  if (used.bytes + size > space) throw spaceRefusal(space);
}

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
export function servedForm(upload: Pick<UploadedFile, 'mime' | 'head'>): {
  type: string;
  inline: boolean;
} {
  const type = baseType(upload.mime);
  const check = INLINE_TYPES[type];
  return check && check(upload.head)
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
  return state.uploads.find(
    (u) => u.ownerId === account.userId && u.storedName === stored && !u.identity,
  );
}

/** A stored file name: the base name, letters, digits, dot, dash and underscore only. */
export function safeName(name: string): string {
  const base = path.basename(name.replace(/\\/g, '/')) || 'file';
  return base.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120) || 'file';
}

/**
 * A file's name without its extension, as the upload reply names the file
 * (the app makes a new book's title of it): "brochure.pdf" → "brochure"; a
 * name that is only an extension, or has none, stays whole. A name longer
 * than a book's title may be is cut to its start, never inside a character,
 * so that a file with a long name still makes a book.
 */
export function nameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const bare = dot > 0 ? name.slice(0, dot) : name;
  if (bare.length <= NAME_MAX) return bare;
  const end = /[\uD800-\uDBFF]/.test(bare[NAME_MAX - 1]) ? NAME_MAX - 1 : NAME_MAX;
  return bare.slice(0, end).trimEnd();
}

/** A new upload record of the account, its file not yet written. */
function newUpload(state: ServiceState, account: Account, name: string, mime: string) {
  const storedName = `${randomBytes(9).toString('hex')}/${safeName(name)}`;
  return {
    id: newId(state, 'file'),
    ownerId: account.userId,
    // the name the upload reply gives back, which the app makes a book title of
    name: withoutControls(name),
    storedName,
    mime: mime || 'application/octet-stream',
    path: path.join(uploadFolder(), randomBytes(12).toString('hex')),
  };
}

/** Stores bytes as an upload of the account; the address is a capability (random token). */
export function storeUpload(
  state: ServiceState,
  account: Account,
  name: string,
  mime: string,
  data: Buffer,
): UploadedFile {
  checkSpace(state, account, data.length);
  const upload: UploadedFile = {
    ...newUpload(state, account, name, mime),
    size: data.length,
    head: Buffer.from(data.subarray(0, HEAD_BYTES)),
  };
  writeFileSync(upload.path, data);
  state.uploads.push(upload);
  return upload;
}

/**
 * Streams a file to disk as an upload of the account, within its storage
 * space and its number of files. The space is checked as the bytes arrive,
 * counting the account's other uploads still arriving: the first chunk past
 * it stops the file, which is removed, as is a file that does not fit once
 * complete. `truncated` tells, once the stream ended, whether it passed the
 * size cap: then nothing is kept.
 */
export async function streamUpload(
  state: ServiceState,
  account: Account,
  name: string,
  mime: string,
  file: Readable,
  truncated: () => boolean,
): Promise<UploadedFile | 'too-large'> {
  const mine = arrivingOf(state, account);
  const atStart = usedSpace(state, account);
  checkSpace(state, account, 0, { files: atStart.files + mine.files, bytes: atStart.bytes });
  const space = spaceOf(state, account);
  const fields = newUpload(state, account, name, mime);
  let size = 0;
  const head: Buffer[] = [];
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (size < HEAD_BYTES) head.push(chunk.subarray(0, HEAD_BYTES - size));
      size += chunk.length;
      mine.bytes += chunk.length;
      done(atStart.bytes + mine.bytes > space ? spaceRefusal(space) : null, chunk);
    },
  });
  mine.files += 1;
  try {
    await pipeline(file, measure, createWriteStream(fields.path));
    if (truncated()) {
      removeFile(fields.path);
      return 'too-large';
    }
    // an account deleted (by another of its devices) while the file came in keeps nothing
    if (!findAccount(state, account.userId))
      throw new Refusal('LOGIN_TIMEOUT', '登录已过期，请重新登录');
    // checked and kept with no wait between, so uploads ending together all count
    checkSpace(state, account, size);
  } catch (error) {
    removeFile(fields.path);
    throw error;
  } finally {
    mine.files -= 1;
    mine.bytes -= size;
  }
  const upload: UploadedFile = { ...fields, size, head: Buffer.concat(head) };
  state.uploads.push(upload);
  return upload;
}

/** Takes back uploads a refused request had stored: their records and their files. */
export function dropUploads(state: ServiceState, uploads: UploadedFile[]): void {
  if (!uploads.length) return;
  const dropped = new Set(uploads);
  state.uploads = state.uploads.filter((u) => !dropped.has(u));
  removeUploadFiles(uploads);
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

/**
 * The upload at `<token>/<name>`, whoever asks: the random token is the right
 * to read it. An identity document has no such address.
 */
export function uploadAt(
  state: ServiceState,
  token: string,
  name: string,
): UploadedFile | undefined {
  const stored = `${token}/${name}`;
  return state.uploads.find((u) => u.storedName === stored && !u.identity);
}
