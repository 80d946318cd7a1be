/**
 * The parameters of every stack route, by route name: the one map that
 * `navigate`, `route.params` and the runtime's navigation are typed from. It
 * is declared as React Navigation's root param list, so an unknown route or a
 * wrong parameter fails to compile wherever the app navigates. A route whose
 * screen takes no parameters has `undefined`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BookRecord, QuestionnaireTask } from '@/core/requests/types/book';
import type { InvoiceRecord } from '@/core/requests/types/order';
import type { FlowPacket } from '@/core/requests/types/user';
import type { Book } from '@/pages/documents/Book';
import type { Folder } from '@/pages/documents/Folder';
import type { OrderPayParams, OrderSuccessParams } from '@/pages/membership/orderParams';
import type { AuditEntry } from '@/pages/my/audit/auditRules';
import type { BookcaseLike, BookLike } from '@/pages/reading/bookLinks';
import type { OfflineBook } from '@/pages/reading/OfflineStore';

import type { KIT_GALLERY_ROUTE, RouteName, SHELL_GALLERY_ROUTE } from './routeNames';

/** The tabs of `Dashboard`; a tab is chosen by navigating to `Dashboard` with its name as `screen`. */
export type TabParams = {
  Home: undefined;
  Documents: undefined;
  My: undefined;
};

export type TabName = keyof TabParams;

/** The three ways into `MoveAndCopyBook`. */
export type MoveAndCopyParams =
  | { type: 'copy'; target: Book }
  | { type: 'move'; target: Book | Folder }
  | { type: 'move'; moveList: (Book | Folder)[] };

type DevRouteName = typeof KIT_GALLERY_ROUTE | typeof SHELL_GALLERY_ROUTE;

/** Every route of the stack, the developer screens of debug and demo builds included. */
export type AppRouteName = RouteName | DevRouteName;

/** Accepts a params map only when its keys are exactly the route names. */
type EveryRoute<
  P extends { [K in AppRouteName]: object | undefined } & {
    [K in Exclude<keyof P, AppRouteName>]: never;
  },
> = P;

/** Route name → the parameters its screen receives. */
export type RouteParams = EveryRoute<{
  Dashboard: NavigatorScreenParams<TabParams> | undefined;
  /** `back`: the route to return to after signing in; `Dashboard` when absent. */
  SignIn: { back?: AppRouteName } | undefined;
  Register: undefined;
  /** `folderId` receives the new book (0 when absent); `replaceBook` or `reUploadId` replace a book's files. */
  Upload:
    | { folderId?: number; replaceBook?: BookRecord; reUploadId?: number; showBackBtn?: boolean }
    | undefined;
  Registersuccessfully: undefined;
  WebPage: { title?: string; url?: string };
  PreviewBook: BookLike;
  BasicBook: BookLike;
  PreviewBookcase: BookcaseLike;
  Callwe: undefined;
  Aboutus: undefined;
  Introduce: undefined;
  Terms: undefined;
  Privacy: undefined;
  CancellationAgreement: undefined;
  Tort: undefined;
  Agreement: undefined;
  Forget: undefined;
  /** The account as typed on `Forget`. */
  Resetpassword: { account: string };
  Resetsuccessfully: undefined;
  OfflineReading: undefined;
  OfflineReadPage: OfflineBook;
  /** The folder below which to search; 0 when absent. */
  SearchBook: { folderId: number } | undefined;
  /** Set when opened from the search screen (true, or the search record). */
  BookList: { folderId?: number; isSearchResult?: boolean | { keyword: string } };
  MoveAndCopyBook: MoveAndCopyParams;
  PrivacySetting: { bookId: number; book?: Book };
  ReadPassword: { bookId: number };
  ReadPhoneLimit: { bookId: number };
  Apply: undefined;
  ApplyForm: undefined;
  InvoiceHistory: undefined;
  InvoiceContent: { invoice: InvoiceRecord };
  InvoiceDetail: { id: number };
  Bookcases: undefined;
  BookcaseSetting: { bookcaseId: number };
  BasicSetting: undefined;
  AdvancedSetting: undefined;
  AccountSetting: undefined;
  ConfirmAgrenment: undefined;
  Cancellation: undefined;
  ConfirmIdentify: undefined;
  /** The cancellation token and the password stay in memory, never in navigation state. */
  ConfirmCancellation: undefined;
  /** The tab shown first: "reader" the readers, "share" the shares, otherwise the visits. */
  Stats: { type?: 'view' | 'reader' | 'share' } | undefined;
  UpgradePromotion: undefined;
  OrderList: undefined;
  Identify: undefined;
  Personal: undefined;
  Organization: undefined;
  License: undefined;
  /** Chooses the help text only. */
  Other: { type: 'personal' | 'organization' };
  OrganLetter: undefined;
  BookSettings: { bookId: number };
  ConvertSettings: undefined;
  BasicSettings: undefined;
  BusinessCard: { book: Book };
  BusinessCardSetting: { book: Book; type: 'create' | 'edit' };
  CollectInfo: { book: Book };
  CollectDetail: { index: number; collectTask: QuestionnaireTask };
  CollectInfoList: { book: Book; collectTask: QuestionnaireTask };
  /** Without `collectTask` a new task is made. */
  CollectSetting: { book: Book; collectTask?: QuestionnaireTask };
  Order: OrderPayParams;
  OrderSuccess: OrderSuccessParams | undefined;
  ReadTheNumber: undefined;
  PayReadNumber: undefined;
  OrderHistory: undefined;
  FlowDetail: { list?: FlowPacket[] } | undefined;
  FlowPacketDetail: { flowPacket?: FlowPacket } | undefined;
  AuditList: undefined;
  AuditPage: { book: AuditEntry };
  QrCodeScanner: undefined;
  KitGallery: undefined;
  ShellGallery: undefined;
}>;

declare global {
  // React Navigation reads the app's routes from this global declaration.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
