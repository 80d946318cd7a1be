import { bookEndpoints as E } from './bookEndpoints';
import { post } from './send';

type Body = Record<string, unknown>;

/** The public bookcases' calls; each posts its argument unchanged and gives a Result. */
export const bookcaseRequest = {
  getBookcaseList: (query: { current: number; size: number }) => post(E.API_BOOKCASE_LIST, query),
  /** One id, under the plural key the service expects. */
  deleteBookcase: (query: { bookcaseIds: unknown }) => post(E.API_DELETE_BOOKCASE, query),
  getBookcaseData: (query: { linkName: string; folderId: unknown; getLink: 1 }) =>
    post(E.API_GET_BOOKCASE_DATA, query),
  deleterBookcaseData: (query: Body & { bookcaseId: unknown; folderId: unknown }) =>
    post(E.API_DELETE_BOOKCASE_DATA, query),
  updateBookcaseFolder: (query: { bookcaseId: unknown; folderId: unknown; title: string }) =>
    post(E.API_UPDATE_BOOKCASE_FOLDER, query),
  getBookcaseSetting: (query: { bookcaseId: unknown }) => post(E.API_GET_BOOKCASE_SETTING, query),
  updateBookcaseSetting: (settings: Body & { bookcaseId: unknown }) =>
    post(E.API_BOOKCASE_UPDATE_BOOKCASE, settings),
};
