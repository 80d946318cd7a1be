/** The statistics tabs in order: key (also the tab's accessibility label), title, analytics module and item. */
export const STATS_TABS = [
  { key: 'views', title: '访问统计', module: '访问统计', item: '访问次数总览' },
  { key: 'visitor', title: '读者统计', module: '读者统计', item: '读者人数总览' },
  { key: 'share', title: '分享统计', module: '事件统计', item: '分享渠道' },
] as const;

/** The tab a "Stats" route opens on: "reader" readers, "share" shares, anything else visits. */
export function firstStatsTab(type: unknown): number {
  return type === 'reader' ? 1 : type === 'share' ? 2 : 0;
}
