import { BOUNDS, withinBounds, withinCount, withinSize, type SizeBound } from '../bounds';
import { now } from '../clock';
import { ownBook, ownFolder } from '../owned';
import {
  characterCount,
  checkName,
  num,
  parseObject,
  parseObjectList,
  str,
  textOf,
  textOrNumber,
} from '../parse';
import { Refusal } from '../refusal';
import { requireRight } from '../rights';
import { seedHtmlConfig } from '../seed/editor';
import { settingsSchema } from '../seed/settingsSchema';
import { newId, serviceAddress } from '../state';
import type { Account, BookRecord, LanguageTable, ServiceState } from '../types';
import { checkStructuredFields, readToc, requireNavigationRights } from './navigation';
import { ownUploadAt, UPLOAD_FOLDER } from './uploads';

/** A book's settings: its fields, reader languages, saved configurations, reader access and share icon. */

/** Fields of a book that update-book may change; the JSON-text ones must parse. */
const TEXT_FIELDS = [
  'title',
  'desc',
  'description',
  'keyword',
  'htmlTemplate',
  'theme',
  'themeName',
  'sceneName',
];
const JSON_FIELDS = ['olsConfig', 'tabConfig', 'downloadconfig', 'plugin', 'toc', 'bookmark'];
/** The bound of each of them: a table of contents, bookmarks, or another list of the book's. */
const JSON_FIELD_BOUNDS: Record<string, SizeBound> = {
  olsConfig: BOUNDS.toc,
  toc: BOUNDS.toc,
  tabConfig: BOUNDS.bookmarks,
  bookmark: BOUNDS.bookmarks,
  downloadconfig: BOUNDS.bookList,
  plugin: BOUNDS.bookList,
};

type Catalogue = { key?: unknown; paid?: unknown; bookConfig?: Record<string, unknown> }[];

function catalogue(state: ServiceState, path: string): Catalogue {
  const list = state.resources[`/resourceFiles/mobile/${path}`];
  return Array.isArray(list) ? (list as Catalogue) : [];
}

/** Refuses a template key the catalogue lacks, and a paid one without the template right. */
function checkTemplate(state: ServiceState, account: Account, path: string, key: string): void {
  const entry = catalogue(state, path).find((t) => t.key === key);
  if (!entry) throw new Refusal('PARAM_ERROR', '模板不存在');
  if (entry.paid === true) requireRight(state, account, 'TEMPLATE_NUM');
}

/** Most a book's reader configuration may hold, as JSON text: hundreds of settings fit many times over. */
export const MAX_CONFIG_BYTES = 256 * 1024;
/** Most keys a configuration may hold that neither the settings schema nor the defaults know. */
export const MAX_UNKNOWN_CONFIG_KEYS = 64;

let knownKeys: Set<string> | undefined;

/** The keys of the settings schema (every node's `key`), the default configuration and the theme picks. */
function knownConfigKeys(state: ServiceState): Set<string> {
  if (!knownKeys) {
    knownKeys = new Set(Object.keys(seedHtmlConfig(1)));
    const nodes: unknown[] = [settingsSchema()];
    while (nodes.length) {
      const node = nodes.pop();
      if (!node || typeof node !== 'object') continue;
      const record = node as Record<string, unknown>;
      if (typeof record.key === 'string') knownKeys.add(record.key);
      nodes.push(...Object.values(record));
    }
  }
  const themes = catalogue(state, 'themes/themes_config.json');
  return new Set([
    ...knownKeys,
    'backgroundScene',
    ...themes.flatMap((t) => Object.keys(t.bookConfig ?? {})),
  ]);
}

/**
 * The book's configuration with `patch` laid over it, refused (nothing stored)
 * past its size or with too many keys the schema does not know, so saves
 * cannot grow a book's record and every reply that carries it without bound.
 */
function patchedConfig(
  state: ServiceState,
  book: BookRecord,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const next = { ...(book.htmlConfig as Record<string, unknown>), ...patch };
  const known = knownConfigKeys(state);
  const unknown = Object.keys(next).filter((key) => !known.has(key)).length;
  if (unknown > MAX_UNKNOWN_CONFIG_KEYS)
    throw new Refusal(
      'PARAM_ERROR',
      `阅读器配置中未知的设置项不能超过 ${MAX_UNKNOWN_CONFIG_KEYS} 个`,
    );
  if (Buffer.byteLength(JSON.stringify(next)) > MAX_CONFIG_BYTES)
    throw new Refusal('PARAM_ERROR', `阅读器配置不能超过 ${MAX_CONFIG_BYTES / 1024} KB`);
  return next;
}

/**
 * The appearance picks: the phone template (JSON text of {name}), the PC
 * template key, and the scene and theme keys, which the book's reader
 * configuration takes as sent.
 */
function applyAppearance(
  state: ServiceState,
  account: Account,
  book: BookRecord,
  body: Record<string, unknown>,
): void {
  if (body.phoneTemplate !== undefined) {
    const name = str(parseObject(body.phoneTemplate, 'phoneTemplate').name);
    checkTemplate(state, account, 'templates/mobile_templates.json', name);
    book.phoneTemplate = JSON.stringify({ name });
  }
  if (body.htmlTemplate !== undefined)
    checkTemplate(state, account, 'templates/templates.json', str(body.htmlTemplate));
  const themeKeys = new Set(
    catalogue(state, 'themes/themes_config.json').flatMap((t) => Object.keys(t.bookConfig ?? {})),
  );
  const config: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'backgroundScene' || themeKeys.has(key)) config[key] = value;
  }
  if (Object.keys(config).length === 0) return;
  book.htmlConfig = patchedConfig(state, book, config);
  book.bookConfig = JSON.stringify(book.htmlConfig);
}

/** The longest keyword of a book (the keywords travel joined by ";"). */
export const MAX_KEYWORD_LENGTH = 20;

/** Refuses a keyword list (joined by ";") holding a keyword longer than the bound. */
function checkKeywords(text: string): void {
  const long = text.split(';').find((k) => characterCount(k.trim()) > MAX_KEYWORD_LENGTH);
  if (long !== undefined)
    throw new Refusal('PARAM_ERROR', `每个关键字为1到${MAX_KEYWORD_LENGTH}个字符`);
}

/** The reader settings a package right unlocks, by setting key (exact letter case) → right code. */
export const SETTING_RIGHTS: Readonly<Record<string, string>> = Object.freeze({
  setPublicLogo: 'SET_PUBLIC_BOOK_LOGO',
  logoPadding: 'SET_LOGO_POSITION',
  logoTop: 'SET_LOGO_POSITION',
  logoHeight: 'SET_LOGO_POSITION',
  // the basic settings panel's switch "显示品牌信息"
  toolBarBrandInfoVisible: 'SET_LOGO_POSITION',
  backGroundImgURL: 'SET_BACKGROUND_IMG',
  BackgroundSoundURL: 'SET_BACKGROUND_MUSIC',
  loadingPicture: 'BOOK_LOADING_IMAGE',
  loadingVideo: 'BOOK_LOADING_VIDEO',
  ToolBarVisible: 'HIDE_BOOK_TOOLBAR',
  HomeButtonVisible: 'SET_HOME_LINK',
  HomeURL: 'SET_HOME_LINK',
  MessageButtonVisible: 'OPEN_READER_MESSAGE',
  showLeaveMessage: 'OPEN_READER_MESSAGE',
  SelectTextButtonVisible: 'COPY_TEXT',
  WeChatShareButtonIcon: 'SET_WECHAT_SHARE_ICON',
  AutoPlayButtonVisible: 'OPEN_AUTO_FLIP',
  autoPlayAutoStart: 'OPEN_AUTO_FLIP',
  autoPlayDuration: 'OPEN_AUTO_FLIP',
  DownloadButtonVisible: 'OTHERS_DOWNLOAD_FILE',
  downloadConfig: 'OTHERS_DOWNLOAD_FILE',
  PhoneButtonVisible: 'SHOW_PHONE_BUTTON',
  PhoneButtonIcon: 'SHOW_PHONE_BUTTON',
  PhoneNumbers: 'SHOW_PHONE_BUTTON',
  ShowTopLeftShadow: 'SET_SHADOW',
  LeftShadowWidth: 'SET_SHADOW',
  RightShadowWidth: 'SET_SHADOW',
  thicknessWidthType: 'SET_THICKNESS',
  appLargeLogoIcon: 'SET_BOOK_LARGE_LOGO',
  appLargeLogoURL: 'SET_BOOK_LARGE_LOGO',
});

/** A setting's value as it compares: nothing and "" alike, the text 5 and the number 5 alike. */
function settingText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Refuses a change of a reader setting whose right the account's package lacks
 * (the editor offers such a setting only with the right). A save that carries
 * such a setting at the value the book holds changes nothing and passes.
 */
function requireSettingRights(
  state: ServiceState,
  account: Account,
  book: BookRecord,
  patch: Record<string, unknown>,
): void {
  const held = book.htmlConfig as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const code = Object.hasOwn(SETTING_RIGHTS, key) ? SETTING_RIGHTS[key] : undefined;
    if (code && settingText(value) !== settingText(held?.[key])) requireRight(state, account, code);
  }
}

/** Saves the editable fields of a book; gives the saved book. */
export function updateBook(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): BookRecord {
  const book = ownBook(state, account, body.bookId);
  const patch =
    body.bookConfig === undefined ? undefined : parseObject(body.bookConfig, 'bookConfig');
  if (patch) {
    patchedConfig(state, book, patch);
    requireSettingRights(state, account, book, patch);
  }
  // everything is checked before anything is stored, so a refused save leaves the book as it was
  const changes: Record<string, unknown> = {};
  for (const key of TEXT_FIELDS) {
    if (body[key] === undefined) continue;
    const value = textOf(body[key], key);
    if (key === 'title') checkName(value, '标题', 2000);
    if (key === 'keyword') checkKeywords(value);
    if (value.length > 2000) throw new Refusal('PARAM_ERROR', `内容过长：${key}`);
    if (key === 'desc' || key === 'description') requireRight(state, account, 'EDIT_BOOK_DESC');
    changes[key] = value;
  }
  if (body.label !== undefined) {
    const label = num(body.label, NaN);
    if (![0, 1, 2, 3].includes(label)) throw new Refusal('PARAM_ERROR', '参数错误：label');
    if (label !== 0) requireRight(state, account, 'ADD_HOT_LABEL');
    changes.label = label;
  }
  checkStructuredFields(body);
  requireNavigationRights(state, account, book, body);
  for (const key of JSON_FIELDS) {
    if (body[key] === undefined) continue;
    parseObject(body[key], key);
    const text = typeof body[key] === 'string' ? body[key] : JSON.stringify(body[key]);
    changes[key] = withinSize(text, JSON_FIELD_BOUNDS[key]);
  }
  applyAppearance(state, account, book, body);
  Object.assign(book, changes);
  if (patch) {
    book.htmlConfig = patchedConfig(state, book, patch);
    book.bookConfig = JSON.stringify(book.htmlConfig);
  }
  book.updateTime = now();
  return book;
}

/** The conversion settings a new book in the folder starts with. */
export function readyConfig(state: ServiceState, account: Account, body: Record<string, unknown>) {
  const folder = ownFolder(state, account, body.folderId ?? 0);
  return {
    folderId: folder?.id ?? 0,
    number: num(body.number),
    convertMode: 1,
    engineType: 1,
    vectorType: 0,
    renderType: 1,
  };
}

/** The language of that name in a table: its own entries only, not what every record inherits. */
function languageNamed(table: LanguageTable, name: string): Record<string, unknown> | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

/** The account's reader languages (the defaults until it changes one). */
export function languagesOf(state: ServiceState, account: Account): LanguageTable {
  const key = String(account.userId);
  state.languages[key] ??= state.defaultLanguages();
  return state.languages[key];
}

/** Refuses a language call that names another account's `uId` (none named: the caller's own). */
export function requireOwnUid(account: Account, uId: unknown): void {
  if (uId !== undefined && num(uId, NaN) !== account.userId)
    throw new Refusal('NO_PERMISSION', '无权操作该账号的语言');
}

/**
 * Saves one language under its name: a new name is one the user made
 * (isDefault "0"); a built-in language stays built in whatever the body says.
 * A language's texts and the account's number of languages are bounded.
 */
export function saveLanguage(state: ServiceState, account: Account, value: unknown): void {
  const language = parseObject(value, 'language');
  const name = textOrNumber(language.name, 'language');
  // "__proto__" would replace the table's prototype instead of naming a language in it
  if (!name.trim() || name.length > 60 || name === '__proto__' || !Array.isArray(language.item))
    throw new Refusal('PARAM_ERROR', '参数错误：language');
  const texts = parseObjectList(language.item, 'language');
  withinCount(texts.length, BOUNDS.languageText);
  const item = texts.map((i) => ({
    key: textOrNumber(i.key, 'language'),
    title: textOrNumber(i.title, 'language'),
    value: textOrNumber(i.value, 'language').slice(0, 500),
  }));
  const all = languagesOf(state, account);
  const known = languageNamed(all, name);
  const saved = {
    name,
    display: textOrNumber(language.display ?? known?.display, 'language'),
    isDefault: known ? str(known.isDefault) : '0',
    item,
  };
  all[name] = withinBounds(saved, Object.keys(all).length + (known ? 0 : 1), BOUNDS.language);
}

/** Deletes a language the user made; built-in ones stay. */
export function deleteLanguage(state: ServiceState, account: Account, nameValue: unknown): void {
  const all = languagesOf(state, account);
  const name = str(nameValue);
  const language = languageNamed(all, name);
  if (!language) throw new Refusal('NOT_FOUND', '语言不存在');
  if (language.isDefault !== '0') throw new Refusal('PARAM_ERROR', '内置语言不能删除');
  delete all[name];
}

/** Puts a built-in language's texts back as shipped; gives the language. */
export function resetLanguage(
  state: ServiceState,
  account: Account,
  nameValue: unknown,
): Record<string, unknown> {
  const name = str(nameValue);
  const fresh = languageNamed(state.defaultLanguages(), name);
  if (!fresh) throw new Refusal('NOT_FOUND', '该语言没有默认配置');
  languagesOf(state, account)[name] = fresh;
  return fresh;
}

/** Team scope of an account's saved configurations and languages: only its own (0) here. */
export function requireOwnScope(teamId: unknown): void {
  if (teamId !== undefined && str(teamId) !== '' && num(teamId, NaN) !== 0)
    throw new Refusal('NO_PERMISSION', '无权访问该团队的配置');
}

/** The account's named saved configurations. */
export function configsOf(state: ServiceState, account: Account) {
  return (state.savedConfigs[String(account.userId)] ??= {});
}

/** A cover address the account may use: a published default picture or one of its own uploads; gives its path. */
function coverPath(state: ServiceState, account: Account, value: unknown): string {
  let path: string;
  try {
    path = decodeURIComponent(new URL(str(value)).pathname);
  } catch {
    throw new Refusal('PARAM_ERROR', '封面地址无效');
  }
  if (path.startsWith('/resourceFiles/web_img/') && !path.includes('..')) return path.slice(1);
  // the address the upload call gave: the upload folder, a token and the stored name
  const own = ownUploadAt(state, account, path);
  if (!own) throw new Refusal('PARAM_ERROR', '封面图片不存在，请重新上传');
  return `${UPLOAD_FOLDER}${own.storedName}`.slice(1);
}

/** Longest name of a saved configuration, in characters. */
export const CONFIG_NAME_MAX = 50;

/** Saves a configuration (a new one within the package's count, or `keyName`'s); gives its key. */
export function saveConfig(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): string {
  ownBook(state, account, body.bookId);
  const name = textOrNumber(body.name, 'name').trim();
  if (!name) throw new Refusal('PARAM_ERROR', '配置名称不能为空');
  // counted in characters, as the app counts what is typed: an emoji is one
  if (characterCount(name) > CONFIG_NAME_MAX) throw new Refusal('PARAM_ERROR', '配置名称过长');
  const configs = configsOf(state, account);
  const keyName = str(body.keyName);
  // only the table's own keys name configurations, never what every record inherits
  if (keyName && !Object.hasOwn(configs, keyName)) throw new Refusal('NOT_FOUND', '配置不存在');
  if (!keyName) {
    requireRight(state, account, 'CONFIG_BACKUP_NUM', Object.keys(configs).length + 1);
    withinCount(Object.keys(configs).length + 1, BOUNDS.savedConfig);
  }
  const key = keyName || `cfg${newId(state, 'config')}`;
  const record: Record<string, unknown> = {
    key,
    name,
    coverFile: coverPath(state, account, body.coverFile),
    customSetting: num(body.customSetting) === 1 ? 1 : 0,
  };
  if (body.templateName !== undefined)
    record.templateName = textOrNumber(body.templateName, 'templateName');
  if (body.bookConfig !== undefined) {
    const bookConfig = parseObject(body.bookConfig, 'bookConfig');
    record.bookConfig = bookConfig;
    // A configuration with the about text lists it at its top level too.
    if (bookConfig.aboutContactInfoTxt !== undefined)
      record.aboutContactInfoTxt = bookConfig.aboutContactInfoTxt;
  }
  if (body.olsConfig !== undefined) record.olsConfig = readToc(body.olsConfig);
  if (body.btmConfig !== undefined) record.btmConfig = parseObject(body.btmConfig, 'btmConfig');
  if (body.downloadconfig !== undefined)
    record.downloadconfig = parseObjectList(body.downloadconfig, 'downloadconfig');
  configs[key] = withinSize(record, BOUNDS.savedConfig);
  return key;
}

export function deleteConfig(state: ServiceState, account: Account, keyValue: unknown): void {
  const configs = configsOf(state, account);
  const key = str(keyValue);
  if (!Object.hasOwn(configs, key)) throw new Refusal('NOT_FOUND', '配置不存在');
  delete configs[key];
}

export function bookPrivacy(state: ServiceState, account: Account, bookId: unknown) {
  const book = ownBook(state, account, bookId);
  return {
    isPublic: book.isPublic,
    purviewList: book.purviewList,
    purviewDesc: book.purviewDesc,
    seo_boost: book.seo_boost,
  };
}

const PHONE = /^1[3-9]\d{9}$/;

/** A book's reading passwords or designated phones from a body's list, checked entry by entry. */
function purviewLists(value: unknown): { password: string[]; phone: string[] } {
  const list = parseObject(value, 'purviewList') as { password?: unknown; phone?: unknown };
  const password = Array.isArray(list.password) ? list.password.map(str) : [];
  const phone = Array.isArray(list.phone) ? list.phone.map(str) : [];
  withinCount(password.length, BOUNDS.readerList);
  withinCount(phone.length, BOUNDS.readerList);
  if (password.some((p) => !p.trim() || characterCount(p) > 20))
    throw new Refusal('PARAM_ERROR', '阅读密码为 1-20 位');
  if (phone.some((p) => !PHONE.test(p))) throw new Refusal('PARAM_ERROR', '手机号码格式不正确');
  return { password, phone };
}

/**
 * Sets who may read a book. A body without `purviewList` changes only the public listing
 * (`seo_boost`) and keeps the reading restriction; a body with it sets the restriction
 * (-1 none, 0 passwords, 3 listed phones, 4 WeChat followers), both lists and the hint, and
 * keeps the listing. One mode per book: the lists stay stored whichever mode is on.
 */
export function setBookPrivacy(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const book = ownBook(state, account, body.bookId);
  if (body.purviewList === undefined) {
    const seo = num(body.seo_boost, NaN);
    if (seo !== 0 && seo !== 1) throw new Refusal('PARAM_ERROR', '参数错误：seo_boost');
    if (seo === 0) requireRight(state, account, 'SET_BOOK_PRIVATE');
    book.seo_boost = seo;
    return;
  }
  const isPublic = num(body.isPublic, NaN);
  if (![-1, 0, 3, 4].includes(isPublic)) throw new Refusal('PARAM_ERROR', '参数错误：isPublic');
  const lists = purviewLists(body.purviewList);
  const desc = textOrNumber(body.purviewDesc, 'purviewDesc');
  if (characterCount(desc) > 100) throw new Refusal('PARAM_ERROR', '访问提示最多 100 字');
  // A mode the book already has, with its list unchanged, is kept without the right: a save
  // of the other screen keeps the book's restriction as it is.
  const stored = (book.purviewList ?? {}) as { password?: unknown; phone?: unknown };
  const keeps = (mode: number, list: string[], kept: unknown) =>
    num(book.isPublic) === mode &&
    JSON.stringify(list) === JSON.stringify(Array.isArray(kept) ? kept.map(str) : []);
  if (isPublic === 0) {
    if (!keeps(0, lists.password, stored.password)) requireRight(state, account, 'ADD_PASSWORD');
    if (!lists.password.length) throw new Refusal('PARAM_ERROR', '请设置阅读密码');
  }
  if (isPublic === 3) {
    if (!keeps(3, lists.phone, stored.phone)) requireRight(state, account, 'VERIFY_PHONE_READ');
    if (!lists.phone.length) throw new Refusal('PARAM_ERROR', '请设置指定手机号');
  }
  if (isPublic === 4 && num(book.isPublic) !== 4)
    requireRight(state, account, 'VERIFY_WECHAT_READ');
  book.isPublic = isPublic;
  book.purviewList = lists;
  book.purviewDesc = desc;
}

/** Sets the book's WeChat share icon to one of the account's uploads; gives its address. */
export function setShareIcon(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): string {
  const book = ownBook(state, account, body.bookId);
  requireRight(state, account, 'SET_WECHAT_SHARE_ICON');
  const name = str(body.shareFile);
  const upload = state.uploads.find(
    (u) =>
      u.ownerId === account.userId &&
      (u.storedName === name || u.storedName.endsWith(`/${name}`) || name.includes(u.storedName)),
  );
  if (!upload) throw new Refusal('FILE_NOT_EXIST', '图片不存在，请重新上传');
  const shareIcon = serviceAddress(state, `/uploads/${upload.storedName}`);
  book.shareIcon = shareIcon;
  return shareIcon;
}
