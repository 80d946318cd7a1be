import { t } from '@/i18n';

/** A book's plugin record in the account's plugin list. */
export interface PluginRecord {
  book_id?: unknown;
  card_status?: unknown;
  task_status?: unknown;
  start_status?: unknown;
  stop_status?: unknown;
  view_status?: unknown;
  [key: string]: unknown;
}

const on = (value: unknown) => value !== undefined && value !== null && Number(value) !== 0;
const one = (value: unknown) => Number(value) === 1;

/** The label texts a list row shows under a book: access first, then the switched-on extras. */
export function bookLabelsOf(
  book: { isPublic: unknown; seo_boost: unknown },
  plugin: PluginRecord | undefined,
): string[] {
  const labels: string[] = [];
  const isPublic = Number(book.isPublic);
  if (isPublic !== 0) labels.push(Number(book.seo_boost) === 1 ? t('makePublic') : t('private'));
  if (isPublic === 0) labels.push(t('passwordAccess'));
  if (isPublic === 3) labels.push(t('mobileAccess'));
  if (isPublic === 4) labels.push(t('enterpriseWechatFans'));
  if (!plugin) return labels;
  if (on(plugin.card_status)) labels.push(t('displayBusinessCard'));
  if (on(plugin.task_status)) labels.push(t('infoCollection'));
  if (one(plugin.start_status)) labels.push(t('timingOpen'));
  if (one(plugin.stop_status)) labels.push(t('timedOutage'));
  if (one(plugin.view_status)) labels.push(t('limitReading'));
  return labels;
}

/** The plugin record of a book in the account's list, by `book_id`. */
export function findPluginRecord(list: unknown, bookId: unknown): PluginRecord | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (entry): entry is PluginRecord =>
      !!entry &&
      typeof entry === 'object' &&
      String((entry as PluginRecord).book_id) === String(bookId),
  );
}
