/**
 * A waiting time as a short Chinese text that reads between "请等待" and
 * "后重试。": "45秒", "3分钟20秒", "1小时5分钟", "2天3小时". Rounded up to
 * the second; nothing left to wait gives "片刻".
 */
export function formatDuration(ms: number): string {
  const total = Number.isFinite(ms) ? Math.ceil(ms / 1000) : 0;
  if (total <= 0) return '片刻';
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (days > 0) return `${days}天${hours ? `${hours}小时` : ''}`;
  if (hours > 0) return `${hours}小时${minutes ? `${minutes}分钟` : ''}`;
  if (minutes > 0) return `${minutes}分钟${seconds ? `${seconds}秒` : ''}`;
  return `${seconds}秒`;
}
