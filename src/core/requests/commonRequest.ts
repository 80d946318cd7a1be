import { Ajax, ajax } from '@/core/http/Ajax';
import { Result } from '@/core/http/Result';
import { postMultipart, type TransferReply, type UploadPart } from '@/core/native/fileTransfer';

import type { PowerConfigTable } from '@/core/rights/types';
import type { PromotionConfig } from '@/pages/membership/getPromotionObjByTime';

import { commonEndpoints as E } from './commonEndpoints';
import { timeSuffix } from './defineEndpoints';
import { trackGetCode } from './runtimeAccess';
import type {
  CallWeJSON,
  Category,
  Millis,
  NoticeJson,
  PriceList,
  QuestionnaireTemplate,
  ScrmQrcode,
  SettingsSchema,
  Unread,
} from './types/common';

export { commonEndpoints } from './commonEndpoints';

/** Fields of a verification-code request (wire keys). */
export interface SendCodeFields {
  operateId: number;
  mobilePhone: string;
  uEmail: string;
  userId: unknown;
}

/** The purpose labels of `operateId`, as the analytics event carries them. */
export const operateIdLabels: Readonly<Record<number, string>> = Object.freeze({
  1: '注册',
  2: '邮箱激活',
  3: '找回密码',
  4: '绑定账户',
  5: '认证联系人',
  6: '注销账号',
});

export function operateIdLabel(operateId: unknown): string {
  return (typeof operateId === 'number' && operateIdLabels[operateId]) || '其他';
}

/** A file to upload: where it is, its name and type, and a browser's file where there is one. */
export interface UploadSource {
  uri: string;
  name: string;
  type?: string;
  file?: Blob;
  [key: string]: unknown;
}

export interface UploadFileOptions {
  files: UploadSource | UploadSource[];
  uploadProgress?: (sent: number, total: number) => void;
}

/**
 * Uploads files as one multipart post, one part "file" each, without the JSON
 * headers of the other calls. OK with the transfer reply whenever the service
 * answered (its body text unread: the caller judges it); a failure when none came.
 */
async function uploadFile({
  files,
  uploadProgress,
}: UploadFileOptions): Promise<Result<TransferReply | null>> {
  const list = Array.isArray(files) ? files : [files];
  const parts: UploadPart[] = list.map((f) => ({
    field: 'file',
    name: f.name,
    type: f.type ?? '',
    uri: f.uri,
    file: f.file,
  }));
  try {
    const reply = await postMultipart(E.API_UPLOAD_FILE, parts, {
      headers: { 'Content-Type': 'multipart/form-data' },
      onProgress: uploadProgress,
    });
    return new Result('OK', reply, 'OK');
  } catch (error) {
    const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
    return new Result(
      typeof message === 'string' && message ? message : String(error),
      null,
      typeof code === 'string' && code ? code : 'ERROR',
    );
  }
}

/** Published files, prices, categories, the clock, verification codes, the service QR code. */
export const commonRequest = {
  /** Raw reply; rejects when no reply or no JSON arrives. */
  getNoticeJSON: () => ajax.get<NoticeJson>(E.API_NOTICE_JSON + timeSuffix()),
  getCallweJSON: () => ajax.get<CallWeJSON>(E.API_CALL_WE_JSON + timeSuffix()),
  getCollectJSON: () => ajax.get<QuestionnaireTemplate[]>(E.API_COLLECTIONS_JSON + timeSuffix()),
  /** The rights table, keyed by package id. */
  getPackageConfig: () =>
    Ajax.req<PowerConfigTable>(
      ajax.get(E.API_POWER_CONFIG_JSON + timeSuffix()),
      'getPackageConfig',
      false,
    ),
  /** The VIP price list (`values` of data). */
  getPriceConfig: () =>
    Ajax.req<PriceList>(ajax.get(E.API_PACKAGE_CONFIG_JSON), 'getPriceConfig', false),
  sendCode(fields: SendCodeFields) {
    trackGetCode(operateIdLabel(fields?.operateId));
    return Ajax.req<Unread>(ajax.post(E.API_CHECK_CODE, fields));
  },
  getBookCategory: () => Ajax.req<Category[]>(ajax.get(E.API_GET_BOOK_CATEGORY)),
  getScrmQrcode: () => Ajax.req<ScrmQrcode>(ajax.post(E.API_GET_SCRM_QRCODE, {})),
  /** A list whose first element is the schema. */
  getBookMobileSettingJSON: () => Ajax.req<SettingsSchema[]>(ajax.get(E.API_MOBILE_SETTINGS_JSON)),
  getPrpmotionConfigJSON: () =>
    Ajax.req<PromotionConfig>(ajax.get(E.API_GET_PROMOTION_CONFIG + timeSuffix())),
  /** The service's clock, in milliseconds. */
  getServerTime: () => Ajax.req<Millis>(ajax.get(E.API_GET_TIME)),
  uploadFile,
};
