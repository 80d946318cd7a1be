import type { InvoiceRecord } from '@/core/requests/orderRequest';
import type { FlowPacketRecord } from '@/core/requests/userRequest';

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

/** Routes the membership screens open, with their parameters. */
export type MembershipRoutes = {
  Dashboard: { screen?: string } | undefined;
  SignIn: { back?: string } | undefined;
  UpgradePromotion: undefined;
  Order: OrderPayParams;
  OrderSuccess: OrderSuccessParams;
  OrderList: undefined;
  OrderHistory: undefined;
  WebPage: { title: string; url: string };
  Terms: undefined;
  Apply: undefined;
  ReadTheNumber: undefined;
  PayReadNumber: undefined;
  FlowDetail: { list?: FlowPacketRecord[] } | undefined;
  FlowPacketDetail: { flowPacket?: FlowPacketRecord } | undefined;
  ApplyForm: undefined;
  InvoiceHistory: undefined;
  InvoiceContent: { invoice?: InvoiceRecord } | undefined;
  InvoiceDetail: { id?: InvoiceRecord['id'] } | undefined;
  [other: string]: object | undefined;
};
