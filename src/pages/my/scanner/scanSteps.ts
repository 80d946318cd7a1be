import { showMessage } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import { userRequest } from '@/core/requests/userRequest';

import { routeScan } from './scanRouting';

/** Text shown for a code that holds no web address. */
export const UNSUPPORTED_CODE = '无法打开该二维码：仅支持网页链接';

/** What the scanner does with the outcome: put the next screen in its own place. */
export interface ScanTarget {
  replace(route: 'BasicBook' | 'WebPage', params: Record<string, unknown>): void;
  /** False once the scanner has been left (the lookup's answer then opens nothing). */
  isOpen(): boolean;
  /** Aborts as the scanner is left: the lookup's overlay goes with it. */
  leaving?: AbortSignal;
}

function record(data: unknown): Record<string, unknown> {
  return data && typeof data === 'object' && !Array.isArray(data) ? { ...data } : {};
}

/**
 * Opens what a scanned text leads to: a book's basic page once the service
 * confirms the book, any other web address in the web page screen, and
 * nothing for a text that is not a web address (a toast says so).
 */
export async function openScanned(text: string, target: ScanTarget): Promise<void> {
  const route = routeScan(text);
  if (route.kind === 'unsupported') {
    showMessage({ type: 'warning', message: UNSUPPORTED_CODE });
    return;
  }
  if (route.kind === 'page') {
    target.replace('WebPage', { title: '', url: route.url });
    return;
  }
  const result = await whileLoading(
    () => userRequest.getShowBookData({ number: route.number }),
    target.leaving,
  );
  if (!target.isOpen()) return;
  if (!result.isOK || route.kind === 'lookup') {
    target.replace('WebPage', { title: '', url: route.url });
    return;
  }
  const book = record(result.data);
  target.replace('BasicBook', {
    bookId: book.bookId,
    title: book.title,
    desc: book.description,
    number: route.numberText,
    qr_code: route.url,
    img: null,
    link: `${route.url}${route.url.includes('?') ? '&' : '?'}type=app`,
  });
}
