import { Ajax, ajax } from '@/core/http/Ajax';
import { Result } from '@/core/http/Result';
import { res } from '@/core/config';
import { t } from '@/i18n';

import { bookEndpoints as E } from './bookEndpoints';
import { get, okBodyOrThrow, post } from './send';
import { timeSuffix } from './defineEndpoints';
import { formEncode } from './formEncode';
import { reloadUserFolders, scheduleFolderReload } from './runtimeAccess';
import type {
  ActivatedBook,
  AuditQueue,
  BookCardReply,
  BookIdReply,
  BookLanguages,
  BookRecord,
  DefaultBrandFile,
  BusinessCardList,
  CardStatus,
  CardTemplateEntry,
  CodeInfo,
  ConvertProgress,
  ConvertSourceEntry,
  CreatedFolder,
  DocumentList,
  FolderShareReply,
  NewCard,
  PackProgressBody,
  PcTemplate,
  PhoneTemplate,
  PrivacyRecord,
  QuestionnaireAnswer,
  QuestionnaireTasks,
  ReadyConfig,
  ResetLanguage,
  SavedConfigs,
  SavedQuestionnaire,
  Scene,
  ShareIconReply,
  Theme,
  TimedTask,
  UpdatedBook,
  ViewLimit,
} from './types/book';
import type { Unread } from './types/common';

export { bookEndpoints } from './bookEndpoints';

type Body = Record<string, unknown>;

/** The filters and paging of a document list request. */
export interface DocumentsQuery extends Body {
  oprateId: 0 | 1 | 2;
  folderId: number | string;
  current: number;
  size: number;
  keyword: string;
  orderBy?: 'newTime' | 'title' | null;
  orderSeq?: 'desc' | 'asc' | null;
  startTime?: number | null;
  endTime?: number | null;
  bStatus?: number | null;
  auditStatus?: number | null;
}

/** The source files and conversion settings of a new or replaced book; `filePath` and `coverSource` are JSON texts. */
interface BookFilesBody extends Body {
  folderId: unknown;
  convertMode: unknown;
  engineType: unknown;
  vectorType: unknown;
  teamId: unknown;
  description: string;
  filePath: string;
  coverSource: string;
}

export interface CreateBookBody extends BookFilesBody {
  title: string;
}

/** No `title`: the book keeps its own; `replaceEditor` 1 drops its multimedia configuration. */
export interface ReplaceBookBody extends BookFilesBody {
  bookId: unknown;
  replaceEditor: 0 | 1;
  delFiles: string;
}

/** Ids joined by ";", "" when there are none (the caller fills a missing side with ""). */
export interface DeleteDocumentsBody extends Body {
  folders: string;
  books: string;
}

/**
 * The book's folder path on the resource host: "/" before each of the last
 * two folder names of its address (which ends in "/"), each name encoded.
 */
export function bookPathFromUrl(url: string): string {
  const parts = String(url)
    .split('/')
    .filter((p) => p !== '');
  return parts
    .slice(-2)
    .map((p) => `/${encodeURIComponent(decodeSafe(p))}`)
    .join('');
}

function decodeSafe(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** Encodes each folder name of a path made by the caller, keeping the "/" between them. */
function encodePath(path: string): string {
  return String(path)
    .split('/')
    .map((p) => (p === '' ? p : encodeURIComponent(decodeSafe(p))))
    .join('/');
}

/** Every call about books and folders. Result operations never throw; raw ones reject; `creatFolder` throws `CustomError`. */
export const bookRequest = {
  // ---- folders and document lists
  getDocumentsData: (query: DocumentsQuery) => post<DocumentList>(E.API_FOLDER_LIST, query),

  /** Makes a folder; gives its record from the reply's top level, or throws `CustomError`. */
  async creatFolder(body: {
    title: string;
    parentId: number | string;
  }): Promise<Result<CreatedFolder>> {
    const reply = await okBodyOrThrow<Partial<CreatedFolder>>(
      ajax.post(E.API_CREATE_FOLDER, body),
      (code) => (code === 'ERROR' ? t('exceptionError') : code),
    );
    reloadUserFolders();
    const folder: CreatedFolder = {
      ...reply,
      parentCode: reply.parentCode ?? '|0|',
      parentId: reply.parentId ?? '0',
    };
    return new Result('OK', folder);
  },

  updateFolder(body: { folderId: unknown; title: string }) {
    scheduleFolderReload();
    return post<Unread>(E.API_UPDATE_FOLDER, body);
  },
  /** Reloads the folder tree only when folders are deleted. */
  deleteDocumentData(body: DeleteDocumentsBody) {
    if (typeof body.folders === 'string' && body.folders !== '') scheduleFolderReload();
    return post<Unread>(E.API_DELETE_FOLDER_DATA, body);
  },
  clearDocumentData(body: { folderId: unknown; teamId: unknown }) {
    scheduleFolderReload();
    return post<Unread>(E.API_CLEAR_FOLDER_DATA, body);
  },
  moveDocument: (body: { toFolderId: unknown; folders: string; books: string }) =>
    post<Unread>(E.API_MOVE_FOLDER, body),

  // ---- a book's lifecycle
  getBook: (body: { bookId: unknown; isNew: unknown }) => post<BookRecord>(E.API_GET_BOOK, body),
  operateBook: (body: { operateId: 2 | 3; bookId: unknown }) =>
    post<Unread>(E.API_OPERATE_BOOK, body),
  activateBook: (body: { bookId: unknown }) =>
    post<ActivatedBook>(E.API_GET_BOOK_ACTIVATE_BOOK, body),
  cloneBook: (body: { bookId: unknown; toFolderId: unknown }) =>
    post<BookIdReply>(E.API_CLONE_BOOK, body),
  /** The copy's record; `bStatus` -5 copying, 1 done, -6 failed. */
  getBookCloneProgress: (body: { bookId: unknown }) =>
    post<BookRecord>(E.API_GET_CLONE_PROGRESS, body),
  setBookViewLimit: (body: { bookId: unknown; visits: number | string; time: number }) =>
    post<Unread>(E.API_SET_BOOK_VIEW_LIMIT, body),
  getBookViewLimit: (body: { bookId: unknown }) => post<ViewLimit>(E.API_GET_BOOK_VIEW_LIMIT, body),
  getBookTimeStop: (body: { bookId: unknown; type: 0 | 1 }) =>
    post<TimedTask>(E.API_GET_BOOK_TIME_STOP, body),
  setBookTimeStop: (body: { bookId: unknown; type: 0 | 1; operationTime: string }) =>
    post<Unread>(E.API_SET_BOOK_TIME_STOP, body),

  // ---- creating, replacing and converting
  createBookMulti: (body: CreateBookBody) => post<BookIdReply>(E.API_CREATE_BOOK_MULTI, body),
  replaceBookMulti: (body: ReplaceBookBody) => post<BookIdReply>(E.API_REPLACE_BOOK_MULTI, body),
  /** Raw reply of the book's conversion-source file; `path` as made by `bookPathFromUrl`. */
  getConvertSource: (path: string) =>
    ajax.get<ConvertSourceEntry[]>(
      res(`${encodePath(path)}/sourcefiles/coverSource.json${timeSuffix()}`),
    ),
  reconvertBook: (body: Body) => post<Unread>(E.API_RECONVERT_BOOK_MULTI, body),
  resetConvertBook: (body: { bookId: unknown }) => post<Unread>(E.API_RESET_CONVERT_BOOK, body),
  getBookConvertProgress: (body: { bookId: unknown }) =>
    post<ConvertProgress>(E.API_GET_BOOK_PROGRESS, body),

  // ---- offline packages (raw replies)
  packBookZip: (body: { bookId: unknown }) => ajax.post<Unread>(E.API_PACK_BOOK_ZIP, body),
  /** `type` 2 (the zip package) unless the caller gives its own. */
  getPackBookZipProgress: ({ type, ...rest }: { bookId: unknown; type?: number }) =>
    ajax.post<PackProgressBody>(E.API_GET_PACK_PROGRESS, { type: type ?? 2, ...rest }),

  // ---- folders as bookcases
  /** Refused with "GET_BOOKCASE_FAILED" while the folder is not published. */
  getFolderShare: (body: { folderId: unknown }) =>
    post<FolderShareReply>(E.API_GET_FOLDER_SHARE, body),
  shareFolderToBookcase: (body: { folderId: unknown }) =>
    post<FolderShareReply>(E.API_SHARE_FOLDER_TO_BOOKCASE, body),

  // ---- review queue
  getAudiList: () => get<AuditQueue>(E.API_GET_AUDIT_LIST),
  setAuditStatus: (body: { bookId: unknown; status: 0 | 1 }) =>
    post<Unread>(E.API_SET_AUDIT_STATUS, body),

  // ---- a book's fields and ready configuration
  updateBook: (body: Body & { bookId: unknown }) => post<UpdatedBook>(E.API_UPDATE_BOOK, body),
  getReadyConfig: (body: { folderId: unknown; number: unknown }) =>
    post<ReadyConfig>(E.API_READY_CONFIG, body),

  // ---- published appearance lists (raw, plain address) and the default brand
  getTemplates: () => ajax.get<PhoneTemplate[]>(E.API_TEMPLATS),
  getPcTemplates: () => ajax.get<PcTemplate[]>(E.API_TEMPLATS_PC),
  getThemes: () => ajax.get<Theme[]>(E.API_THEME_JSON),
  getScenes: () => ajax.get<Scene[]>(E.API_SCENES),
  getDefaultBrandConfig: () => get<DefaultBrandFile>(E.API_BRAND_DEFAULT_CONFIG),

  // ---- reader languages
  getBookLanguage: (body: { uId: unknown }) => post<BookLanguages>(E.API_GET_BOOK_LANGUAGE, body),
  saveBookLanguage: (body: { uId: unknown; language: string }) =>
    post<Unread>(E.API_SAVE_BOOK_LANGUAGE, body),
  deleteBookLanguage: (body: { name: string; uId: unknown }) =>
    post<Unread>(E.API_DELETE_BOOK_LANGUAGE, body),
  resetBookLanguage: (body: { name: string; teamId: unknown }) =>
    post<ResetLanguage>(E.API_RESET_BOOK_LANGUAGE, body),

  // ---- saved configurations
  getBookCustomConfig: (body: { teamId: unknown }) =>
    post<SavedConfigs>(E.API_GET_BOOK_CUSTOM_CONFIG, body),
  saveBookCustomConfig: (body: Body & { bookId: unknown; name: string }) =>
    post<Unread>(E.API_SAVE_BOOK_CUSTOM_CONFIG, body),
  deleteBookCustomConfig: (body: { name: string; teamId: unknown }) =>
    post<Unread>(E.API_DELETE_BOOK_CUSTOM_CONFIG, body),

  // ---- reader access and the share icon
  getBookPrivacy: (body: { bookId: unknown }) => post<PrivacyRecord>(E.API_GET_BOOK_PRIVACY, body),
  setBookPrivacy: (body: Body & { bookId: unknown; isPublic: number }) =>
    post<Unread>(E.API_SET_BOOK_PRIVACY, body),
  getCodeInfo: () => get<CodeInfo>(E.API_GET_CODE_INFO),
  setBookShareIcon: (body: { bookId: unknown; shareFile: string }) =>
    post<ShareIconReply>(E.API_SET_BOOK_SARE_ICON, body),

  // ---- business cards
  getBusinessCardList: () => get<BusinessCardList>(E.API_GET_BUSINESS_CARD_LIST),
  getBookBusinessCard: (body: { bookId: unknown }) =>
    post<BookCardReply>(E.API_GET_BOOK_BUSINESS_CARD, body),
  updateBookBusinessCard: (body: {
    bookId: unknown;
    cardId: unknown;
    display: unknown;
    actionType: string;
    actionPage: unknown;
  }) => post<Unread>(E.API_UPDATE_BOOK_BUSINESS_CARD, body),
  deleteBookBusinessCard: (body: { bookId: unknown }) =>
    post<Unread>(E.API_DELETE_BOOK_BUSINESS_CARD, body),
  getCardStatus: () => get<CardStatus>(E.API_GET_CARD_STATUS),
  getPluginsCardJson: () => ajax.get<CardTemplateEntry[]>(E.PLUGINS_CARD_JSON + timeSuffix()),
  addBookBusinessCard: (body: { logo: string; content: string }) =>
    post<NewCard>(E.API_ADD_BUSINESS_CARD, body),
  /** Form-encoded, with only the form content type (no user-agent headers). */
  updateBusinessCard: (body: { cardId: unknown; logo?: string; content?: string }) =>
    Ajax.req<Unread>(
      ajax.post(E.API_UPDATE_BUSINESS_CARD, formEncode(body), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    ),
  deleteBusinessCard: (body: { cardId: unknown }) => post<Unread>(E.API_DELETE_BUSINESS_CARD, body),

  // ---- questionnaires
  getQuestionnaire: (body: { bookId: unknown }) =>
    post<QuestionnaireTasks>(E.API_GET_QUESTIONNAIRE, body),
  /** Success allows one more task to be switched on. */
  getCollectStatus: () => get<Unread>(E.API_GET_COLLECT_STATUS),
  updateCollection: (body: { bookId: unknown; taskId: unknown; collect: 0 | 1 }) =>
    post<Unread>(E.API_UPDATE_COLLECTION, body),
  deleteQuestionnaire: (body: { questionnaireId: number; taskId: unknown; bookId: unknown }) =>
    post<Unread>(E.API_DELETE_QUESTIONNAIRE, body),
  getQuestionnaireAnswer: (body: { taskId: unknown; bookId: unknown }) =>
    post<QuestionnaireAnswer[]>(E.API_GET_QUESTIONNAIRE_ANSWER, body),
  addQuestionnaire: (body: {
    bookId: unknown;
    questionnaireId: number;
    taskName: string;
    content: string;
  }) => post<SavedQuestionnaire>(E.API_ADD_QUESTIONNAIRE, body),
};
