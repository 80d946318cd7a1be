import { showMessage } from '@/components/global/api';

import type { AuditStore } from '../AuditStore';
import type { AuditEntry } from './auditRules';

/** The six lines of the review rules drawer. */
export const AUDIT_RULES = [
  '1. 借国家之名(国旗、国歌、国徽、领导人等)来宣传的，不予通过，但引用领导人说的话可以',
  '2. 涉及政敏内容(境外媒体、反动/政治不正确、宗教内容、举报材料)的，不予通过',
  '3. 涉及人体暴露(如真人、卡通图、成人用品、油画、医学模型图片)的，不予通过',
  '4. 涉及版权的，不予通过，尤其是带有书刊号的、扫描文件的内容',
  '5. 涉及博彩、赚钱的(棋牌游戏、幸运码、双色球单色球、幸运飞艇、百家乐、押注)，不予通过',
  '6. 含有医疗、药品、医疗器械、保健品、化妆品护肤品、烟草(电子烟)、泄露个人信息，不予通过',
].join('\n');

/**
 * A press of "通过" or "不通过" on a book: notes the book's position in the
 * queue, asks for the decision and sends it. On success the toast "提交成功"
 * shows, `moveOn` gets the noted position, and the list scrolls near that
 * position (not where the book stood when the reply came); a refusal shows
 * its toast and moves nothing.
 */
export function decide(
  audit: Pick<AuditStore, 'list' | 'handleAudit' | 'resetScrollBar'>,
  book: AuditEntry,
  moveOn: (position: number) => void,
): void {
  const position = audit.list.findIndex((entry) => entry.id === book.id);
  audit.handleAudit({
    book,
    successCallback: () => {
      showMessage('提交成功');
      moveOn(position);
      audit.resetScrollBar(position);
    },
    errorCallback: () => showMessage({ type: 'error', message: '提交失败或已被他人审核' }),
  });
}
