/*
 * Serves the offline device's operations from a file store the caller passes in: plain reads,
 * listings and removals go straight to it, while text, base64, network replies and archive entries
 * are turned into blobs before they are written. A package takes two calls: download leaves it
 * under the cache directory and returns its path, then unzip reads that path back and writes the
 * entries below a folder. Nothing is remembered here between calls, so whatever lasts is in the
 * store.
 */
import { uuid } from '@/core/utils/uuid';

import {
  UnsafeArchiveError,
  type DownloadedFile,
  type FileAddress,
  type OfflineDevice,
} from './offlineDeviceTypes';
import type { FileStore } from './webFileStore';
import { firstUnsafeEntry, readZipEntries } from './zipEntries';

const DOCUMENTS = '/documents';
const CACHE = '/cache';

/**
 * Accepts bare base64 or a data URL, whose prefix up to the first comma is cut:
 * "data:image/png;base64,AAEC" gives the bytes 0, 1, 2.
 */
function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function blobBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // Each byte becomes one call argument, and engines limit those, so at most 32768 go at a time.
  // Only the joined text is encoded: 32768 is not a multiple of three, so separately encoded
  // slices would carry padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function headersOf(reply: Response): Record<string, string> {
  const out: Record<string, string> = {};
  reply.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** The picture type of kept bytes, for an image view that will not guess (SVG above all). */
function pictureType(head: Uint8Array): string {
  if (head[0] === 0x89 && head[1] === 0x50) return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8) return 'image/jpeg';
  if (head[0] === 0x47 && head[1] === 0x49) return 'image/gif';
  if (head[0] === 0x52 && head[8] === 0x57) return 'image/webp';
  const text = new TextDecoder().decode(head).trimStart();
  return text.startsWith('<svg') || text.startsWith('<?xml') ? 'image/svg+xml' : '';
}

/** The unpacker: fflate, loaded when first used. */
export type Unzipper = () => Promise<Pick<typeof import('fflate'), 'unzipSync'>>;

const loadFflate: Unzipper = () => import('fflate');

/** The browser device over a file store: fetch with progress, fflate to unpack. */
export function createBrowserDevice(webFiles: FileStore, unzipper = loadFflate): OfflineDevice {
  return {
    documentsPath: () => DOCUMENTS,
    exists: (path) => webFiles.exists(path),
    readText: async (path) => (await webFiles.readBlob(path)).text(),
    list: (path) => webFiles.list(path),
    makeDirectory: (path) => webFiles.makeDirectory(path),
    remove: (path) => webFiles.remove(path),
    writeText: (path, text) =>
      webFiles.write(path, new Blob([text], { type: 'text/plain;charset=utf-8' })),
    writeBase64: (path, base64) => webFiles.write(path, new Blob([base64Bytes(base64)])),

    async getBase64(url) {
      const reply = await fetch(url, { credentials: 'omit' });
      // Unlike download, which returns the status for its caller to judge, a status outside 200 to
      // 299 throws here.
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      return blobBase64(await reply.blob());
    },

    async download(url, extension, onProgress): Promise<DownloadedFile> {
      // the package needs the sign-in, which a browser sends to the service's origin only when asked
      const reply = await fetch(url, { credentials: 'include' });
      const expected = Number(reply.headers.get('content-length')) || 0;
      const chunks: BlobPart[] = [];
      const reader = reply.body?.getReader();
      if (reader) {
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress(received, expected);
        }
      } else {
        // Without a readable stream the reply is taken whole, and onProgress is never called.
        chunks.push(await reply.blob());
      }
      const path = `${CACHE}/${uuid()}.${extension}`;
      await webFiles.write(path, new Blob(chunks));
      return { path, status: reply.status, headers: headersOf(reply) };
    },

    async unzip(zipPath, folder) {
      const bytes = new Uint8Array(await (await webFiles.readBlob(zipPath)).arrayBuffer());
      // Names are checked before anything is unpacked, so a refused archive writes no entry into
      // the folder.
      const unsafe = firstUnsafeEntry(readZipEntries(bytes));
      if (unsafe !== undefined) throw new UnsafeArchiveError(unsafe);
      const { unzipSync } = await unzipper();
      const files = unzipSync(bytes);
      for (const [name, data] of Object.entries(files)) {
        // A name ending in a slash is a directory entry, with no content to write.
        if (!name.endsWith('/')) await webFiles.write(`${folder}/${name}`, new Blob([data]));
      }
    },

    async fileAddress(path): Promise<FileAddress> {
      let blob: Blob;
      try {
        blob = await webFiles.readBlob(path);
      } catch {
        return { uri: '', release: () => undefined };
      }
      const type = pictureType(new Uint8Array(await blob.slice(0, 64).arrayBuffer()));
      // Rewrapping changes only the type, not the bytes; an unrecognised picture keeps the stored
      // blob. The address holds the blob in memory until release is called.
      const uri = URL.createObjectURL(type ? new Blob([blob], { type }) : blob);
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },
  };
}
