/** The folder of kept books in the app's documents directory. */
export const OFFLINE_ROOT_NAME = 'offlineReading';

/** The offline root under a documents directory. */
export function offlineRoot(documents: string): string {
  return `${documents}/${OFFLINE_ROOT_NAME}`;
}

/** Whether a book id is a whole number written in decimal digits only, the one form that names a folder. */
export function isBookId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && /^\d{1,16}$/.test(id);
}

/** A book's folder under the root; throws for an id that is not digits, before any path is made. */
export function bookFolder(root: string, id: unknown): string {
  if (!isBookId(id)) throw new Error(`not a book id: ${String(id)}`);
  return `${root}/${String(id)}`;
}

/** Whether a path is exactly a book folder directly under the root. */
export function isBookFolderPath(root: string, path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith(`${root}/`)) return false;
  return /^\d{1,16}$/.test(path.slice(root.length + 1));
}
