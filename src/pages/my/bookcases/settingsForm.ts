/**
 * The bookcase settings forms: how a settings record becomes the state of the
 * basic and advanced screens, and how that state becomes the body of a save.
 */
import {
  bookcaseBookSizeList,
  bookcaseCoverList,
  bookcaseLanguageList,
  bookcaseOpenTypeList,
  bookcaseShowTypeList,
  bookcaseSkinList,
} from '@/core/options/bookcase';
import type { Picture } from '@/core/options/types';

/** The settings of one bookcase as the service sends them. */
export type SettingValues = Record<string, unknown>;

/** A picture of a form: the address to show and, once uploaded here, the service's file name. */
export type PictureEntry = { value: string; name?: string } | null;

/** A value read as a whole number: truncated to 32 bits; missing, empty or non-numeric is 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n | 0 : 0;
}

/** A tick or switch read from the record: on when the whole number is not 0. */
export const isOn = (value: unknown): boolean => wholeNumber(value) !== 0;

/** A text field's value read from the record. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Whether the record is the one of this bookcase. */
export function isRecordOf(values: SettingValues | undefined, bookcaseId: unknown): boolean {
  const own = values?.bookcaseId;
  if (own === undefined || own === null || bookcaseId === undefined || bookcaseId === null)
    return false;
  return String(own) === String(bookcaseId);
}

const flag = (on: boolean) => (on ? 1 : 0);

/** Drops the keys whose value is absent, as a save sends them. */
function present(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}

// ---------------------------------------------------------------- basic settings

export interface BasicForm {
  bookcaseId: unknown;
  title: string;
  pass: string;
  description: string;
  isShowLogo: boolean;
  logoLink: string;
  logoName: PictureEntry;
  isShowContact: boolean;
  aboutTitle: string;
  aboutPhone: string;
  aboutAddress: string;
  aboutEmail: string;
  qrcodeUrl: PictureEntry;
}

/** The basic form of a record; each picture starts as the stored address, without a name. */
export function basicForm(values: SettingValues = {}): BasicForm {
  return {
    bookcaseId: values.bookcaseId,
    title: fieldText(values.title),
    pass: fieldText(values.pass),
    description: fieldText(values.description),
    isShowLogo: isOn(values.isShowLogo),
    logoLink: fieldText(values.logoLink),
    logoName: { value: fieldText(values.logoName) },
    isShowContact: isOn(values.isShowContact),
    aboutTitle: fieldText(values.aboutTitle),
    aboutPhone: fieldText(values.aboutPhone),
    aboutAddress: fieldText(values.aboutAddress),
    aboutEmail: fieldText(values.aboutEmail),
    qrcodeUrl: { value: fieldText(values.qrcodeUrl) },
  };
}

/** A basic picture in a save: the uploaded file's name; left out when unchanged; "" when deleted. */
export function basicPicture(entry: PictureEntry): string | undefined {
  if (!entry) return '';
  return entry.name === undefined ? undefined : entry.name;
}

/** The body of a basic save: every key of the screen, hidden groups included. */
export function basicBody(form: BasicForm): Record<string, unknown> {
  return present({
    bookcaseId: form.bookcaseId,
    title: form.title,
    pass: form.pass,
    description: form.description,
    isShowLogo: flag(form.isShowLogo),
    logoLink: form.logoLink,
    isShowContact: flag(form.isShowContact),
    aboutTitle: form.aboutTitle,
    aboutPhone: form.aboutPhone,
    aboutAddress: form.aboutAddress,
    aboutEmail: form.aboutEmail,
    logoName: basicPicture(form.logoName),
    qrcodeUrl: basicPicture(form.qrcodeUrl),
  });
}

// ---------------------------------------------------------------- advanced settings

/** An option of an option row: a text, or in picture mode a picture with its swatch colour. */
export interface SelectOption {
  readonly value: unknown;
  readonly text?: string;
  readonly image?: Picture;
  readonly color?: string;
}

export type OptionKey =
  'openType' | 'showType' | 'showPage' | 'showLang' | 'coverType' | 'showSkin';

/** The option rows of the advanced screen, in order; numeric rows match values as numbers. */
export const OPTION_ROWS: readonly {
  label: string;
  key: OptionKey;
  options: readonly SelectOption[];
  numeric: boolean;
}[] = [
  { label: '打开方式', key: 'openType', options: bookcaseOpenTypeList, numeric: true },
  { label: '书本尺寸', key: 'showType', options: bookcaseBookSizeList, numeric: true },
  { label: '展现方式', key: 'showPage', options: bookcaseShowTypeList, numeric: true },
  { label: '语言选择', key: 'showLang', options: bookcaseLanguageList, numeric: false },
  { label: '文件夹封面', key: 'coverType', options: bookcaseCoverList, numeric: true },
  { label: '皮肤颜色', key: 'showSkin', options: bookcaseSkinList, numeric: false },
];

export type SwitchKey =
  | 'showInfo'
  | 'showText'
  | 'isShowTitleOnPhone'
  | 'm_keepSearch'
  | 'onlyViewWechat'
  | 'noShareWechat'
  | 'isShowShare'
  | 'isFolderList'
  | 'isShowMarkBook';

/** The display switches, in order. */
export const SWITCH_ROWS: readonly { text: string; key: SwitchKey }[] = [
  { text: '移动端显示书籍标题', key: 'showInfo' },
  { text: 'PC端显示书籍标题', key: 'showText' },
  { text: '移动端显示书橱标题', key: 'isShowTitleOnPhone' },
  { text: '移动端默认展开搜索框', key: 'm_keepSearch' },
  { text: '只在微信浏览器中可看', key: 'onlyViewWechat' },
  { text: '禁止微信分享', key: 'noShareWechat' },
  { text: '显示分享按钮', key: 'isShowShare' },
  { text: '显示目录按钮', key: 'isFolderList' },
  { text: '显示推荐书籍', key: 'isShowMarkBook' },
];

/** A book the bookcase may recommend. */
export interface MarkBook {
  id: unknown;
  title?: unknown;
}

export interface AdvancedForm {
  bookcaseId: unknown;
  choices: Record<OptionKey, unknown>;
  shareImg: PictureEntry;
  switches: Record<SwitchKey, boolean>;
  /** The chosen recommended book's id; null while none is chosen. */
  markBookId: unknown;
}

/** The option of a row that matches a value, numbers compared as numbers ("20" is 20). */
export function matchOption<O extends SelectOption>(
  options: readonly O[],
  value: unknown,
  numeric: boolean,
): O | undefined {
  if (value === undefined || value === null) return undefined;
  if (!numeric) return options.find((option) => option.value === value);
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return options.find((option) => option.value === n);
}

/** The recommended book a stored id names, when the bookcase still holds it. */
export function markedBook(books: readonly MarkBook[], markBookId: unknown): MarkBook | undefined {
  if (markBookId === undefined || markBookId === null || markBookId === '') return undefined;
  const id = wholeNumber(markBookId);
  if (id === 0) return undefined;
  return books.find((book) => wholeNumber(book.id) === id);
}

/**
 * The advanced form of a record. A stored value that matches no option is
 * kept as it is, so a save sends it back unchanged; a stored recommended book
 * the bookcase no longer holds starts unchosen.
 */
export function advancedForm(
  values: SettingValues = {},
  books: readonly MarkBook[] = [],
): AdvancedForm {
  const choices = {} as Record<OptionKey, unknown>;
  for (const row of OPTION_ROWS) {
    const found = matchOption(row.options, values[row.key], row.numeric);
    choices[row.key] = found ? found.value : values[row.key];
  }
  const switches = {} as Record<SwitchKey, boolean>;
  for (const row of SWITCH_ROWS) switches[row.key] = isOn(values[row.key]);
  const shareImg = fieldText(values.shareImg);
  return {
    bookcaseId: values.bookcaseId,
    choices,
    shareImg: shareImg ? { value: shareImg } : null,
    switches,
    markBookId: markedBook(books, values.markBookId)?.id ?? null,
  };
}

/** The share icon in a save: the uploaded file's name; -1 for the stored icon unchanged; "" for none. */
export function shareImgValue(entry: PictureEntry): string | number {
  if (!entry) return '';
  return entry.name === undefined ? -1 : entry.name;
}

/** The body of an advanced save. */
export function advancedBody(form: AdvancedForm): Record<string, unknown> {
  const body: Record<string, unknown> = { bookcaseId: form.bookcaseId };
  for (const row of OPTION_ROWS) body[row.key] = form.choices[row.key];
  for (const row of SWITCH_ROWS) body[row.key] = flag(form.switches[row.key]);
  body.shareImg = shareImgValue(form.shareImg);
  if (!form.switches.isShowMarkBook) body.markBookId = '';
  else if (form.markBookId !== null && form.markBookId !== undefined)
    body.markBookId = form.markBookId;
  return present(body);
}
