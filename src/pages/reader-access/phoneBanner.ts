import { d } from '@/core/utils/size';

/** The package tier of the verification banner; null when the package is no number. */
export type Tier = 'free' | 'paid' | 'top' | null;

/** The tier of a package id: 0 free, 13 top, any other number paid. */
export function tierOf(uType: unknown): Tier {
  if (uType === null || uType === undefined || uType === '') return null;
  const id = Number(uType);
  if (!Number.isFinite(id)) return null;
  return id === 0 ? 'free' : id === 13 ? 'top' : 'paid';
}

/** What the banner shows: text around the balance, the box width and the upgrade button. */
export interface Banner {
  before: string;
  /** The balance as text; absent when the tier shows none. */
  balance?: string;
  after: string;
  boxWidth: number;
  upgrade: boolean;
  /** The estimated width of the text, in layout units. */
  textWidth: number;
  /** True when the text is wider than its box and scrolls. */
  scrolls: boolean;
}

const CHAR_WIDTH = 14.5;

/** The verification banner of the designated-phone screen for a tier and balance. */
export function phoneBanner(tier: Tier, balance: number): Banner {
  const boxWidth = d(tier === 'top' ? 694 : 540);
  const upgrade = tier !== 'top';
  let parts: Pick<Banner, 'before' | 'balance' | 'after'>;
  if (tier === 'free') {
    parts = { before: '升级会员最多可享受每年 5000 次验证服务', after: '' };
  } else if (tier === 'paid') {
    parts = {
      before: '当前验证码剩余量：',
      balance: String(balance),
      after: '   升级至团队版会员最多每年 5000 次验证服务',
    };
  } else {
    parts = {
      before: '当前验证码剩余量：',
      balance: String(balance),
      after: ' ，联系客服定制更多验证服务',
    };
  }
  const shown = parts.before + (parts.balance ?? '') + parts.after;
  const chars = Array.from(shown).length + (parts.balance !== undefined ? 2 : 0);
  const textWidth = chars * CHAR_WIDTH;
  return { ...parts, boxWidth, upgrade, textWidth, scrolls: textWidth >= boxWidth + 20 };
}

/**
 * One tick of a scrolling text: 50 further left (animated), or, once the text
 * has gone past its own width, straight back to the box's right edge.
 */
export function nextOffset(
  offset: number,
  textWidth: number,
  boxWidth: number,
): { offset: number; animate: boolean } {
  return offset < -textWidth
    ? { offset: boxWidth, animate: false }
    : { offset: offset - 50, animate: true };
}
