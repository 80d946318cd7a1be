/** What the bookcase settings screens do: load a bookcase's record, open or close it, save a form. */
import isPlainObject from 'lodash/isPlainObject';

import { showMessage } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { bookcaseRequest } from '@/core/requests/bookcaseRequest';
import { PageStoreKey, type PageStore } from '@/core/stores/PageStore';
import { inTurn } from '@/core/utils/inTurn';
import type { UserStore } from '@/core/stores/UserStore';
import { t } from '@/i18n';

import type { SettingValues } from './settingsForm';

/** The stores a load reads and writes. */
export interface SettingStores {
  page: Pick<PageStore, 'setPageData'>;
  user: Pick<UserStore, 'user'>;
}

/** Only the reply of the latest load may land: an older one belongs to a bookcase left since. */
let latestLoad = 0;
/** The bookcase the latest load asked for. */
let latestBookcase: unknown;

const isRecord = (value: unknown): value is SettingValues => isPlainObject(value);

function recommendable(list: unknown): { id: number; title: string }[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is { id: number; title: string } => isPlainObject(entry));
}

/**
 * Loads a bookcase's settings into the page store and gives its values; null
 * when the service refuses, the reply holds no values, a later load was
 * started, or the account changed meanwhile (the page store keeps what it held).
 * `onRefused` gets a refusal of the latest load.
 */
export async function loadBookcaseSetting(
  stores: SettingStores,
  bookcaseId: unknown,
  onRefused?: (result: Result<unknown>) => void,
): Promise<SettingValues | null> {
  const ticket = ++latestLoad;
  latestBookcase = bookcaseId;
  const account = stores.user.user;
  const result = await bookcaseRequest.getBookcaseSetting({ bookcaseId });
  if (ticket !== latestLoad || stores.user.user !== account) return null;
  if (!result.isOK) {
    onRefused?.(result);
    return null;
  }
  const values: unknown = result.data?.values;
  if (!isRecord(values)) return null;
  stores.page.setPageData(PageStoreKey.BOOKCASE_SETTINGS, {
    values,
    books: recommendable(result.data?.books),
  });
  return values;
}

/** The switch saves, one after another. */
const switchTurn = inTurn();

/**
 * Opens (1) or closes (0) a bookcase; true when the service accepted it. A switch made while
 * the last one is unanswered is sent after it, so the service keeps the last one made.
 */
export async function switchBookcase(bookcaseId: unknown, on: boolean): Promise<boolean> {
  const result = await switchTurn(() =>
    bookcaseRequest.updateBookcaseSetting({ bookcaseId, status: on ? 1 : 0 }),
  );
  if (result.isOK) showMessage({ type: 'success', message: t('successfully'), duration: 2000 });
  return result.isOK;
}

/** The stores a save reads and writes: the held record too. */
export interface SaveStores extends SettingStores {
  page: Pick<PageStore, 'setPageData' | 'bookcaseSetting'>;
}

/** Picture keys of a save: an uploaded file's name (or -1, kept) where the record holds the address shown. */
const PICTURE_KEYS = ['logoName', 'qrcodeUrl', 'shareImg'];

/**
 * Puts what the service accepted into the held record at once, so a settings screen opened
 * before the record is read again (or after that read failed) starts from the saved values:
 * one that started from the former record would send them back with its own save. A picture
 * goes in only when removed (""); a new one shows once the record is read again.
 */
function keepSaved(stores: SaveStores, body: Record<string, unknown>): void {
  const { values } = stores.page.bookcaseSetting;
  if (!values || String(values.bookcaseId) !== String(body.bookcaseId)) return;
  const saved = Object.fromEntries(
    Object.entries(body).filter(([key, value]) => !PICTURE_KEYS.includes(key) || value === ''),
  );
  stores.page.setPageData(PageStoreKey.BOOKCASE_SETTINGS, { values: { ...values, ...saved } });
}

/**
 * Saves one settings screen's body. On acceptance: "保存成功", the record is
 * read again without waiting, and true (the screen goes back). A refusal
 * shows the service's message. A body without a bookcase is never sent.
 * A save answered after another bookcase's record was asked for reads
 * nothing again: its record would take the other bookcase's place.
 */
export async function saveSettings(
  stores: SaveStores,
  body: Record<string, unknown>,
): Promise<boolean> {
  const { bookcaseId } = body;
  if (bookcaseId === undefined || bookcaseId === null || bookcaseId === '') {
    showMessage({ type: 'error', message: '书橱设置尚未读取，请返回后重试' });
    return false;
  }
  const result = await bookcaseRequest.updateBookcaseSetting({ ...body, bookcaseId });
  if (!result.isOK) {
    result.showMessage();
    return false;
  }
  showMessage({ type: 'success', message: t('savingSucceeded'), duration: 2000 });
  keepSaved(stores, body);
  if (String(latestBookcase) === String(bookcaseId) || latestBookcase === undefined) {
    void loadBookcaseSetting(stores, bookcaseId);
  }
  return true;
}
