/** The upload screen's decisions, apart from their effects. */
import type { FileSelection } from '@/core/files/fileSelectors';
import type { Result } from '@/core/http/Result';
import type { BookRecord } from '@/core/requests/types/book';
import { byte2Mb } from '@/core/utils';

/** Packages whose size and page notices never offer an upgrade. */
export const TOP_PACKAGES: ReadonlySet<number> = new Set([
  3, 6, 7, 8, 9, 10, 11, 13, 15, 16, 17, 18, 19, 20,
]);
/** Packages whose notice card shows no upgrade button. */
export const HIGHEST_PACKAGES: ReadonlySet<number> = new Set([13, 15, 16, 17, 18, 19, 20]);
/** The most an upgrade offers. */
export const CEILING_MB = 500;
export const CEILING_PAGES = 1000;
/** What the intro card says while nobody is signed in. */
export const SIGNED_OUT_LIMITS = { size: 50, page: 400 };

/** What the signed-in user's limits and package say; none while nobody is signed in. */
export interface Limits {
  uType: number;
  maxFileSize: number;
  maxPage: number;
  bookCount: number;
  maxCount: number;
}

/** A limit notice: the drawer that explains the ceiling, or the upgrade drawer. */
export type Notice =
  | { kind: 'ceiling'; limit: number }
  | { kind: 'upgrade'; code: 'PDF_FILE_SIZE' | 'PDF_PAGE_NUM'; threshold: number };

/** The size notice for a total of bytes. */
export function sizeNotice(limits: Limits, bytes: number): Notice {
  const megabytes = byte2Mb(bytes);
  if (TOP_PACKAGES.has(limits.uType) || megabytes > CEILING_MB) {
    return { kind: 'ceiling', limit: limits.maxFileSize };
  }
  return { kind: 'upgrade', code: 'PDF_FILE_SIZE', threshold: megabytes };
}

/** The page notice for a number of pages. */
export function pageNotice(limits: Limits, pages: number): Notice {
  if (TOP_PACKAGES.has(limits.uType) || pages > CEILING_PAGES) {
    return { kind: 'ceiling', limit: CEILING_PAGES };
  }
  return { kind: 'upgrade', code: 'PDF_PAGE_NUM', threshold: pages };
}

/** What the list holds, as the limit tests read it. */
export interface ListFacts {
  exceedsSize: boolean;
  totalBytes: number;
  pageCount: number;
}

/** What a press of an upload control leads to. */
export type UploadPress =
  | { kind: 'signIn' }
  | { kind: 'wait' }
  | { kind: 'bookCount'; bookCount: number }
  | { kind: 'notice'; notice: Notice }
  | { kind: 'sheet' };

/** The upload press, in the order: signed in, rights loaded, book count, size, pages. */
export function uploadPress(limits: Limits | null, list: ListFacts): UploadPress {
  if (!limits) return { kind: 'signIn' };
  if (limits.maxFileSize === 0 || limits.maxPage === 0) return { kind: 'wait' };
  if (limits.maxCount !== 0 && limits.bookCount !== 0 && limits.maxCount <= limits.bookCount) {
    return { kind: 'bookCount', bookCount: limits.bookCount };
  }
  if (list.exceedsSize) return { kind: 'notice', notice: sizeNotice(limits, list.totalBytes) };
  if (list.pageCount > limits.maxPage) {
    return { kind: 'notice', notice: pageNotice(limits, list.pageCount) };
  }
  return { kind: 'sheet' };
}

/** What a press of the make button leads to. */
export type MakePress =
  | { kind: 'nothing' }
  | { kind: 'empty' }
  | { kind: 'notReady' }
  | { kind: 'notice'; notice: Notice }
  | { kind: 'replace' }
  | { kind: 'create' };

/** The make press over the list in its current order. */
export function makePress(
  limits: Limits | null,
  list: ListFacts & { count: number; ready: boolean },
  replacing: boolean,
): MakePress {
  if (!limits) return { kind: 'nothing' };
  if (list.count === 0) return { kind: 'empty' };
  if (!list.ready) return { kind: 'notReady' };
  if (list.exceedsSize) return { kind: 'notice', notice: sizeNotice(limits, list.totalBytes) };
  if (list.pageCount > limits.maxPage) {
    return { kind: 'notice', notice: pageNotice(limits, list.pageCount) };
  }
  return { kind: replacing ? 'replace' : 'create' };
}

/** What a selector's answer leads to. */
export type PickOutcome =
  | { kind: 'add'; selection: FileSelection }
  | { kind: 'toast' }
  | { kind: 'notice'; notice: Notice }
  | { kind: 'drawer' }
  | { kind: 'nothing' };

/** The picking steps' answer to a selector's result. */
export function pickOutcome(result: Result<FileSelection>, limits: Limits): PickOutcome {
  switch (result.code) {
    case 'OK':
      return { kind: 'add', selection: result.data };
    case 'ERROR':
      return { kind: 'toast' };
    case 'fileExceedSize':
      return { kind: 'notice', notice: sizeNotice(limits, result.data?.sumSize ?? 0) };
    case 'fileExceedPage':
      return { kind: 'notice', notice: pageNotice(limits, limits.maxPage + 1) };
    case 'ENCRYPTED_DOCUMENT':
    case 'FILE_PARSE_ERROR':
      return { kind: 'drawer' };
    default:
      // Without a code the failure shows; any other code (a refused permission,
      // a cancel, a platform error's own code) shows nothing.
      return result.code ? { kind: 'nothing' } : { kind: 'toast' };
  }
}

const DIGITS = /^[0-9]*$/;

/**
 * The title of a new book: the first file's name as the service stored it,
 * else its file name. On iOS a title of digits only (or none) becomes
 * "未命名电子画册_n", n counting up per phone; `next` is the number to store.
 */
export function bookTitle(
  first: { fileName: string; result?: object | null },
  ios: boolean,
  storedNumber: string | null,
): { title: string; next?: string } {
  const name = (first.result as { name?: unknown } | null | undefined)?.name;
  const title = typeof name === 'string' && name ? name : first.fileName;
  if (!ios || !DIGITS.test(title)) return { title };
  const n = Number.parseInt(storedNumber ?? '', 10);
  const number = Number.isFinite(n) ? n : 1;
  return { title: `未命名电子画册_${number}`, next: String(number + 1) };
}

/** What the replace road starts from: the book's own file ids, in order, and its conversion settings. */
export interface ReplaceSetup {
  sourceIds: (string | number)[];
  convertSetting: { convertMode: number; engineType?: number; vectorType?: number };
}

/** The set-up of replacing `book`'s files; ids that are numbers stay numbers, others become text. */
export function replaceSetup(
  book: Pick<BookRecord, 'fileType' | 'convertMode' | 'engineType' | 'renderMode'>,
): ReplaceSetup {
  const files: unknown[] = Array.isArray(book.fileType) ? book.fileType : [];
  return {
    sourceIds: files.map((entry) => {
      const id = (entry as { id?: unknown } | null)?.id;
      return Number.isFinite(Number(id)) ? Number(id) : String(id ?? '');
    }),
    convertSetting: {
      convertMode: Number(book.convertMode),
      engineType: book.engineType,
      vectorType: book.renderMode,
    },
  };
}

/** What the back press does on the upload screen. */
export type BackPress =
  /** Nothing to lose: leave the screen. */
  | 'leave'
  /** Only the replaced book's own files, unchanged: drop them and leave without asking. */
  | 'discardAndLeave'
  /** Files that would be lost: ask before dropping them. */
  | 'askDiscard'
  /** An empty list view: go back to the intro. */
  | 'showIntro';

/** The back press for a list of `fileCount` files; `untouched` when it still is the replaced book's own files. */
export function backPress(facts: {
  fileCount: number;
  replacing: boolean;
  untouched: boolean;
  intro: boolean;
}): BackPress {
  if (facts.fileCount > 0) {
    return facts.replacing && facts.untouched ? 'discardAndLeave' : 'askDiscard';
  }
  return facts.intro ? 'leave' : 'showIntro';
}
