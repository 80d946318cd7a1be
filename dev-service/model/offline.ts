import { strToU8, zipSync } from 'fflate';

import { now } from '../clock';
import { readableBook } from '../owned';
import { num } from '../parse';
import { Refusal } from '../refusal';
import { requireRight } from '../rights';
import { offlineBookSite } from '../seed/offline';
import type { Account, BookRecord, PackingKnobs, ServiceState } from '../types';

/** What one progress poll answers: still packing (with a percentage), ready, or failed. */
export type PackPoll =
  | { kind: 'packing'; progress: number }
  | { kind: 'ready' }
  | { kind: 'failed'; code: 'PACK_ERROR' | 'PAREMETER_ERROR'; msg: string };

/** The key of an account's package of a book: each account follows the packing it asked for. */
const packKey = (account: Account, book: BookRecord) => `${account.userId}:${book.bookId}`;

/**
 * Starts (or starts again) packing the offline package of a published book the account may
 * read, for a package that allows reader downloads (the right the app offers 离线浏览 on). A
 * refused packing drops the package packed before, so that an update asked for without the
 * right is neither followed nor served.
 */
export function packBook(state: ServiceState, account: Account, bookId: unknown): BookRecord {
  const book = readableBook(state, account, bookId);
  const key = packKey(account, book);
  try {
    requireRight(state, account, 'ALLOW_READER_DOWNLOAD_FILE');
    if (state.packing.mode === 'refuse') throw new Refusal('PACK_ERROR', '打包失败');
    if (book.bStatus !== 1) throw new Refusal('PACK_ERROR', '文档未发布，不能打包');
  } catch (refused) {
    delete state.packs[key];
    throw refused;
  }
  state.packs[key] = { startedAt: now(), polls: 0 };
  return book;
}

function isReady(state: ServiceState, account: Account, book: BookRecord): boolean {
  const pack = state.packs[packKey(account, book)];
  return !!pack && state.packing.mode === 'normal' && pack.polls >= state.packing.polls;
}

/**
 * One progress poll of a book's package (`type` 2, the zip package): each poll of a started
 * package counts, and the package is ready on the poll the knobs name.
 */
export function pollPacking(
  state: ServiceState,
  account: Account,
  bookId: unknown,
  type: unknown,
): PackPoll {
  const book = readableBook(state, account, bookId);
  if (num(type, 2) !== 2)
    return { kind: 'failed', code: 'PAREMETER_ERROR', msg: '不支持的打包类型' };
  if (state.packing.mode === 'refuse')
    return { kind: 'failed', code: 'PACK_ERROR', msg: '打包失败' };
  const pack = state.packs[packKey(account, book)];
  if (!pack) return { kind: 'failed', code: 'PACK_ERROR', msg: '尚未开始打包' };
  if (isReady(state, account, book)) return { kind: 'ready' };
  pack.polls += 1;
  if (isReady(state, account, book)) return { kind: 'ready' };
  const share = pack.polls / Math.max(1, state.packing.polls);
  return { kind: 'packing', progress: Math.max(1, Math.min(99, Math.round(share * 100))) };
}

/** Most pages a package is made with: bounds the work one packing does. */
const MAX_PACKED_PAGES = 2000;

/** The book whose start page a hostile package tries to replace: the demo account's first published book. */
const ATTACK_VICTIM = 1001;

/** The zip package of a book whose packing is done; PACK_ERROR before that. */
export function packedArchive(state: ServiceState, account: Account, bookId: unknown): Buffer {
  const book = readableBook(state, account, bookId);
  if (!isReady(state, account, book)) throw new Refusal('PACK_ERROR', '离线包尚未打包完成');
  // the package holds every page the book has, as its list entry and its reader say
  const pages = Math.min(MAX_PACKED_PAGES, Math.max(1, num(book.pages, 3)));
  const files = offlineBookSite(
    book,
    pages,
    state.packing.archive === 'attack' ? { victim: ATTACK_VICTIM } : undefined,
  );
  const entries: Record<string, Uint8Array> = {};
  for (const [name, content] of Object.entries(files))
    entries[name] = typeof content === 'string' ? strToU8(content) : new Uint8Array(content);
  if (state.packing.archive === 'slip') {
    entries['../escaped.txt'] = strToU8('这个文件不该出现在书的文件夹之外。');
  }
  return Buffer.from(zipSync(entries));
}

/** Sets how packing behaves (tests): any of mode, polls and archive; the others stay. */
export function setPackingKnobs(state: ServiceState, knobs: Partial<Record<string, unknown>>) {
  const next: PackingKnobs = { ...state.packing };
  if (knobs.mode === 'normal' || knobs.mode === 'never' || knobs.mode === 'refuse')
    next.mode = knobs.mode;
  if (knobs.polls !== undefined) next.polls = Math.max(1, Math.floor(num(knobs.polls, 3)));
  if (knobs.archive === 'book' || knobs.archive === 'slip' || knobs.archive === 'attack')
    next.archive = knobs.archive;
  state.packing = next;
  return next;
}
