/** What the payment providers' answers mean for the checkout. */

export type PayOutcome =
  | { kind: 'success' }
  /** An error toast; `refreshUser` also reloads the user at once (the result is not yet known). */
  | { kind: 'failed'; message: string; refreshUser?: boolean };

const UNKNOWN_RESULT = '支付结果未知（有可能已经支付成功），请查询订单列表中订单的支付状态。';

const ALIPAY_FAILURES: Readonly<Record<string, string>> = Object.freeze({
  '8000': `正在处理中，${UNKNOWN_RESULT}`,
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '取消支付',
  '6002': '网络连接出错',
  '6004': UNKNOWN_RESULT,
});

function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A number, or a text holding one; anything else (empty, null, true) is no code. */
function codeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** WeChat Pay's answer {errCode, desc}: 0 paid; -2 cancelled; 9001 WeChat missing; else failed. */
export function judgeWeChatResult(text: unknown): PayOutcome {
  const answer = parse(text);
  const desc = typeof answer?.desc === 'string' ? answer.desc : '';
  const code = codeNumber(answer?.errCode);
  if (code === 0) return { kind: 'success' };
  const fallback = code === -2 ? '取消支付' : code === 9001 ? '您还没有安装微信' : '支付失败';
  return { kind: 'failed', message: desc || fallback };
}

/** Alipay's answer {resultStatus}, compared as text: "9000" paid, the known failures, else unknown. */
export function judgeAlipayResult(text: unknown): PayOutcome {
  const status = parse(text)?.resultStatus;
  if (status === '9000') return { kind: 'success' };
  const message =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(ALIPAY_FAILURES, status)
      ? ALIPAY_FAILURES[status]
      : '发生未知错误';
  return status === '8000'
    ? { kind: 'failed', message, refreshUser: true }
    : { kind: 'failed', message };
}
