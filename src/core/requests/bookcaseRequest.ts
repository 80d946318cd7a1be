/*
 * Wraps the bookcase endpoints as typed calls: each hands its argument to `post` with an address
 * from the book endpoint table and returns what `post` gives. Nothing is stored between calls, and
 * unlike the folder calls of `bookRequest`, none here schedules a folder reload.
 */
import { bookEndpoints as E } from './bookEndpoints';
import { post } from './send';
import type { BookcaseLevel, BookcaseList, BookcaseSettingRecord } from './types/bookcase';
import type { Unread } from './types/common';

type Body = Record<string, unknown>;

/** The public bookcases' calls; each posts its argument unchanged and gives a Result. */
export const bookcaseRequest = {
  getBookcaseList: (query: { current: number; size: number }) =>
    post<BookcaseList>(E.API_BOOKCASE_LIST, query),
  /** One id, under the plural key the service expects. */
  deleteBookcase: (query: { bookcaseIds: unknown }) => post<Unread>(E.API_DELETE_BOOKCASE, query),
  // `getLink` has the literal type 1, so the compiler rejects a call that leaves it out.
  getBookcaseData: (query: { linkName: string; folderId: unknown; getLink: 1 }) =>
    post<BookcaseLevel>(E.API_GET_BOOKCASE_DATA, query),
  deleterBookcaseData: (query: Body & { bookcaseId: unknown; folderId: unknown }) =>
    post<Unread>(E.API_DELETE_BOOKCASE_DATA, query),
  updateBookcaseFolder: (query: { bookcaseId: unknown; folderId: unknown; title: string }) =>
    post<Unread>(E.API_UPDATE_BOOKCASE_FOLDER, query),
  getBookcaseSetting: (query: { bookcaseId: unknown }) =>
    post<BookcaseSettingRecord>(E.API_GET_BOOKCASE_SETTING, query),
  updateBookcaseSetting: (settings: Body & { bookcaseId: unknown }) =>
    post<Unread>(E.API_BOOKCASE_UPDATE_BOOKCASE, settings),
};
