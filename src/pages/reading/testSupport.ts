import * as fflate from 'fflate';
import { zipSync, strToU8 } from 'fflate';

import { Result } from '@/core/http/Result';
import { createBrowserDevice } from '@/core/native/browserOfflineDevice';
import type { OfflineDevice } from '@/core/native/offlineDevice';
import { HELD_ELSEWHERE, type WindowLocks } from '@/core/native/windowLocks';
import { createFileStore, type KeyValueBackend } from '@/core/native/webFileStore';

import type { OfflineRawBook } from './offlineBook';
import type { OfflineService } from './offlineService';

/** A key-value store in memory, the backend of the fake device's files. */
export function memoryBackend(): KeyValueBackend & { map: Map<string, unknown> } {
  const map = new Map<string, unknown>();
  return {
    map,
    get: async (key) => map.get(key),
    set: async (key, value) => {
      map.set(key, value);
    },
    delMany: async (keys) => {
      for (const key of keys) map.delete(key);
    },
    keys: async () => [...map.keys()],
  };
}

/** A small book site as a zip archive, with extra entries when given. */
export function bookZip(extra: Record<string, string> = {}): Uint8Array {
  const files: Record<string, Uint8Array> = {
    'index.html': strToU8('<link href="css/a.css"><script src="js/a.js"></script>'),
    'css/a.css': strToU8('body{}'),
    'js/a.js': strToU8('1'),
  };
  for (const [name, text] of Object.entries(extra)) files[name] = strToU8(text);
  return zipSync(files);
}

export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  body?: Uint8Array;
}

/**
 * The browser device over files in memory; the cover and the package come
 * from `cover` and `reply` instead of the network, with one progress report
 * halfway and one at the end.
 */
export function memoryDevice(
  options: { cover?: () => Promise<string>; reply?: () => Promise<FakeReply> } = {},
) {
  const backend = memoryBackend();
  const files = createFileStore(async () => backend);
  const browser = createBrowserDevice(files, async () => fflate);
  let downloads = 0;
  const device: OfflineDevice = {
    ...browser,
    getBase64: () => (options.cover ?? (async () => 'Y292ZXI='))(),
    async download(_url, extension, onProgress) {
      const reply: FakeReply = await (options.reply ?? (async () => ({ body: bookZip() })))();
      const body = reply.body ?? new Uint8Array();
      onProgress(body.length / 2, body.length);
      onProgress(body.length, body.length);
      downloads += 1;
      const path = `/cache/${downloads}.${extension}`;
      await files.write(path, new Blob([body as Uint8Array<ArrayBuffer>]));
      return {
        path,
        status: reply.status ?? 200,
        headers: reply.headers ?? { 'content-length': String(body.length) },
      };
    },
  };
  return { device, files, backend };
}

/** A service that gives `book` and answers the packing polls with `codes` in turn (then the last one). */
export function fakeService(
  book: Record<string, unknown> | Result<OfflineRawBook>,
  codes: unknown[] = ['OK'],
): OfflineService & { calls: string[] } {
  const calls: string[] = [];
  let poll = 0;
  return {
    calls,
    async getBook(bookId) {
      calls.push(`getBook ${bookId}`);
      return book instanceof Result ? book : new Result<OfflineRawBook>('OK', { ...book, bookId });
    },
    async packBookZip(bookId) {
      calls.push(`pack ${bookId}`);
      return { code: 'OK' };
    },
    async packProgressCode() {
      const code = codes[Math.min(poll, codes.length - 1)];
      poll += 1;
      if (code instanceof Error) throw code;
      return code;
    },
    downloadUrl: (bookId, type) => `https://service.test/download?bookId=${bookId}&type=${type}`,
  };
}

/**
 * Locks shared by the windows of one browser, as its lock manager keeps them:
 * a name held by one window is held for all; `exclusive` never waits.
 */
export function sharedWindowLocks(): WindowLocks {
  const held = new Set<string>();
  return {
    async exclusive(name, work) {
      if (held.has(name)) return HELD_ELSEWHERE;
      held.add(name);
      try {
        return await work();
      } finally {
        held.delete(name);
      }
    },
    isHeld: async (name) => held.has(name),
  };
}
