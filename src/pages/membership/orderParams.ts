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
