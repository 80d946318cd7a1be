/*
 * Offers file access on a phone through plain absolute paths, which are turned into encoded file
 * addresses just before expo-file-system is called. Both network reads share one downloader that
 * writes to a uniquely named cache file: getBase64 reads that file and deletes it, while download
 * leaves it for the caller. Unpacking hands its plain paths to the zip library, after the entry
 * names have passed their check.
 */
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  EncodingType,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { uuid } from '@/core/utils/uuid';

import {
  UnsafeArchiveError,
  type DownloadedFile,
  type FileAddress,
  type OfflineDevice,
} from './offlineDeviceTypes';
import { firstUnsafeEntry } from './zipEntries';

export type { DownloadedFile, FileAddress, OfflineDevice } from './offlineDeviceTypes';
export { UnsafeArchiveError } from './offlineDeviceTypes';

/** A directory address of expo-file-system as a plain absolute path. */
function plainPath(address: string | null): string {
  const path = (address ?? '').replace(/^file:\/\//, '').replace(/\/+$/, '');
  try {
    return decodeURI(path);
  } catch {
    // decodeURI throws on a malformed percent sequence; the path is then kept undecoded.
    return path;
  }
}

const fileUri = (path: string) => `file://${encodeURI(path)}`;

function lowerCase(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers ?? {})) out[key.toLowerCase()] = value;
  return out;
}

async function downloadTo(
  url: string,
  extension: string,
  onProgress?: (received: number, expected: number) => void,
): Promise<DownloadedFile> {
  const target = `${plainPath(cacheDirectory)}/${uuid()}.${extension}`;
  // A negative total, the library's sign for an unknown size, reaches the listener as 0.
  const task = createDownloadResumable(url, fileUri(target), {}, (event) =>
    onProgress?.(event.totalBytesWritten, Math.max(0, event.totalBytesExpectedToWrite)),
  );
  const reply = await task.downloadAsync();
  // The library resolves without a result when the task was stopped before finishing; throwing
  // keeps callers from receiving a path to an incomplete file.
  if (!reply) throw new Error('download cancelled');
  return { path: target, status: reply.status, headers: lowerCase(reply.headers) };
}

/** Phones: files of the app's documents and cache directories, expo-file-system and react-native-zip-archive. */
export const offlineDevice: OfflineDevice = {
  documentsPath: () => plainPath(documentDirectory),
  exists: async (path) => (await getInfoAsync(fileUri(path))).exists,
  readText: (path) => readAsStringAsync(fileUri(path), { encoding: EncodingType.UTF8 }),
  list: (path) => readDirectoryAsync(fileUri(path)),
  makeDirectory: (path) => makeDirectoryAsync(fileUri(path), { intermediates: true }),
  // With idempotent set, removing a path that does not exist is not an error.
  remove: (path) => deleteAsync(fileUri(path), { idempotent: true }),
  writeText: (path, text) =>
    writeAsStringAsync(fileUri(path), text, { encoding: EncodingType.UTF8 }),
  writeBase64: (path, base64) =>
    writeAsStringAsync(fileUri(path), base64, { encoding: EncodingType.Base64 }),

  async getBase64(url) {
    const file = await downloadTo(url, 'part');
    try {
      if (file.status < 200 || file.status >= 300) throw new Error(`HTTP ${file.status}`);
      // The await matters: without it the finally block would start deleting the file while it is
      // still being read. That block also clears the file after a bad status.
      return await readAsStringAsync(fileUri(file.path), { encoding: EncodingType.Base64 });
    } finally {
      await deleteAsync(fileUri(file.path), { idempotent: true });
    }
  },

  download: (url, extension, onProgress) => downloadTo(url, extension, onProgress),

  async unzip(zipPath, folder) {
    const zip = await import('react-native-zip-archive');
    // the library refuses entries that climb out and skips links; names are checked first all the same
    const unsafe = firstUnsafeEntry(
      (await zip.listContents(zipPath)).map((entry) => ({ name: entry.path, isLink: false })),
    );
    if (unsafe !== undefined) throw new UnsafeArchiveError(unsafe);
    await zip.unzip(zipPath, folder);
  },

  fileAddress: async (path): Promise<FileAddress> => ({
    uri: path ? `file://${path}` : '',
    // The address points at the file itself, so there is nothing to free.
    release: () => undefined,
  }),
};
