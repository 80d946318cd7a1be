/** A file the device fetched into its cache: where it lies, the reply's status and headers (names in lower case). */
export interface DownloadedFile {
  path: string;
  status: number;
  headers: Record<string, string>;
}

/** An address an image view can show for a kept file; `release` frees what it holds. */
export interface FileAddress {
  uri: string;
  release(): void;
}

/**
 * What offline reading needs of the device: a file system under the app's
 * documents directory, a transfer client and an unpacker. Paths are absolute
 * and without a trailing "/". Phones keep real files; browsers keep them in
 * the page's IndexedDB, with the same interface.
 */
export interface OfflineDevice {
  /** The app's documents directory. */
  documentsPath(): string;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  /** The names of a folder's entries. */
  list(path: string): Promise<string[]>;
  /** Makes a folder together with the folders above it that are missing. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; nothing when there is none. */
  remove(path: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  /** A GET whose body comes back as bare base64; rejects when no reply or an error status came. */
  getBase64(url: string): Promise<string>;
  /**
   * A GET saved to a new cache file with the given extension, never held in
   * memory on phones, reporting bytes received and expected (0 when unknown).
   */
  download(
    url: string,
    extension: string,
    onProgress: (received: number, expected: number) => void,
  ): Promise<DownloadedFile>;
  /**
   * Unpacks a zip file into a folder, writing over what is there. An archive
   * with an entry that could land outside the folder is refused whole, before
   * anything is written.
   */
  unzip(zipPath: string, folder: string): Promise<void>;
  /** What an image view loads to show the file at `path` ("" when it cannot). */
  fileAddress(path: string): Promise<FileAddress>;
}

/** The error of an archive refused for an entry that could leave its folder. */
export class UnsafeArchiveError extends Error {
  constructor(readonly entry: string) {
    super(`unsafe archive entry: ${entry}`);
    this.name = 'UnsafeArchiveError';
  }
}
