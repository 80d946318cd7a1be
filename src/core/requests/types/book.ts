/** Reply records of the book, folder, editing, reader-access and lead calls. */
import type { Millis, QuestionnaireFormData } from './common';

/** One source file of a book. */
export interface BookSourceFile {
  id?: number | string;
  name?: string;
  size?: number;
  typeName?: string;
  link?: string;
  thumbnailUrl?: string;
  img?: string;
  bookImg?: string;
}

/**
 * A book as the service gives it (get-book, list entries, clone progress).
 * The models keep the whole record, so fields not named here travel along.
 */
export interface BookRecord {
  bookId?: number;
  folderId?: number;
  folderCode?: string;
  teamId?: number | string;
  uId?: number;
  bLink?: string;
  uLink?: string;
  title?: string;
  desc?: string;
  description?: string;
  keyword?: string;
  label?: unknown;
  number?: number | string;
  pages?: number;
  img?: string;
  bookImg?: string;
  /** The book's folder address, ending in "/". */
  url?: string;
  book_url?: string;
  domain_url?: string;
  qr_code?: string;
  bStatus?: number;
  auditStatus?: number;
  isPublic?: number;
  seo_boost?: number;
  isDel?: number;
  newTime?: Millis;
  updateTime?: Millis;
  fileType?: BookSourceFile[];
  convertMode?: number;
  engineType?: number;
  renderMode?: number;
  htmlConfig?: Record<string, unknown>;
  htmlTemplate?: string;
  phoneTemplate?: { name?: string };
  [key: string]: unknown;
}

/** A folder as the service lists it; the model keeps the whole record. */
export interface FolderRecord {
  id?: number;
  title?: string;
  parentCode?: string;
  newTime?: number | string;
  [key: string]: unknown;
}

/** One page of a folder's list: that page's folders, then its books, and the folder's counts. */
export interface DocumentList {
  folders?: FolderRecord[];
  books?: BookRecord[];
  folderBookCount?: number;
  folderCount?: number;
  bookCount?: number;
}

/** The folder just made, from the top level of the reply. */
export interface CreatedFolder extends FolderRecord {
  parentCode: string;
  parentId: number | string;
}

/** A book's status after activation; absent keeps the old one. */
export interface ActivatedBook {
  bStatus?: number;
}

/** The id of a new book, or of the copy of one. */
export interface BookIdReply {
  bookId?: number;
}

/** A book's read limit; `visits` 0 means none. */
export interface ViewLimit {
  visits?: number;
  visitsTime?: Millis;
}

/** A book's timed enabling or disabling: "" when none is set, else ms as text. */
export interface TimedTask {
  operationTime?: string;
}

/** One thumbnail of a book's conversion-source file. */
export interface ConvertSourceEntry {
  id: number | string;
  cover: string;
}

/** A conversion's progress (the conversion screens decode the statuses). */
export interface ConvertProgress {
  convertStatus?: number;
  convertProgress?: number;
  bookStatus?: number;
  errorCode?: number;
}

/** The raw body of a packing-progress reply: "OK" ready, "PACK_ERROR"/"PAREMETER_ERROR" failed, else packing. */
export interface PackProgressBody {
  code?: string;
  msg?: string;
}

/** A published folder's share record; `qr_code` comes without its scheme. */
export interface FolderShare {
  id?: number;
  share_img?: string;
  link?: string;
  domain_url?: string;
  qr_code?: string;
  title?: string;
  description?: string;
}

/** The share record of a folder published as a bookcase. */
export interface FolderShareReply {
  share?: FolderShare;
}

/** One book of the first-review queue. */
export interface AuditBook {
  id: number;
  bookId?: number;
  title?: string;
  book_img?: string;
  img?: string;
  bookImg?: string;
  imageUrl?: { uri?: string };
  updateTime?: Millis;
  number?: number;
  url?: string;
  domain_url?: string;
  desc?: string;
  qr_code?: string;
}

/** The first-review queue. */
export interface AuditQueue {
  books?: AuditBook[];
}

/** After a reader-configuration change: the book's whole reader configuration. */
export interface UpdatedBook {
  htmlConfig?: Record<string, unknown>;
}

/** The configuration the editor is prepared with, kept whole by the edit-book store. */
export type ReadyConfig = Record<string, unknown>;

/** A phone template; `background` is its preview picture's path on the web host. */
export interface PhoneTemplate {
  key: string;
  name: string;
  background?: string;
  /** True for a template that needs the template right. */
  paid?: boolean;
}

/** A PC template. */
export type PcTemplate = PhoneTemplate;

/** A theme: its preview picture and the reader settings choosing it saves. */
export interface Theme {
  key: string;
  name: string;
  shotPic?: string;
  bookConfig?: Record<string, unknown>;
}

/** A background scene. */
export interface Scene {
  key: string;
  name: string;
  background?: string;
}

/** The service's own brand file: the brand every free account shows. */
export interface DefaultBrandFile {
  id?: number;
  business?: { name?: string; value?: string; index?: number }[];
  contactWay?: { type?: string; [key: string]: unknown }[];
  desc?: string;
  title?: string;
  url?: string;
}

/** One text of a reader language. */
export interface LanguageText {
  key: string;
  title?: string;
  value?: string;
}

/** A reader language of a book. */
export interface BookLanguage {
  name: string;
  display?: string;
  /** "1" for the default language. */
  isDefault?: string;
  item?: LanguageText[];
}

/** The account's reader languages, by name. */
export interface BookLanguages {
  languages?: Record<string, BookLanguage>;
}

/** The texts of one language as the service provides them. */
export interface ResetLanguage {
  languages?: { item?: LanguageText[] };
}

/**
 * A named saved configuration as the service lists it. Its parts arrive as
 * structured values; the ones it lacks are the parts it does not hold.
 */
export interface BookCustomConfig {
  key: string;
  name: string;
  /** The cover's path on the resource host. */
  coverFile?: string;
  /** 1 when the configuration holds the theme part. */
  customSetting?: number | string;
  templateName?: string;
  bookConfig?: Record<string, unknown>;
  olsConfig?: unknown[];
  /** Bookmarks in the book's own (local) form. */
  btmConfig?: Record<string, unknown>;
  downloadconfig?: unknown[];
  aboutContactInfoTxt?: string;
}

/** The account's saved configurations, by key. */
export interface SavedConfigs {
  config?: Record<string, BookCustomConfig>;
}

/** Who may read a book: `isPublic` -1 public, 0 passwords, 3 designated phones. */
export interface PrivacyRecord {
  isPublic?: number;
  seo_boost?: number;
  purviewList?: { password?: string[]; phone?: string[] };
  purviewDesc?: string;
}

/** SMS verifications left and the account's quota. */
export interface CodeInfo {
  balance?: number;
  total?: number;
}

/** The address of a book's share icon. */
export interface ShareIconReply {
  shareIcon?: string;
}

/** One field of a business card; the first is the logo. */
export interface CardField {
  type?: 'logo' | 'name' | 'company' | 'position' | 'tel' | 'wechat' | 'address' | string;
  value?: string;
  [key: string]: unknown;
}

/** A card's content as the service stores it; members other than the fields travel unchanged. */
export interface BusinessCardContent {
  formField?: { fileds?: CardField[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** The account's cards: card id (as text) to content. */
export type BusinessCardList = Record<string, BusinessCardContent>;

/** Where and when a book shows its card. */
export interface CardPlacement {
  cardId: number | string;
  display?: unknown;
  actionType?: string;
  actionPage?: unknown;
}

/** A book's card placement, or false when it shows none. */
export type BookCardReply = CardPlacement | false;

/** How many books may show a card and how many do. */
export interface CardStatus {
  limitNum?: number;
  cardNum?: number;
}

/** One entry of the published card template file; the first one's `formData` is the template. */
export interface CardTemplateEntry {
  formData?: BusinessCardContent;
}

/** The id of a card just added. */
export interface NewCard {
  cardId?: number;
}

/** One questionnaire task of a book. */
export interface QuestionnaireTask {
  task_id: number;
  id?: number | string;
  questionnaire_id?: number | string;
  name?: string;
  all_number?: number;
  new_number?: number;
  update_time?: string;
  create_time?: string;
  /** "1" (or 1) when switched on. */
  choose?: string | number;
  /** The form and its settings, as JSON text or as an object. */
  content?: string | QuestionnaireContent;
}

/** A saved questionnaire: its template's form with the task's settings laid over it. */
export interface QuestionnaireContent extends QuestionnaireFormData {
  action?: { type?: string; page?: number | string; buttonName?: string };
  skip?: boolean;
  interval?: number;
  title?: string;
  subtitle?: string;
}

/** A book's questionnaire tasks. */
export interface QuestionnaireTasks {
  collect_list?: QuestionnaireTask[];
}

/** One submitted answer: per form field its caption and what the reader entered. */
export interface QuestionnaireAnswer {
  content?: { name?: string; value?: string }[];
  create_time?: string;
}

/** The ids of a questionnaire task just saved. */
export interface SavedQuestionnaire {
  questionnaireId?: number;
  taskId?: number;
}
