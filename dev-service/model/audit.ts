import { idOf, num } from '../parse';
import { liveBook } from '../owned';
import { Refusal } from '../refusal';
import { requireRight } from '../rights';
import type { Account, BookRecord, ServiceState } from '../types';
import { noteOpenness } from './bookState';
import { visitsSoFar } from './stats';

/** The right that opens the first-review queue. */
export const REVIEW_RIGHT = 'BOOK_FIRST_TRIAL';

/** A book the queue holds: live and published, its review not yet decided. */
const queued = (b: BookRecord) => b.isDel === 1 && b.auditStatus === 0 && b.bStatus === 1;

/** Published books of every publisher that still wait for their first review, newest update first. */
export function reviewQueue(state: ServiceState, account: Account): Record<string, unknown>[] {
  requireRight(state, account, REVIEW_RIGHT);
  return state.books
    .filter(queued)
    .sort((a, b) => num(b.updateTime) - num(a.updateTime))
    .map((b) => ({
      id: b.bookId,
      bookId: b.bookId,
      title: b.title,
      book_img: b.img,
      img: b.img,
      bookImg: b.bookImg,
      imageUrl: { uri: b.img },
      updateTime: b.updateTime,
      number: visitsSoFar(b),
      url: b.url,
      domain_url: b.domain_url,
      desc: b.desc,
      qr_code: b.qr_code,
    }));
}

/** Passes (1) or fails (0) a queued book; a book decided already, by anyone, is refused. */
export function decideReview(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  requireRight(state, account, REVIEW_RIGHT);
  const status = num(body.status, NaN);
  if (status !== 0 && status !== 1) throw new Refusal('PARAM_ERROR', '参数错误：status');
  const book = liveBook(state, idOf(body.bookId, 'bookId'));
  if (book.auditStatus !== 0) throw new Refusal('AUDIT_DONE', '该文档已审核');
  if (!queued(book)) throw new Refusal('PARAM_ERROR', '该文档不在审核队列中');
  book.auditStatus = status === 1 ? 1 : 2;
  noteOpenness(book);
  book.auditOpinion = status === 1 ? '' : '内容不符合发布规范，请修改后重新提交。';
}
