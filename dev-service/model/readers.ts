import { BOUNDS, withinCount } from '../bounds';
import { liveBook } from '../owned';
import { idOf } from '../parse';
import { Refusal } from '../refusal';
import type { Account, ServiceState } from '../types';
import { isPublishedPublic, publishedBookByNumber } from './bookState';

/** What readers do on a book's basic page: favourites, following its author, the public book record. */

function listOf(map: Record<string, number[]>, account: Account): number[] {
  return (map[String(account.userId)] ??= []);
}

/** Adds `id` to the account's list once, or takes it out. */
function toggle(map: Record<string, number[]>, account: Account, id: number, on: boolean): void {
  const list = listOf(map, account);
  if (on && !list.includes(id)) withinCount(list.length + 1, BOUNDS.ids);
  map[String(account.userId)] = on ? [...new Set([...list, id])] : list.filter((x) => x !== id);
}

export function favoriteIds(state: ServiceState, account: Account): number[] {
  return listOf(state.favorites, account);
}

/**
 * Likes or unlikes a book. A reader likes a book from its public page, so only a book anyone
 * may read, or the reader's own, can be liked; unliking takes any book off the list.
 */
export function setFavorite(
  state: ServiceState,
  account: Account,
  bookId: unknown,
  on: boolean,
): void {
  const book = liveBook(state, idOf(bookId, 'bookId'));
  if (on && book.uId !== account.userId && !isPublishedPublic(book))
    throw new Refusal('NO_PERMISSION', '无权收藏该文档');
  toggle(state.favorites, account, book.bookId, on);
}

export function setSubscription(
  state: ServiceState,
  account: Account,
  userId: unknown,
  on: boolean,
): void {
  const id = idOf(userId, 'sub_userId');
  if (!state.accounts.some((a) => a.userId === id && !a.deleted))
    throw new Refusal('NOT_FOUND', '用户不存在');
  if (id === account.userId) throw new Refusal('PARAM_ERROR', '不能关注自己');
  toggle(state.subscriptions, account, id, on);
}

/** The public record of a published public book by its number, with the viewer's marks if signed in. */
export function showBook(state: ServiceState, number: unknown, viewerId: number | undefined) {
  const book = publishedBookByNumber(state, number);
  if (!book) throw new Refusal('BOOK_NOT_EXIST', '文档不存在或已删除');
  const viewer = viewerId === undefined ? '' : String(viewerId);
  return {
    bookId: book.bookId,
    title: book.title,
    description: book.description,
    img: book.img,
    book_url: book.book_url,
    number: book.number,
    ownerId: book.uId,
    ownerName: state.accounts.find((a) => a.userId === book.uId)?.record.uName ?? '',
    isSubscribed: viewer && (state.subscriptions[viewer] ?? []).includes(book.uId) ? 1 : 0,
    isFavorite: viewer && (state.favorites[viewer] ?? []).includes(book.bookId) ? 1 : 0,
  };
}
