import type { BookRecord } from '../types';
import { makeBook } from './library';

/** Publishers outside the demo accounts whose new books wait for their first review. */
const PUBLISHERS = [
  { userId: 10901, linkName: 'pub10901' },
  { userId: 10902, linkName: 'pub10902' },
];

/** New books of other publishers in the first-review queue, besides the demo accounts' own. */
export function seedReviewQueue(now = Date.now()): BookRecord[] {
  const [a, b] = PUBLISHERS;
  const pending: [typeof a, number, string][] = [
    [a, 9101, '社区健康讲座手册'],
    [a, 9102, '春季招生简章'],
    [b, 9103, '家居新品图册 & 价目表'],
    [b, 9104, '文旅节活动指南'],
    [a, 9105, '餐饮加盟说明书'],
  ];
  return pending.map(([owner, id, title]) =>
    makeBook(owner, id, { title, bStatus: 1, auditStatus: 0 }, [], now),
  );
}
