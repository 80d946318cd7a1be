import { userRequest } from '@/core/requests/userRequest';
import { isRecord } from '@/core/utils/records';

import type { BookLike } from './bookLinks';

/** The service calls of the basic page. */
export type BasicBookRequests = Pick<
  typeof userRequest,
  'getFavoriteBooksID' | 'getShowBookData' | 'favorite' | 'subscribe'
>;

/** What an accepted like or follow gives back: the object for the page, and the toast's text. */
export interface BridgeReply {
  message: object;
  toast: string;
}

/** The public record of the book as the basic page holds it. */
export interface BasicBookData {
  ownerId?: unknown;
  isSubscribed?: unknown;
  isLiked?: '0' | '1';
  book_url?: string;
  [key: string]: unknown;
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

function subscribed(value: unknown): boolean {
  return !(value === undefined || value === null || value === 0 || value === '0' || value === '');
}

/**
 * The basic page's favourites and book record, and what its like and follow
 * messages do; an accepted one gives the page's answer and the toast. Every
 * refusal is silent (null). A like or follow while the previous
 * one is still on its way is dropped, so a double tap cannot send the same
 * change twice; after `dispose` (the screen closed) late replies change nothing.
 */
export class BasicBookSession {
  favourites: { bookId: unknown }[] = [];
  bookData: BasicBookData = {};
  private busy = new Set<'favorite' | 'follow'>();
  private disposed = false;
  private readonly requests: BasicBookRequests;

  constructor(
    private readonly params: BookLike,
    requests: BasicBookRequests = userRequest,
  ) {
    this.requests = requests;
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * At every end of a load: the favourites, then the book's public record.
   * `onFavourites` gets the object for the page as soon as the favourites are in.
   */
  async loaded(onFavourites: (message: object) => void): Promise<void> {
    const favourites = await this.requests.getFavoriteBooksID();
    if (this.disposed) return;
    const list = isRecord(favourites.data) ? favourites.data.list : undefined;
    if (favourites.isOK && Array.isArray(list)) {
      this.favourites = list.filter(isRecord).map((entry) => ({ bookId: entry.bookId }));
      onFavourites({ bookIDList: this.favourites });
    }
    const record = await this.requests.getShowBookData({ number: this.params.number });
    if (this.disposed) return;
    if (record.isOK && isRecord(record.data)) this.bookData = record.data as BasicBookData;
  }

  /** Likes the book, or unlikes it when the favourites hold it. */
  async favorite(param: number | string | null): Promise<BridgeReply | null> {
    if (this.busy.has('favorite')) return null;
    const bookId = param ?? this.params.bookId ?? this.params.id;
    const liked = this.favourites.some((entry) => sameId(entry.bookId, bookId));
    this.busy.add('favorite');
    try {
      const reply = await this.requests.favorite({ bookId, isFavorie: liked ? 0 : 1 });
      if (this.disposed || !reply.isOK) return null;
      if (liked) this.favourites = this.favourites.filter((entry) => !sameId(entry.bookId, bookId));
      else this.favourites = [...this.favourites, { bookId }];
      this.bookData = { ...this.bookData, isLiked: liked ? '0' : '1' };
      return {
        message: { key: 'favorite', param: { isLiked: liked ? 0 : 1, bookId } },
        toast: liked ? '取消收藏成功' : '已收藏',
      };
    } finally {
      this.busy.delete('favorite');
    }
  }

  /** Follows the book's owner, or unfollows when already following. */
  async follow(): Promise<BridgeReply | null> {
    if (this.busy.has('follow')) return null;
    const next = subscribed(this.bookData.isSubscribed) ? 0 : 1;
    this.busy.add('follow');
    try {
      const reply = await this.requests.subscribe({
        sub_userId: this.bookData.ownerId,
        isSubscribe: next,
      });
      if (this.disposed || !reply.isOK) return null;
      this.bookData = { ...this.bookData, isSubscribed: next };
      return {
        message: { bookData: this.bookData },
        toast: next === 1 ? '已关注' : '取消关注成功',
      };
    } finally {
      this.busy.delete('follow');
    }
  }

  /** The parameters handed to the preview: the screen's own, with the book's published address when known. */
  previewParams(): BookLike {
    const published = this.bookData.book_url;
    // the preview of a basic page's book is a reader's too: it offers no offline keeping
    const params = { ...this.params, keepOffline: false };
    return typeof published === 'string' && published !== ''
      ? { ...params, book_url: published }
      : params;
  }
}
