/** The share channels the statistics count, in the service's order, with each one's share of shares. */
export const SHARE_CHANNELS: readonly { name: string; weight: number }[] = [
  { name: '微信好友', weight: 0.36 },
  { name: '朋友圈', weight: 0.24 },
  { name: 'QQ', weight: 0.1 },
  { name: 'QQ空间', weight: 0.04 },
  { name: '微博', weight: 0.08 },
  { name: '复制链接', weight: 0.12 },
  { name: '二维码', weight: 0.06 },
];

/**
 * A book's typical visits on a working day: most books draw a few dozen,
 * some a few hundred, and every fifth one so few that many days count none.
 */
export function bookAudience(bookId: number): number {
  const spread = (bookId * 2654435761) >>> 0;
  if (spread % 5 === 0) return 0.9;
  return 8 + (spread % 97) + (spread % 7 === 0 ? 240 : 0);
}
