import { showDialogDrawer, showMessage, showUpgradeDrawer } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import type { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { BookCustomConfig } from '@/core/requests/types/book';
import { getRuntime } from '@/core/runtime/getRuntime';
import { ownRight } from '@/core/rights/types';
import { CUSTOM_CONFIG_TEAM_ID, type BookFields, type EditBook } from '@/pages/book-settings';

import { addPress, type SavePress } from './configurationRules';
import { confirmDelete } from './confirmDelete';
import { applyUpdate, type ConfigPartKey, type ConfigSource } from './savedConfigs';

/** How many saved configurations the signed-in account may keep; 0 signed out or without the right. */
export function configBackupMax(): number {
  const user = getRuntime().store.user.user;
  const right = user ? ownRight(user.power ?? {}, 'CONFIG_BACKUP_NUM') : undefined;
  return Number(right?.value) || 0;
}

/** The account's saved configurations (the cache unless forced or empty). */
export function listConfigurations(force = false): Promise<BookCustomConfig[]> {
  return getRuntime().store.editbook.getBookCustomConfig(force);
}

export function saveConfiguration(body: Record<string, unknown>): Promise<Result<unknown>> {
  return bookRequest.saveBookCustomConfig(
    body as Record<string, unknown> & { bookId: unknown; name: string },
  );
}

/** Deletes a configuration in the scope it is listed in; on success the cache drops it. */
export async function deleteConfiguration(
  key: string,
  list: readonly BookCustomConfig[],
): Promise<{ reply: Result<unknown>; list: BookCustomConfig[] }> {
  const reply = await bookRequest.deleteBookCustomConfig({
    name: key,
    teamId: CUSTOM_CONFIG_TEAM_ID,
  });
  if (!reply.isOK) return { reply, list: [...list] };
  const rest = list.filter((r) => r.key !== key);
  getRuntime().store.editbook.setBookCustomConfig(rest);
  return { reply, list: rest };
}

/**
 * Saves an applied configuration into the book, then reads the book again so
 * every panel shows the applied settings (the service merges the reader keys
 * into the book's configuration, which the local save does not).
 */
export async function applyConfiguration(
  onSave: (fields: BookFields) => Promise<Result>,
  update: BookFields,
  bookId: EditBook['bookId'],
): Promise<Result> {
  const reply = await onSave(update);
  if (!reply.isOK) return reply;
  const { book, editbook } = getRuntime().store;
  const fresh = await book.getBook(bookId);
  if (fresh.isOK && fresh.data && (editbook.editBook as EditBook).bookId === bookId)
    editbook.setEditBook(fresh.data, true);
  return reply;
}

/** The "添加" press: the upgrade drawer when the account may keep no more; true when the save drawer may open. */
export function pressAdd(max: number, count: number): boolean {
  const press = addPress(max, count);
  if (press.kind === 'open') return true;
  if (press.blankFirstLine) showUpgradeDrawer('CONFIG_BACKUP_NUM', undefined, { text1: ' ' });
  else showUpgradeDrawer('CONFIG_BACKUP_NUM');
  return false;
}

/** What the panel does once a save went through, or when the overwrite question is declined. */
export interface SaveOutcome {
  /** The save went through: the list read again from the service. */
  saved(list: BookCustomConfig[]): void;
  /** "取消" in the overwrite question: the save drawer closes too. */
  declined(): void;
}

/**
 * Sends a save; a refusal shows its message above the drawer, which stays for another try, and
 * a success reads the list again.
 */
async function sendSave(body: Record<string, unknown>, outcome: SaveOutcome): Promise<void> {
  const reply = await saveConfiguration(body);
  if (!reply.isOK) return reply.showMessage('error', true);
  outcome.saved(await listConfigurations(true));
}

/**
 * The save drawer's confirm: a missing input is a warning above the open
 * drawer; an overwrite asks first, in a window above the drawer.
 */
export function confirmSave(press: SavePress, outcome: SaveOutcome): Promise<void> | void {
  switch (press.kind) {
    case 'nothing':
      return;
    case 'warn':
      return showMessage({ type: 'warning', message: press.message, overstory: true });
    case 'send':
      return sendSave(press.body, outcome);
    case 'confirmOverwrite':
      return showDialogDrawer({
        title: '提示',
        text: '该操作会使用当前书的配置覆盖已有配置，是否继续？',
        confirm_text: '继续',
        cancel_text: '取消',
        buttonLayout: 'horizontal',
        topping: false,
        cancelHandle: () => outcome.declined(),
        confirmHandle: () => sendSave(press.body, outcome),
      });
  }
}

/** The delete button of a card: asks, then deletes; `deleted` gets the shortened list, a refusal its message. */
export function askDelete(
  record: BookCustomConfig,
  list: readonly BookCustomConfig[],
  deleted: (list: BookCustomConfig[]) => void,
): void {
  confirmDelete(
    '删除自定义配置',
    '确定删除选中的配置？',
    async () => {
      const done = await deleteConfiguration(record.key, list);
      if (!done.reply.isOK) return done.reply.showMessage();
      deleted(done.list);
    },
    '删除',
  );
}

/** Applies the ticked parts of a record to the edited book under the loading overlay; true when it went through. */
export async function applySelected(
  onSave: (fields: BookFields) => Promise<Result>,
  record: BookCustomConfig,
  parts: readonly ConfigPartKey[],
  book: Pick<ConfigSource, 'bookId' | 'plugin'>,
): Promise<boolean> {
  const reply = await whileLoading(() =>
    applyConfiguration(onSave, applyUpdate(record, parts, book), book.bookId),
  );
  if (!reply.isOK) reply.showMessage();
  return reply.isOK;
}
