/*
 * Binds each account endpoint to an HTTP verb, a request body shape and a reply type. Most methods
 * are one get or post through the helpers of the send module, while signing out goes through
 * interceptorAjax. Two do more with what comes back: getAttestInfo asks two endpoints in turn and
 * merges the replies, and getUserOverview copies a fixed set of keys out of the reply body. No
 * state is kept here, so this module asks for no order of calls.
 */
import merge from 'lodash/merge';

import { ajax } from '@/core/http/Ajax';
import { InterceptorAjax, interceptorAjax } from '@/core/http/InterceptorAjax';
import { Result } from '@/core/http/Result';

import type { UploadLimit, UserRecord } from '@/core/models/User';
import type { PowerMap } from '@/core/rights/types';

import type { Unread } from './types/common';
import type {
  AttestRecord,
  BookPluginInfo,
  BookShareRow,
  BookViewRow,
  BookVisitorRow,
  BrandList,
  CodeVerifyReply,
  DeleteCheckAnswer,
  FavoriteBooks,
  FlowBalance,
  FlowUsage,
  HomePageInfo,
  ShowBookRecord,
  StatRows,
  UserFolders,
  UserOverview,
  UserMeta,
} from './types/user';
import { userEndpoints as E } from './userEndpoints';
import { get, okBodyOrThrow, post } from './send';

export { userEndpoints } from './userEndpoints';

type Body = Record<string, unknown>;

/**
 * The index signature inherited from Body accepts fields beyond the named ones, so the compiler
 * does not catch a misspelt optional field such as remember.
 */
export interface SignInBody extends Body {
  account: string;
  upass: string;
  remember?: number;
}
export interface SignUpBody extends Body {
  account: string;
  upass: string;
  code: string;
  invite_code?: string;
}
/**
 * Both bounds go to the service as given, so their format and order are up to the caller.
 */
export interface DateRange {
  beginTime: string;
  endTime: string;
}

export type { CodeVerifyReply, DeleteCheckAnswer };

/** The eight parts of the account overview, read from the top level of its reply. */
const OVERVIEW_KEYS = [
  'bookCount',
  'bookcaseCount',
  'bookcases',
  'books',
  'flows',
  'folders',
  'overview',
  'pays',
] as const;

export type { UserOverview };

/**
 * The address of one of the account's verification files. The service
 * expects `url=<linkName>/USER_FILES/<file>`; the value is percent-encoded so a
 * file name holding "&", "#" or "?" cannot change the query.
 */
export function userFileAddress(linkName: string, fileName: string): string {
  // The slashes are encoded along with the rest: linkName "ab" and file "a&b.png" give
  // "?url=ab%2FUSER_FILES%2Fa%26b.png".
  return `${E.API_GET_USER_FILE}?url=${encodeURIComponent(`${linkName}/USER_FILES/${fileName}`)}`;
}

/** Every call about the signed-in account. Each gives a Result and never throws, except `getUserOverview`. */
export const userRequest = {
  // The start-up sign-in passes "Runtime:autoSignIn" and false here; both arguments go to get
  // untouched.
  getUser: (label?: string, networkToast?: boolean) =>
    get<UserRecord>(E.API_GET_USER, label, networkToast),
  /** A refusal carries `SignInRefusalData`. */
  signIn: (body: SignInBody) => post<Unread>(E.API_USER_LOGIN, body),
  /** Sent through the second client; the service clears the session. */
  signOut: () => InterceptorAjax.req<Unread>(interceptorAjax.post(E.API_USER_SIGN_OUT, {})),
  signUp: (body: SignUpBody) => post<Unread>(E.API_USER_SIGNUP, body),
  subscribe: (body: { sub_userId: unknown; isSubscribe: 0 | 1 }) =>
    post<Unread>(E.API_USER_SUBCRIBE, body),
  // The key isFavorie is sent exactly as spelled, so renaming it would change what the service
  // receives.
  favorite: (body: { bookId: unknown; isFavorie: 0 | 1 }) =>
    post<Unread>(E.API_USER_FAVORITE, body),
  getFavoriteBooksID: () => get<FavoriteBooks>(E.API_GET_USER_FAVORITE_BOOKS_ID),
  getShowBookData: (body: { number: unknown }) =>
    post<ShowBookRecord>(E.API_GET_SHOWBOOK_DATA, body),

  /** The verification state merged with the submitted values. */
  async getAttestInfo(): Promise<Result<AttestRecord | null>> {
    // Keeps the promise that this call never throws: an exception from either request or from the
    // merge ends as an ERROR result.
    try {
      // The requests run one after the other, and the second is sent even when the first was
      // refused. Refusals are judged after both, so when both fail the caller sees the message and
      // code of the first.
      const first = await get<AttestRecord>(E.API_GET_USER_ATTEST);
      const second = await get<{ values?: Partial<AttestRecord>; prefix?: unknown }>(
        E.API_GET_ATTEST,
      );
      // a refused request is a failure even when it carries a record
      if (!first.isOK) return new Result(first.message, null, first.code);
      if (!second.isOK) return new Result(second.message, null, second.code);
      const state = first.data;
      const extra = second.data;
      // An OK reply can still carry nothing or plain text; merging that would produce a record
      // with no real content, so it counts as a failure.
      if (!state || typeof state !== 'object' || !extra || typeof extra !== 'object') {
        return new Result('Error', null, 'ERROR');
      }
      // Merging into a fresh object leaves both replies unchanged, and a submitted value wins over
      // the state: name "a" in the state and "b" in the values gives "b". Nested objects are
      // merged field by field rather than replaced.
      const merged: AttestRecord = merge({}, state, extra.values ?? {});
      // Taken from the top level of the second reply, not from its values; when that reply has
      // none, any prefix merged so far becomes undefined.
      merged.prefix = extra.prefix;
      // Here the state wins over the submitted values: "2" in the state and "1" in the values
      // gives the number 2. The null test matters because Number(null) is 0, which would pass for
      // a real type. Without a type in the state, the merged one stays as it is.
      if (state.attestType !== undefined && state.attestType !== null) {
        merged.attestType = Number(state.attestType);
      }
      return new Result<AttestRecord | null>('OK', merged);
    } catch (error) {
      // Anything can be thrown, even null, so the message is read defensively and an empty or
      // non-text one becomes "Error".
      const message = (error as { message?: unknown })?.message;
      return new Result(typeof message === 'string' && message ? message : 'Error', null, 'ERROR');
    }
  },

  getUserMeta: () => get<UserMeta>(E.API_GET_USER_META),
  setUserMeta: (values: Body) => post<Unread>(E.API_SET_USER_META, values),
  getUserHome: () => get<HomePageInfo>(E.API_GET_HOMEPAGE_INFO),
  checkResetPassword: (body: { account: string; code: string }) =>
    post<Unread>(E.API_CHECK_RESET_PASSWORD, body),
  resetPassword: (body: { account: string; upass: string }) =>
    post<Unread>(E.API_RESET_PASSWORD, body),

  /** The account overview; throws `CustomError` on any failure. */
  async getUserOverview(): Promise<UserOverview> {
    const body = await okBodyOrThrow<UserOverview>(ajax.get(E.API_GET_USER_OVERVIEW), (c) => c);
    const overview: UserOverview = {};
    // Other fields of the body do not reach the caller, and a listed key the reply lacks is
    // present with the value undefined. Object.assign is used because TypeScript rejects a direct
    // assignment through a key of union type.
    for (const key of OVERVIEW_KEYS) Object.assign(overview, { [key]: body[key] });
    return overview;
  },

  getUserPluginInfo: () => get<BookPluginInfo[]>(E.API_GET_USER_PLUGIN_INFO),
  getDeleteCheck: () => get<DeleteCheckAnswer>(E.API_DELETE_CHECK),
  getUploadLimit: () => get<Partial<UploadLimit>>(E.API_UPLOAD_LIMIT),
  updateUserSettings: (account: Body) => post<Unread>(E.API_UPDATE_USER_SETTING, account),
  verifyCode: (body: { code: string }) => post<CodeVerifyReply>(E.API_CODE_VERIFY, body),
  verifyPass: (body: { upass: string }) => post<Unread>(E.API_PASS_VERIFY, body),
  delete: (body: { token: unknown; upass: string; message: string }) =>
    post<Unread>(E.API_DELETE, body),
  // The range is unpacked field by field, so further properties on the caller's object are not
  // sent.
  getEveryBookView: (range: DateRange) =>
    post<StatRows<BookViewRow>>(E.API_GET_USER_EVERY_BOOK_VIEW, {
      beginTime: range.beginTime,
      endTime: range.endTime,
      bStatus: -1,
      isDel: -1,
    }),
  getEveryBookVisitor: (range: DateRange) =>
    post<StatRows<BookVisitorRow>>(E.API_GET_USER_EVERY_BOOK_VISITOR, {
      beginTime: range.beginTime,
      endTime: range.endTime,
      bStatus: -1,
      isDel: -1,
    }),
  // Sends the two dates alone, without the bStatus and isDel of the two calls above.
  getBookShare: (range: DateRange) =>
    post<StatRows<BookShareRow>>(E.API_GET_USER_BOOK_SHARE, {
      beginTime: range.beginTime,
      endTime: range.endTime,
    }),
  submitAttest: (body: Body) => post<Unread>(E.API_SUBMIT_ATTEST, body),
  getFlowList: () => get<FlowBalance>(E.API_GET_FLOW_LIST),
  getFlowDetails: (body: { flowPacketId: unknown }) =>
    post<FlowUsage[]>(E.API_GET_FLOW_DETAILS, body),
  /** Without a record the request goes without a body at all. */
  getUserCustomConfig: (body?: Body) => post<PowerMap>(E.API_GET_USER_CUSTOM_CONFIG, body),
  /** Always the account's own folders of the personal space. */
  getUserFolders: () => post<UserFolders>(E.API_GET_USER_FOLDERS, { teamId: 0, type: 1 }),
  getBrandList: (body: Body) => post<BrandList>(E.API_GET_BRAND_LIST, body),
  // The fields config and newFileList are text, so a caller holding objects must serialise them
  // first.
  createBrand: (body: { isDefault: unknown; config: string; newFileList: string }) =>
    post<Unread>(E.API_CREATE_BRAND, body),
  updateBrand: (body: {
    isDefault: unknown;
    config: string;
    newFileList: string;
    brandId: unknown;
  }) => post<Unread>(E.API_UPDATE_BRAND, body),
  deleteBrand: (body: { brandId: unknown }) => post<Unread>(E.API_BRAND_DELETE, body),
};
