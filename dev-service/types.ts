/** The stand-in's record types: accounts and sessions, the seeded content, and the state that holds them. */

/** One right of the rights table: a switch (limitId 1) or a quantity (limitId 2). */
export interface Right {
  limitId: number;
  value: number;
  description: string;
}

/** A demo account as seeded: the account record plus its password and own settings. */
export interface SeedAccount {
  userId: number;
  password: string;
  mobilePhone?: string;
  uEmail?: string;
  uType: number;
  customConfig?: Record<string, Partial<Right>>;
  meta?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface Account {
  userId: number;
  /** The sign-in names: the phone number and/or the e-mail address. */
  mobilePhone: string;
  uEmail: string;
  passwordHash: string;
  /** The account record as `get-user` answers it (no password in it). */
  record: Record<string, unknown>;
  customConfig: Record<string, Partial<Right>>;
  meta: Record<string, unknown>;
  /** Consecutive wrong passwords and the end of the current lock (seconds since the epoch). */
  errorCount: number;
  lockUntil: number;
  deleted: boolean;
  /** Set by a test: the ended membership stays as set, as before the service has lapsed it. */
  lapseHeld?: boolean;
}

/** What a passed reset check allows: one password reset of `userId` until `until` (ms). */
export interface ResetGrant {
  userId: number;
  until: number;
  used: boolean;
}

/** What a passed cancellation code allows: one account deletion by this session, for a while. */
export interface CancelGrant {
  token: string;
  userId: number;
  until: number;
  used: boolean;
}

export interface Session {
  id: string;
  userId?: number;
  resetGrant?: ResetGrant;
  cancelGrant?: CancelGrant;
  created: number;
  /** The last call that carried this session (ms); idle sessions end. */
  lastSeen: number;
}

/** A verification code sent to `account` (a phone number or a lower-case e-mail address). */
export interface CodeRecord {
  account: string;
  code: string;
  operateId: number;
  time: number;
  used: boolean;
  /** Wrong tries against this code; enough of them void it. */
  wrongTries: number;
}

export interface LogEvent {
  logstore: string;
  query: Record<string, string>;
  time: number;
}

/** One recorded web-interface call (secrets redacted). */
export interface RequestRecord {
  method: string;
  path: string;
  body: unknown;
  time: number;
}

export type FaultKind = '500' | 'non-json' | 'code' | 'delay' | 'drop';

export interface Fault {
  path: string;
  kind: FaultKind;
  code?: string;
  msg?: string;
  ms?: number;
  /** How many calls it still applies to; undefined = until reset. */
  times?: number;
}

export interface FolderRecord {
  id: number;
  ownerId: number;
  title: string;
  parentCode: string;
  newTime: number;
  updateTime: number;
  isDel: number;
  [key: string]: unknown;
}

/** How a book changes over time: a conversion or a copy that ends at `endsAt`. */
export interface BookClock {
  kind: 'convert' | 'clone';
  startedAt: number;
  endsAt: number;
  /** Conversion error code to end with (the conversion or the copy then fails), e.g. 102. */
  failWith?: number;
}

export interface BookRecord {
  bookId: number;
  uId: number;
  authorId: number;
  folderId: number;
  folderCode: string;
  title: string;
  bStatus: number;
  auditStatus: number;
  isDel: number;
  clock?: BookClock;
  [key: string]: unknown;
}

export interface OrderRecord {
  /** The order's one number: the checkout shows it, the order lists give it, payments name it. */
  id: number;
  ownerId: number;
  goods: Record<string, unknown>[];
  amount: number;
  /** 0 unpaid, 1 paid, 2 closed, 3 refunded. */
  status: number;
  new_time: number;
  pay_time: number;
  pay_type: number;
  invoiced: number;
  /** The account's package and expiry a membership order was priced on (see `completeOrder`). */
  pricedOn?: string;
  [key: string]: unknown;
}

export interface InvoiceRecord {
  id: number;
  ownerId: number;
  orders: number[];
  [key: string]: unknown;
}

export interface FlowPacket {
  id: number;
  ownerId: number;
  type: number;
  showTime: number;
  expire_time: number;
  total: number;
  balance: number;
  usage: { create_time: number; number: number }[];
}

export interface Bookcase {
  id: number;
  ownerId: number;
  /** The library folder the bookcase publishes. */
  folderId: number;
  /** Books of the owner's library picked for the bookcase's top level besides the folder's. */
  books: number[];
  linkName: string;
  title: string;
  newTime: number;
  updateTime: number;
  values: Record<string, unknown>;
  /** Entries taken out of the bookcase, and folder titles renamed in it. */
  hiddenBooks: number[];
  hiddenFolders: number[];
  titles: Record<string, string>;
}

export interface BusinessCard {
  cardId: number;
  ownerId: number;
  logo: string;
  content: Record<string, unknown>;
}

/** Where a book shows a business card. */
export interface BookCardLink {
  cardId: number;
  display: number;
  /** "ontop", "visit" or "gotopage". */
  actionType: string;
  /** The page a "gotopage" card pops up on, as text. */
  actionPage: string;
}

export interface CollectTask {
  task_id: number;
  id: number;
  ownerId: number;
  bookId: number;
  questionnaire_id: number;
  name: string;
  choose: string;
  content: string;
  create_time: number;
  update_time: number;
  /** When the owner last read the answers (ms). */
  readAt?: number;
  answers: { content: { name: string; value: string }[]; create_time: number }[];
}

export interface Brand {
  id: number;
  ownerId: number;
  /** 32 hex digits: the brand's folder name on the resource host. */
  name: string;
  uLink: string;
  is_default: number;
  config: string;
  /** Pictures of the brand's "files" folder: path inside it → id of the upload it was copied from. */
  files?: Record<string, number>;
}

export interface AttestRecord {
  state: Record<string, unknown>;
  values: Record<string, unknown>;
  /** Set once the first passed verification has brought its reward of ad-free reads. */
  rewarded?: boolean;
}

export interface UploadedFile {
  id: number;
  ownerId: number;
  name: string;
  storedName: string;
  mime: string;
  size: number;
  /** Where the file's bytes are kept on disk. */
  path: string;
  /** The file's first bytes, which tell a picture's type. */
  head: Buffer;
  /** A PDF's pages as the service counted them. */
  pages?: number;
  /** An identity document of a verification: served only to its owner, by the user-file call. */
  identity?: boolean;
}

/** A package of the published rights table. */
export interface PackageRecord {
  id: number;
  levelId: number;
  levelSort: number;
  levelName: string;
  power: Record<string, Right>;
  price: { price: number }[];
}

/** One entry of the VIP price list. */
export interface PriceEntry {
  vip_type: number;
  name: string;
  price: number;
  unit: string;
  years: number[];
}

export type LanguageTable = Record<string, Record<string, unknown>>;

/** Everything seeded besides the accounts, one fresh copy per call. */
export interface Content {
  folders: FolderRecord[];
  books: BookRecord[];
  orders: OrderRecord[];
  invoices: InvoiceRecord[];
  defaultInvoices: Record<number, Record<string, unknown>>;
  flows: FlowPacket[];
  infiniteFlow: number[];
  bookcases: Bookcase[];
  cards: BusinessCard[];
  bookCards: Record<string, BookCardLink>;
  tasks: CollectTask[];
  brands: Brand[];
  savedConfigs: Record<string, Record<string, Record<string, unknown>>>;
  languages: Record<string, LanguageTable>;
  defaultLanguages: () => LanguageTable;
  attest: Record<string, AttestRecord>;
  favorites: Record<string, number[]>;
  subscriptions: Record<string, number[]>;
  uploads: UploadedFile[];
  rightsTable: Record<string, PackageRecord>;
  priceList: PriceEntry[];
  resources: Record<string, unknown>;
  categories: { id: number; name: string }[];
  readCodes: Record<string, { balance: number; total: number }>;
}

/** The delete check's answer as a test sets it: the boolean shape, or a record of conditions. */
export type DeleteCheckAnswer = boolean | Record<string, unknown>;

/** What the account settings keep beside the accounts. */
export interface AccountSettingsState {
  /** Delete-check answers set by tests, by user id; an account without one answers from its content. */
  deleteChecks: Record<string, DeleteCheckAnswer>;
}

/** One book's offline package being packed: when it started and how many progress polls it has answered. */
export interface PackRecord {
  startedAt: number;
  polls: number;
}

/**
 * How the stand-in packs offline packages: `normal` is ready on the `polls`-th progress poll,
 * `never` stays packing, `refuse` answers PACK_ERROR at once; `archive` "slip" serves a package
 * with an entry that climbs out of its folder ("../"), "attack" a book whose script attacks the
 * offline reader and another kept book.
 */
export interface PackingKnobs {
  mode: 'normal' | 'never' | 'refuse';
  polls: number;
  archive: 'book' | 'slip' | 'attack';
}

/** What offline packaging keeps beside the books. */
export interface OfflineState {
  /** "userId:bookId" → the package of a book that account asked for. */
  packs: Record<string, PackRecord>;
  packing: PackingKnobs;
}

/** What the stand-in is started with and keeps across resets. */
export interface ServiceSettings {
  /** The secret the payment provider signs its paid notices with; the app never holds it. */
  providerSecret: string;
  /** How long a session lasts from its start however busy it is, in ms of the stand-in's clock. */
  sessionLifetimeMs: number;
}

/** A reader let into one restricted book, for the password or phone that let them in. */
export interface ReaderGrant {
  /** The book's id, or for a bookcase's access password (`bookcase`) the bookcase's. */
  bookId: number;
  mode: 'password' | 'phone' | 'bookcase';
  /** The password's digest, or the phone number. */
  key: string;
  time: number;
}

export interface ServiceState extends Content, AccountSettingsState, OfflineState {
  settings: ServiceSettings;
  /** The service origin as the app reaches it ("" until the service listens). */
  origin: string;
  accounts: Account[];
  sessions: Map<string, Session>;
  codes: CodeRecord[];
  logEvents: LogEvent[];
  requests: RequestRecord[];
  faults: Fault[];
  /** Failed sign-ins per remote address: times of the recent failures. */
  addressFailures: Map<string, number[]>;
  /** Wrong verification codes per remote address: times of the recent ones. */
  addressCodeFailures: Map<string, number[]>;
  /** When each address had codes sent, within the last hour. */
  addressCodesSent: Map<string, number[]>;
  /** Readers let into restricted books, by the token of their cookie. */
  readerGrants: Map<string, ReaderGrant>;
  /** Wrong reading passwords and numbers off a book's list per remote address: times of the recent ones. */
  readerFailures: Map<string, number[]>;
  /** Next free ids per kind. */
  nextId: Record<string, number>;
  /** Conversions a test asked to fail: the error codes the next ones end with. */
  conversionFailures: number[];
  /** Copies a test asked to fail: how many of the next ones end as failed copies. */
  cloneFailures: number;
}
