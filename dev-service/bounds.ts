/**
 * Bounds of what the service keeps for a client: every record a client
 * stores is bounded in size and in count per owner, far past what the app
 * ever sends, so one account cannot grow the service's memory or the replies
 * that carry its records without end. Past a bound the call is refused with
 * its own code (nothing stored), which the app shows as a failed save.
 */
import { Refusal } from './refusal';

/** A record past its size bound. */
export const TOO_LARGE = 'RECORD_TOO_LARGE';
/** A new record past its owner's count bound. */
export const TOO_MANY = 'RECORD_LIMIT';

/** What a record is, in the refusal's text. */
interface Named {
  what: string;
}

/** Most bytes of a record as JSON (a text as it is). */
export interface SizeBound extends Named {
  bytes: number;
}

/** Most records of one owner (or of one list). */
export interface CountBound extends Named {
  count: number;
}

const KB = 1024;

/** Every stored kind's bound: of its size, of its count, or both. */
export const BOUNDS = {
  language: { what: '阅读器语言', bytes: 32 * KB, count: 40 },
  languageText: { what: '语言文字条目', count: 200 },
  questionnaire: { what: '表单', bytes: 64 * KB, count: 50 },
  userMeta: { what: '用户设置', bytes: 64 * KB, count: 100 },
  toc: { what: '目录', bytes: 256 * KB },
  bookmarks: { what: '书签', bytes: 64 * KB },
  bookList: { what: '文档设置', bytes: 64 * KB },
  card: { what: '名片', bytes: 16 * KB, count: 100 },
  bookcase: { what: '书橱', count: 100 },
  savedConfig: { what: '配置', bytes: 256 * KB, count: 100 },
  folder: { what: '文件夹', count: 10_000 },
  brand: { what: '品牌配置', bytes: 16 * KB },
  brandFiles: { what: '品牌图片', count: 50 },
  order: { what: '待付款订单', bytes: 8 * KB, count: 100 },
  readerList: { what: '阅读密码或指定手机号', count: 1000 },
  attest: { what: '认证资料', bytes: 16 * KB },
  ids: { what: '收藏', count: 5000 },
} as const satisfies Record<string, Partial<SizeBound & CountBound> & Named>;

/** Bytes of a value as the service keeps and sends it (JSON text; a text as it is). */
export function sizeOf(value: unknown): number {
  return Buffer.byteLength(typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));
}

/** Refuses a record past the bound's size; gives the record. */
export function withinSize<T>(value: T, bound: SizeBound): T {
  if (sizeOf(value) > bound.bytes)
    throw new Refusal(TOO_LARGE, `${bound.what}内容过大，不能超过 ${bound.bytes / KB} KB`, {
      limit: bound.bytes,
    });
  return value;
}

/** Refuses a count of records past the bound's count (`count` as it would be after the save). */
export function withinCount(count: number, bound: CountBound): void {
  if (count > bound.count)
    throw new Refusal(TOO_MANY, `${bound.what}数量已达上限（${bound.count} 个）`, {
      limit: bound.count,
    });
}

/** Refuses a record past either bound: its size, or the owner's count after the save. */
export function withinBounds<T>(value: T, countAfter: number, bound: SizeBound & CountBound): T {
  withinCount(countAfter, bound);
  return withinSize(value, bound);
}
