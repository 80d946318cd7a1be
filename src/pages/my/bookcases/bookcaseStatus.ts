import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** The tag of a book row: its text and the colour it is drawn on. */
export interface StatusTag {
  text: string;
  color: string;
}

const RED = '#FF424D';
const GREY = '#908C90';
const ORANGE = colors.orange;
const GREEN = colors.success;

/** A value as the decimal text it is compared by; an absent value matches no number. */
function digits(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return String(Number(value));
  return undefined;
}

function published(s: string | undefined): StatusTag {
  if (s === '1') return { text: '已发布', color: GREEN };
  if (s === '0') return { text: '用户停用', color: RED };
  return { text: t('deactivate'), color: RED };
}

/**
 * The status tag of a bookcase book from its book status, its review status
 * and the signed-in user's package (0 when nobody is signed in). Free
 * accounts see books awaiting review as "审核中"; paid ones see them published.
 */
export function bookcaseStatusTag(
  book: { bStatus?: unknown; auditStatus?: unknown },
  uType: unknown,
): StatusTag {
  const s = digits(book.bStatus);
  const a = digits(book.auditStatus);
  const u = digits(uType) ?? '0';
  if (s === '2') return { text: '会员过期', color: GREY };
  if (s === '3' || s === '4') return { text: t('deactivate'), color: RED };
  if (s === '-2') return { text: '转换中', color: ORANGE };
  if (s === '-3') return { text: '转换失败', color: RED };
  if (s === '-5') return { text: '正在克隆', color: GREEN };
  if (s === '-6') return { text: '克隆失败', color: RED };
  if (a === '1') return published(s);
  if (a === '0' && u === '0') return { text: t('underReview'), color: ORANGE };
  if (a === '0') return published(s);
  return { text: '审核未通过', color: GREY };
}

/** Tags whose books cannot be opened from the row. */
const CLOSED = new Set([t('underReview'), '转换中', '正在克隆']);

/** Whether a row with this tag answers a press of its title area. */
export function opensFromRow(tag: StatusTag | null): boolean {
  return !tag || !CLOSED.has(tag.text);
}
