import { now } from '../clock';
import { ownBook, ownFolder } from '../owned';
import { checkTitle, num, parseObjectList, str, textOrNumber } from '../parse';
import { Refusal } from '../refusal';
import { quotaOf, requireRight, uploadLimit } from '../rights';
import { newBookEditorFields } from '../seed/editor';
import { bookNumber, makeBook } from '../seed/library';
import { newId, serviceAddress } from '../state';
import type { Account, BookRecord, ServiceState } from '../types';
import { CLONE_MS, CONVERT_MS, noteOpenness, runTimedTasks, startConversion } from './bookState';
import { childPath } from './library';
import { usableReads } from './readCounts';

/** A book's life: making and replacing its source, conversion, copies, switches and review. */

/** Stops (2) or starts (3) a published or stopped book; gives the new status. */
export function operateBook(
  state: ServiceState,
  account: Account,
  bookId: unknown,
  operateId: unknown,
): number {
  const book = ownBook(state, account, bookId);
  const op = num(operateId);
  if (op !== 2 && op !== 3) throw new Refusal('PARAM_ERROR', '参数错误：operateId');
  if (book.bStatus !== 0 && book.bStatus !== 1)
    throw new Refusal('BOOK_STATUS_ERROR', '当前状态不能启用或停用');
  book.bStatus = op === 3 ? 1 : 0;
  noteOpenness(book);
  return book.bStatus;
}

/**
 * Refuses to bring back a book lapsed with its membership (2) while the account has no
 * package, or one stopped at its read limit (4) while the account has no reads left.
 * Activation asks it, and so do a new conversion and a file replacement, which publish
 * the book when they end.
 */
function requireMayComeBack(state: ServiceState, account: Account, book: BookRecord): void {
  if (book.bStatus === 2 && !num(account.record.uType))
    throw new Refusal('VIP_EXPIRED', '会员已到期，请续费后再启用');
  if (book.bStatus === 4) {
    const { balance } = usableReads(state, account);
    if (!balance && !state.infiniteFlow.includes(account.userId))
      throw new Refusal('FLOW_NOT_ENOUGH', '免广告阅读次数不足');
  }
}

/** Brings a stopped, lapsed or spent book back when the account may; gives the new status. */
export function activateBook(state: ServiceState, account: Account, bookId: unknown): number {
  const book = ownBook(state, account, bookId);
  // a book still converting or copying, or whose conversion or copy failed, has nothing to bring back
  if (book.bStatus < 0) throw new Refusal('BOOK_STATUS_ERROR', '当前状态不能激活');
  requireMayComeBack(state, account, book);
  if ([0, 2, 4, 7].includes(book.bStatus)) book.bStatus = 1;
  noteOpenness(book);
  return book.bStatus;
}

function requireUploadRoom(state: ServiceState, account: Account): void {
  const limit = uploadLimit(state, account);
  if (limit.bookCount >= limit.maxCount)
    throw new Refusal('BOOK_UPLOAD_OVER_LIMIT', '文档数量已达上限', limit);
}

/**
 * Books a copy cannot be made of, and why: a copy is published when it is
 * done, so the source must have finished pages and be a book its owner may
 * publish (a lapsed membership's or an invalid book is not).
 */
const NOT_COPYABLE: Record<number, string> = {
  [-2]: '文档正在转换，请转换完成后再复制',
  [-3]: '文档转换失败，不能复制',
  [-4]: '文档创建失败，不能复制',
  [-5]: '文档正在复制，请复制完成后再复制',
  [-6]: '文档复制失败，不能复制',
  2: '会员已到期，续费后才能复制该文档',
  7: '文档已失效，不能复制',
};

/** Starts a copy of the book into `toFolderId`; the copy is ready when its clock ends. */
export function cloneBook(
  state: ServiceState,
  account: Account,
  bookId: unknown,
  toFolderId: unknown,
): BookRecord {
  const source = ownBook(state, account, bookId);
  const notCopyable = NOT_COPYABLE[source.bStatus];
  if (notCopyable) throw new Refusal('BOOK_STATUS_ERROR', notCopyable);
  const target = ownFolder(state, account, toFolderId ?? 0);
  requireUploadRoom(state, account);
  const at = now();
  const copy: BookRecord = {
    ...structuredClone(source),
    bookId: newId(state, 'book'),
    title: `${source.title}（副本）`,
    folderId: target?.id ?? 0,
    folderCode: childPath(target),
    bStatus: -5,
    newTime: at,
    updateTime: at,
    // a new copy has had no readers yet
    visitCount: 0,
    visitorCount: 0,
    shareCount: 0,
    clock: { kind: 'clone', startedAt: at, endsAt: at + CLONE_MS },
  };
  if (state.cloneFailures > 0) {
    state.cloneFailures -= 1;
    copy.clock = { ...copy.clock!, failWith: 1 };
  }
  copy.bLink = `b${copy.bookId}`;
  copy.number = bookNumber(copy.bookId);
  // its addresses, and the QR code of its reading address, are the copy's own
  const own = (address: unknown) => str(address).replace(`/${source.bLink}/`, `/${copy.bLink}/`);
  for (const key of [
    'book_url',
    'url',
    'web_url',
    'img',
    'bookImg',
    'thumbnailUrl',
    'qr_code',
  ] as const) {
    copy[key] = own(copy[key]);
  }
  // a share picture that is the source's cover becomes the copy's (an uploaded one stays),
  // and so do its files' thumbnails
  if (typeof copy.shareIcon === 'string') copy.shareIcon = own(copy.shareIcon);
  if (Array.isArray(copy.fileType)) {
    for (const file of copy.fileType as Record<string, unknown>[]) {
      if (file && typeof file.thumbnailUrl === 'string') file.thumbnailUrl = own(file.thumbnailUrl);
    }
  }
  state.books.push(copy);
  return copy;
}

export function setViewLimit(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const book = ownBook(state, account, body.bookId);
  requireRight(state, account, 'SET_BOOK_VISIT_COUNT');
  const visits = num(body.visits, NaN);
  if (!Number.isInteger(visits) || visits < 0)
    throw new Refusal('PARAM_ERROR', '阅读次数必须是非负整数');
  // a limit counts from its open date, a time in ms; removing one ("0") keeps no date
  const time = visits ? num(body.time, NaN) : 0;
  if (!Number.isSafeInteger(time) || time < 0) throw new Refusal('PARAM_ERROR', '参数错误：time');
  book.visits = visits;
  book.visitsTime = time;
  // a book stopped at its old limit is open to readers again
  if (book.bStatus === 4) book.bStatus = 1;
  noteOpenness(book);
}

/** The time (ms as text, "" for none) the book starts (type 1) or stops (type 0) by itself. */
export function timingTask(
  state: ServiceState,
  account: Account,
  bookId: unknown,
  type: unknown,
): string {
  const book = ownBook(state, account, bookId);
  runTimedTasks(book);
  const timing = book.timing as Record<string, string>;
  return timing[num(type) === 1 ? '1' : '0'] ?? '';
}

export function setTimingTask(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const book = ownBook(state, account, body.bookId);
  requireRight(state, account, 'BOOK_TIMING_STOP');
  const type = num(body.type);
  if (type !== 0 && type !== 1) throw new Refusal('PARAM_ERROR', '参数错误：type');
  const time = str(body.operationTime);
  if (time && !/^\d+$/.test(time)) throw new Refusal('PARAM_ERROR', '参数错误：operationTime');
  book.timing = { ...(book.timing as Record<string, string>), [String(type)]: time };
  // a time already past takes effect at once
  runTimedTasks(book);
}

interface SourceFile {
  id?: unknown;
  name?: unknown;
  size?: unknown;
  link?: unknown;
  typeName?: unknown;
  pages?: unknown;
}

/** Checks the uploaded source files of a create/replace call and gives the book's file list. */
function sourceFiles(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
  keep: BookRecord | undefined,
) {
  const files: SourceFile[] = parseObjectList(body.filePath, 'filePath');
  if (files.length === 0) throw new Refusal('FILE_NOT_EXIST', '请选择要上传的文件');
  const ids = files.map((f) => String(f.id));
  if (new Set(ids).size !== ids.length) throw new Refusal('PARAM_ERROR', '文件编号重复');
  const kept = (keep?.fileType as { id: unknown; size?: unknown }[] | undefined) ?? [];
  // the files' size as the service measured them (the app's own figures are not checked)
  let bytes = 0;
  const list = files.map((f) => {
    const keptFile = kept.find((k) => String(k.id) === String(f.id));
    if (keptFile) {
      bytes += num(keptFile.size, 0);
      return keptFile;
    }
    const link = str(f.link);
    const upload = state.uploads.find(
      (u) => u.ownerId === account.userId && link.includes(`/${u.storedName}`),
    );
    if (!upload) throw new Refusal('FILE_NOT_EXIST', `文件不存在：${str(f.name)}`);
    bytes += upload.size;
    return {
      id: f.id,
      name: str(f.name) || upload.name,
      size: num(f.size, upload.size),
      typeName: str(f.typeName) || upload.name.split('.').pop() || '',
      link: serviceAddress(state, `/uploads/${upload.storedName}`),
      // A PDF counts the pages the service found in it, whatever the app says.
      pages: upload.pages ?? Math.max(1, num(f.pages, 1)),
    };
  });
  // a book's files together stay within the package's upload size, as the upload screen holds them
  const maxMb = quotaOf(state, account, 'PDF_FILE_SIZE');
  if (maxMb && bytes > maxMb * 1024 * 1024)
    throw new Refusal('NO_POWER', `文档大小超过${maxMb}M限制`, { code: 'PDF_FILE_SIZE' });
  return list;
}

function coverSources(body: Record<string, unknown>) {
  const covers = body.coverSource ? parseObjectList(body.coverSource, 'coverSource') : [];
  return covers.map((c) => ({ id: c.id, cover: str(c.cover) }));
}

const pageCount = (files: unknown[]) =>
  files.reduce<number>((s, f) => s + num((f as { pages?: unknown }).pages, 1), 0);

/** The conversion error of a book with more pages than the package converts (102), if any. */
function pageLimitFailure(state: ServiceState, account: Account, book: BookRecord) {
  const maxPages = quotaOf(state, account, 'PDF_PAGE_NUM');
  return maxPages && num(book.pages) > maxPages ? 102 : undefined;
}

/** Makes a book from uploaded files and starts its conversion; too many pages fail it (102). */
export function createBook(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): BookRecord {
  checkTitle(body.title, '文档标题');
  // stored as the app sent it: the app chooses the title (from the upload's name, or the user's)
  const title = str(body.title);
  const description = textOrNumber(body.description, 'description');
  const folder = ownFolder(state, account, body.folderId ?? 0);
  requireUploadRoom(state, account);
  const files = sourceFiles(state, account, body, undefined);
  const at = now();
  const book = makeBook(
    { userId: account.userId, linkName: str(account.record.linkName) },
    newId(state, 'book'),
    { title, folderId: folder?.id ?? 0 },
    state.folders,
    at,
    state.origin,
  );
  Object.assign(book, newBookEditorFields());
  book.newTime = at;
  book.fileType = files;
  book.pages = pageCount(files);
  book.desc = description;
  book.description = description;
  book.convertMode = num(body.convertMode, 1);
  book.engineType = num(body.engineType, 1);
  book.vectorType = num(body.vectorType, 0);
  book.renderMode = book.vectorType;
  book.auditStatus = num(account.record.uType) ? 1 : 0;
  book.coverSource = coverSources(body);
  startConversion(
    book,
    CONVERT_MS,
    state.conversionFailures.shift() ?? pageLimitFailure(state, account, book),
  );
  state.books.push(book);
  return book;
}

/** Replaces a book's source files (kept ones by id) and converts it again. */
export function replaceBook(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): BookRecord {
  const book = ownBook(state, account, body.bookId);
  requireMayComeBack(state, account, book);
  const files = sourceFiles(state, account, body, book);
  book.fileType = files;
  book.pages = pageCount(files);
  book.convertMode = num(body.convertMode, num(book.convertMode, 1));
  book.engineType = num(body.engineType, num(book.engineType, 1));
  book.vectorType = num(body.vectorType, num(book.vectorType, 0));
  if (body.vectorType !== undefined) book.renderMode = book.vectorType;
  if (num(body.replaceEditor) === 1) book.htmlConfig = {};
  book.coverSource = coverSources(body);
  // new files are held to the package's page limit as a new book's are
  startConversion(
    book,
    CONVERT_MS,
    state.conversionFailures.shift() ?? pageLimitFailure(state, account, book),
  );
  return book;
}

/** Converts a book again, with changed conversion settings when given. */
export function reconvertBook(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const book = ownBook(state, account, body.bookId);
  requireMayComeBack(state, account, book);
  if (body.convertMode !== undefined) book.convertMode = num(body.convertMode, 1);
  if (body.engineType !== undefined) book.engineType = num(body.engineType, 1);
  if (body.vectorType !== undefined) {
    book.vectorType = num(body.vectorType, 0);
    // the record gives the vector quality back as renderMode, which the app sends again
    book.renderMode = book.vectorType;
  }
  // the same pages are held to the package's page limit again, as it stands now
  startConversion(
    book,
    CONVERT_MS,
    state.conversionFailures.shift() ?? pageLimitFailure(state, account, book),
  );
}

/**
 * Ends a running conversion as failed. A conversion that has ended meanwhile
 * is refused rather than undone (a cancel that crossed the last step would
 * otherwise fail a converted book); one that failed already stays failed.
 */
export function resetConversion(state: ServiceState, account: Account, bookId: unknown): void {
  const book = ownBook(state, account, bookId);
  if (book.bStatus === -3) return;
  if (book.bStatus !== -2 && book.bStatus !== -1)
    throw new Refusal('BOOK_STATUS_ERROR', '转换已结束，不能取消');
  delete book.clock;
  book.bStatus = -3;
}
