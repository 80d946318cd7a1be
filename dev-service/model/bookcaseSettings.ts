/*
 * Reads and saves the settings of one bookcase that the account must own. Reading lays the stored
 * values over a set of seeded ones and adds the books the bookcase shows. Saving takes the body
 * through one group of keys after another, each with its own check, and gathers the accepted
 * values apart from the record. They are merged in only after the last check, so a refused save
 * leaves the bookcase as it was.
 */
import { now } from '../clock';
import { checkName, num, str, textOf } from '../parse';
import { Refusal } from '../refusal';
import { bookcaseValues } from '../seed/bookcases';
import { serviceAddress } from '../state';
import type { Account, ServiceState } from '../types';
import { bookcaseBooks, ownBookcase } from './bookcases';

/** A bookcase's settings: reading them with the books it may recommend, and saving them. */

const TEXT_KEYS = [
  'title',
  'pass',
  'description',
  'logoLink',
  'aboutTitle',
  'aboutPhone',
  'aboutAddress',
  'aboutEmail',
];
const FLAG_KEYS = [
  'status',
  'isShowLogo',
  'isShowContact',
  'showInfo',
  'showText',
  'isShowTitleOnPhone',
  'm_keepSearch',
  'onlyViewWechat',
  'noShareWechat',
  'isShowShare',
  'isFolderList',
  'isShowMarkBook',
];
/** The values each option setting may take, as the app's option lists offer them. */
const OPTIONS: Record<string, readonly (string | number)[]> = {
  openType: [0, 1, 2],
  showType: [1, 2, 3, 20],
  showPage: [1, 2],
  showLang: ['Chinese', 'English', 'French', 'Japanese', 'Korean', 'Russian', 'Spanish'],
  coverType: [1, 2, 3],
  showSkin: ['red', 'normal', 'white', 'yellow', 'blue', 'novelty'],
};
const PICTURE_KEYS = ['logoName', 'qrcodeUrl', 'shareImg'];
const TEXT_LIMIT = 500;

/**
 * Typed `never` so that pictureValue can return the call where a string is expected.
 */
const refuse = (key: string): never => {
  throw new Refusal('PARAM_ERROR', `参数错误：${key}`);
};

/**
 * Later spreads win: seeded values fill only the keys not stored yet, and `bookcaseId` comes last
 * so no stored value can replace it.
 */
export function bookcaseSetting(state: ServiceState, account: Account, bookcaseId: unknown) {
  const bookcase = ownBookcase(state, account, bookcaseId);
  return {
    values: { ...bookcaseValues(bookcase.title), ...bookcase.values, bookcaseId: bookcase.id },
    books: bookcaseBooks(state, bookcase).map((b) => ({ id: b.bookId, title: b.title })),
  };
}

/**
 * A picture key of a save: "" clears it; the name of one of the account's
 * uploads sets its address; -1 (the share icon only) keeps the stored one.
 */
function pictureValue(
  state: ServiceState,
  account: Account,
  key: string,
  value: unknown,
): string | undefined {
  if (value === '') return '';
  // `undefined` tells updateBookcase to skip the key, while "" is written and so clears the
  // picture.
  if (key === 'shareImg' && (value === -1 || value === '-1')) return undefined;
  if (typeof value !== 'string') return refuse(key);
  // Name and owner must both match, so another account's upload is refused just like a missing
  // one.
  const upload = state.uploads.find((u) => u.storedName === value && u.ownerId === account.userId);
  if (!upload) throw new Refusal('PARAM_ERROR', '图片不存在，请重新上传');
  return serviceAddress(state, `/uploads/${upload.storedName}`);
}

/** Saves the setting keys a body carries; keys it leaves out stay as they were. */
export function updateBookcase(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const bookcase = ownBookcase(state, account, body.bookcaseId);
  const changes: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) {
    if (!(key in body)) continue;
    const value = body[key];
    if (typeof value !== 'string' && typeof value !== 'number') refuse(key);
    // Measured on the text form, so numbers count by their digits; 500 characters pass and 501 are
    // refused.
    if (String(value).length > TEXT_LIMIT) throw new Refusal('PARAM_ERROR', `内容过长：${key}`);
    changes[key] = String(value);
  }
  for (const key of FLAG_KEYS) {
    if (!(key in body)) continue;
    // The NaN fallback equals neither 0 nor 1, so it ends in a refusal.
    const value = num(body[key], NaN);
    if (value !== 0 && value !== 1) refuse(key);
    changes[key] = value;
  }
  for (const [key, allowed] of Object.entries(OPTIONS)) {
    if (!(key in body)) continue;
    // The first option decides whether the whole list is compared as numbers, so a list must not
    // mix types.
    const value = typeof allowed[0] === 'number' ? num(body[key], NaN) : body[key];
    if (!allowed.includes(value as string | number)) refuse(key);
    changes[key] = value;
  }
  for (const key of PICTURE_KEYS) {
    if (!(key in body)) continue;
    const value = pictureValue(state, account, key, body[key]);
    if (value !== undefined) changes[key] = value;
  }
  if ('markBookId' in body) {
    // "" and 0 both mean no marked book and are stored as 0, which skips the lookup below.
    const id = body.markBookId === '' ? 0 : num(body.markBookId, NaN);
    if (!Number.isInteger(id)) refuse('markBookId');
    if (id !== 0 && !bookcaseBooks(state, bookcase).some((b) => b.bookId === id))
      throw new Refusal('PARAM_ERROR', '推荐文档不在书架中');
    changes.markBookId = id;
  }
  if (changes.title !== undefined)
    changes.title = checkName(textOf(changes.title, 'title'), '书架名称');
  Object.assign(bookcase.values, changes);
  // The title is kept in two places; bookcaseView falls back to this one when `values.title` is
  // empty, so both change together.
  if (changes.title !== undefined) bookcase.title = str(changes.title);
  bookcase.updateTime = now();
}
