import merge from 'lodash/merge';

import { ajax } from '@/core/http/Ajax';
import { InterceptorAjax, interceptorAjax } from '@/core/http/InterceptorAjax';
import { Result } from '@/core/http/Result';

import { userEndpoints as E } from './userEndpoints';
import { get, okBodyOrThrow, post } from './send';

export { userEndpoints } from './userEndpoints';

type Body = Record<string, unknown>;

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
export interface DateRange {
  beginTime: string;
  endTime: string;
}

/**
 * The delete check's answer: true or false, or a record of the service's
 * verdict `status` and the four counts that must be 0.
 */
export type DeleteCheckAnswer =
  | boolean
  | {
      status?: unknown;
      books?: unknown;
      bookcases?: unknown;
      self_team_member?: unknown;
      other_team_member?: unknown;
      [key: string]: unknown;
    };

/** The code check's answer: the token the deletion needs. */
export interface CodeVerifyReply {
  token: string;
}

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

export type UserOverview = Record<(typeof OVERVIEW_KEYS)[number], unknown>;

/**
 * The address of one of the account's verification files. The service
 * expects `url=<linkName>/USER_FILES/<file>`; the value is percent-encoded so a
 * file name holding "&", "#" or "?" cannot change the query.
 */
export function userFileAddress(linkName: string, fileName: string): string {
  return `${E.API_GET_USER_FILE}?url=${encodeURIComponent(`${linkName}/USER_FILES/${fileName}`)}`;
}

/** Every call about the signed-in account. Each gives a Result and never throws, except `getUserOverview`. */
export const userRequest = {
  getUser: (label?: string, networkToast?: boolean) => get(E.API_GET_USER, label, networkToast),
  signIn: (body: SignInBody) => post(E.API_USER_LOGIN, body),
  /** Sent through the second client; the service clears the session. */
  signOut: () => InterceptorAjax.req(interceptorAjax.post(E.API_USER_SIGN_OUT, {})),
  signUp: (body: SignUpBody) => post(E.API_USER_SIGNUP, body),
  subscribe: (body: { sub_userId: unknown; isSubscribe: 0 | 1 }) => post(E.API_USER_SUBCRIBE, body),
  favorite: (body: { bookId: unknown; isFavorie: 0 | 1 }) => post(E.API_USER_FAVORITE, body),
  getFavoriteBooksID: () => get(E.API_GET_USER_FAVORITE_BOOKS_ID),
  getShowBookData: (body: { number: unknown }) => post(E.API_GET_SHOWBOOK_DATA, body),

  /** The verification state merged with the submitted values. */
  async getAttestInfo(): Promise<Result> {
    try {
      const first = await get(E.API_GET_USER_ATTEST);
      const second = await get(E.API_GET_ATTEST);
      // a refused request is a failure even when it carries a record
      if (!first.isOK) return new Result(first.message, null, first.code);
      if (!second.isOK) return new Result(second.message, null, second.code);
      const state = first.data as Body | null;
      const extra = second.data as { values?: Body; prefix?: unknown } | null;
      if (!state || typeof state !== 'object' || !extra || typeof extra !== 'object') {
        return new Result('Error', null, 'ERROR');
      }
      const merged: Body = merge({}, state, extra.values ?? {});
      merged.prefix = extra.prefix;
      if (state.attestType !== undefined && state.attestType !== null) {
        merged.attestType = Number(state.attestType);
      }
      return new Result('OK', merged);
    } catch (error) {
      const message = (error as { message?: unknown })?.message;
      return new Result(typeof message === 'string' && message ? message : 'Error', null, 'ERROR');
    }
  },

  getUserMeta: () => get(E.API_GET_USER_META),
  setUserMeta: (values: Body) => post(E.API_SET_USER_META, values),
  getUserHome: () => get(E.API_GET_HOMEPAGE_INFO),
  checkResetPassword: (body: { account: string; code: string }) =>
    post(E.API_CHECK_RESET_PASSWORD, body),
  resetPassword: (body: { account: string; upass: string }) => post(E.API_RESET_PASSWORD, body),

  /** The account overview; throws `CustomError` on any failure. */
  async getUserOverview(): Promise<UserOverview> {
    const body = await okBodyOrThrow(ajax.get(E.API_GET_USER_OVERVIEW), (code) => code);
    const overview = {} as UserOverview;
    for (const key of OVERVIEW_KEYS) overview[key] = body[key];
    return overview;
  },

  getUserPluginInfo: () => get(E.API_GET_USER_PLUGIN_INFO),
  getDeleteCheck: (): Promise<Result<DeleteCheckAnswer | null>> => get(E.API_DELETE_CHECK),
  getUploadLimit: () => get(E.API_UPLOAD_LIMIT),
  /** Saves the account record; the service keeps only the editable fields. */
  updateUserSettings: (account: Body): Promise<Result<null>> =>
    post(E.API_UPDATE_USER_SETTING, account),
  verifyCode: (body: { code: string }): Promise<Result<CodeVerifyReply | null>> =>
    post(E.API_CODE_VERIFY, body),
  verifyPass: (body: { upass: string }): Promise<Result<null>> => post(E.API_PASS_VERIFY, body),
  delete: (body: { token: string; upass: string; message: string }): Promise<Result<null>> =>
    post(E.API_DELETE, body),
  getEveryBookView: (range: DateRange) =>
    post(E.API_GET_USER_EVERY_BOOK_VIEW, {
      beginTime: range.beginTime,
      endTime: range.endTime,
      bStatus: -1,
      isDel: -1,
    }),
  getEveryBookVisitor: (range: DateRange) =>
    post(E.API_GET_USER_EVERY_BOOK_VISITOR, {
      beginTime: range.beginTime,
      endTime: range.endTime,
      bStatus: -1,
      isDel: -1,
    }),
  getBookShare: (range: DateRange) =>
    post(E.API_GET_USER_BOOK_SHARE, { beginTime: range.beginTime, endTime: range.endTime }),
  submitAttest: (body: Body): Promise<Result<null>> => post(E.API_SUBMIT_ATTEST, body),
  getFlowList: () => get(E.API_GET_FLOW_LIST),
  getFlowDetails: (body: { flowPacketId: unknown }) => post(E.API_GET_FLOW_DETAILS, body),
  /** Without a record the request goes without a body at all. */
  getUserCustomConfig: (body?: Body) => post(E.API_GET_USER_CUSTOM_CONFIG, body),
  /** Always the account's own folders of the personal space. */
  getUserFolders: () => post(E.API_GET_USER_FOLDERS, { teamId: 0, type: 1 }),
  getBrandList: (body: Body) => post(E.API_GET_BRAND_LIST, body),
  createBrand: (body: { isDefault: unknown; config: string; newFileList: string }) =>
    post(E.API_CREATE_BRAND, body),
  updateBrand: (body: {
    isDefault: unknown;
    config: string;
    newFileList: string;
    brandId: unknown;
  }) => post(E.API_UPDATE_BRAND, body),
  deleteBrand: (body: { brandId: unknown }) => post(E.API_BRAND_DELETE, body),
};
