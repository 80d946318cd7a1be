import type { ShareTarget } from '@/components/global/api';
import { getHost, res } from '@/core/config';

/** A book-like record that the preview and the basic page read: a library book, a bookcase book, a scanned basic page. */
export interface BookLike {
  linkPath?: string;
  book_url?: string;
  link?: string;
  uLink?: string;
  bLink?: string;
  title?: string;
  bookId?: number | string;
  id?: number | string;
  number?: number | string;
  img?: string | null;
  book_img?: string;
  bookImg?: string;
  cover?: string;
  imageUrl?: { uri?: string } | string;
  desc?: string;
  domain_url?: string;
  qr_code?: string;
  [key: string]: unknown;
}

/** A bookcase record that its preview reads. */
export interface BookcaseLike {
  link?: string;
  title?: string;
  [key: string]: unknown;
}

function given(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const MOBILE_PAGE = 'mobile/index.html';

/** The book's mobile reading page: `linkPath`, else its published address with the page part, else its resource-host path. */
export function previewAddress(book: BookLike): string {
  if (given(book.linkPath)) return book.linkPath;
  const base = given(book.book_url) ? book.book_url : given(book.link) ? book.link : '';
  if (base === '') return res(`/${text(book.uLink)}/${text(book.bLink)}/${MOBILE_PAGE}`);
  if (base.includes(MOBILE_PAGE)) return base;
  return base.endsWith('/') ? `${base}${MOBILE_PAGE}` : `${base}/${MOBILE_PAGE}`;
}

/** The bookcase's page over https: its link with the first "http" made "https" unless it has "https". */
export function bookcaseAddress(bookcase: BookcaseLike | undefined): string {
  const link = bookcase?.link;
  if (!given(link)) return '';
  return link.includes('https') ? link : link.replace('http', 'https');
}

/** The service's basic page of a book number. */
export function basicPageLink(number: unknown): string {
  return `${getHost()}/basic/${text(number)}.html`;
}

/** The first cover address a book-like record gives. */
export function coverOf(
  book: BookLike,
  keys: readonly ('img' | 'book_img' | 'bookImg' | 'cover')[],
) {
  for (const key of keys) if (given(book[key])) return book[key] as string;
  return undefined;
}

/** What the share drawer gets from the preview. */
export function previewShareTarget(book: BookLike): ShareTarget {
  const image =
    coverOf(book, ['img', 'book_img', 'bookImg']) ??
    (typeof book.imageUrl === 'object' && book.imageUrl ? book.imageUrl.uri : undefined);
  return {
    id: text(book.bookId),
    link: previewAddress(book),
    domain_url: given(book.domain_url) ? book.domain_url : '',
    imageUrl: image,
    title: book.title,
    description: given(book.desc) ? book.desc : '',
    ff_link: basicPageLink(book.number),
    qr_code: book.qr_code,
    ...(book.keepOffline === false ? { keepOffline: false } : {}),
  };
}

/** The basic page's address: `link`, else the service's page of the number, stamped with `now`, for the app. */
export function basicPageAddress(book: BookLike, now: number): string {
  if (given(book.link)) return book.link;
  return `${basicPageLink(book.number)}?time=${now}&type=app`;
}

/** What the share drawer gets from the basic page for a book: its basic page link. */
export function basicShareTarget(book: BookLike): ShareTarget {
  const link = basicPageLink(book.number);
  return {
    id: text(book.bookId ?? book.id),
    imageUrl: coverOf(book, ['img', 'book_img', 'cover']),
    title: book.title,
    description: given(book.desc) ? book.desc : '',
    link,
    domain_url: given(book.domain_url) ? book.domain_url : '',
    ff_link: link,
    qr_code: given(book.qr_code) ? book.qr_code : '',
    // the basic page is a reader's view of any publisher's book, reached by scanning its code
    keepOffline: false,
  };
}
