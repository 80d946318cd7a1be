import { showMessage } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import type { CreateOrderReply } from '@/core/requests/types/order';
import { toCents } from '@/core/utils/money';
import { t } from '@/i18n';

/** The payment types, sent to the service as `paymentType`. */
export const PayType = {
  WECHATPAY: 1,
  APLIPAY: 2,
} as const;
export type PayTypeValue = (typeof PayType)[keyof typeof PayType];

/** The parameters of the checkout: the order the service created, as the buyer's screen gives it. */
export interface OrderPayParams {
  /** The paying account as shown: phone number, else e-mail. */
  uname: string;
  /** What is bought, shown unchanged. */
  type_text: string;
  /** The id the service gave the order; the payment request sends it. */
  orderId: string | number;
  /** The price shown after "￥"; display only, sent nowhere. */
  amount: string | number;
  /** "vip" for a membership order, "flow" for read counts. */
  type?: string;
  /** Membership orders: the years bought. */
  year?: number;
  /** Membership orders: the package bought. */
  targetType?: number;
}

/** The parameters of the payment result screen. */
export interface OrderSuccessParams {
  type?: string;
  amount?: string | number;
  orderId?: string | number;
}

/**
 * The id of the order a create-order reply made. A refusal shows the
 * service's message, a reply without an id the generic error; both give
 * undefined, so no checkout opens.
 */
export function createdOrderId(
  reply: Result<CreateOrderReply | null>,
): string | number | undefined {
  if (!reply.isOK) {
    reply.showMessage();
    return undefined;
  }
  const orderId: unknown = reply.data?.payment?.orderId;
  // an id is a number or a text; anything else would be sent to the payment as "[object Object]"
  const usable =
    (typeof orderId === 'number' && Number.isFinite(orderId)) ||
    (typeof orderId === 'string' && orderId.trim() !== '');
  if (!usable) {
    showMessage({ type: 'error', message: t('exceptionError') });
    return undefined;
  }
  return orderId as string | number;
}

/**
 * The price, in cents, of the order a create-order reply made, when the reply names a readable
 * one. The service prices an order on the account as it is when the order is made, which another
 * device may have changed since this screen priced it (a renewal bought there): the checkout
 * shows what will be charged.
 */
export function createdOrderCents(reply: Result<CreateOrderReply | null>): number | undefined {
  const amount = reply.isOK ? reply.data?.payment?.amount : undefined;
  if (typeof amount !== 'number' && (typeof amount !== 'string' || amount.trim() === ''))
    return undefined;
  const value = Number(amount);
  return Number.isFinite(value) && value >= 0 ? toCents(value) : undefined;
}
