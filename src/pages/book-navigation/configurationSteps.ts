import type { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { BookCustomConfig } from '@/core/requests/types/book';
import { getRuntime } from '@/core/runtime/getRuntime';
import { ownRight } from '@/core/rights/types';
import { CUSTOM_CONFIG_TEAM_ID, type BookFields, type EditBook } from '@/pages/book-settings';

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
