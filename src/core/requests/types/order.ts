/** Reply records of the shop: orders, payment data and invoices. */
import type { Millis } from './common';

/** The last invoice data, to pre-fill the invoice form. */
export interface DefaultInvoice {
  title?: string;
  number?: string;
  rePhone?: string;
  reEmail?: string;
  regieterTel?: string;
  bankOpen?: string;
  bankAccount?: string;
  addressee?: string;
  address?: string;
  phone?: string;
}

/** One invoice application; `regieterAddressTel` and `regieterTel` are the service's spelling. */
export interface InvoiceRecord {
  id: number;
  newTime?: Millis;
  amount?: number | string;
  status?: number | string;
  express?: number;
  orderId?: string;
  iType?: number;
  title?: string;
  number?: string;
  rePhone?: string;
  reEmail?: string;
  regieterAddressTel?: string;
  regieterTel?: string;
  bankOpen?: string;
  bankAccount?: string;
  addressee?: string;
  address?: string;
  phone?: string;
  remarks?: string;
}

/** The account's invoice applications. */
export interface InvoiceHistory {
  list?: InvoiceRecord[];
  total?: number;
}

/** One goods entry of an order as the service lists it. */
export interface GoodsEntry {
  /** 0 membership, 1 ad-free read counts, 2 coins, 3 and 4 memberships of sister services. */
  object_type?: number | string;
  new_vip_type?: number | string;
  number?: number | string;
  [key: string]: unknown;
}

/** One order of the order lists. */
export interface OrderRecord {
  id?: number | string;
  /** The id the payment request takes, where the service gives one besides `id`. */
  orderId?: number | string;
  goods?: GoodsEntry[];
  amount?: number | string;
  new_time?: Millis;
  pay_time?: Millis;
  pay_type?: number | string;
  /** 0 waiting for payment, 1 paid, 2 cancelled, 3 refunded. */
  status?: number | string;
  invoiced?: number | string;
  [key: string]: unknown;
}

/** The reply of an order list request. */
export interface OrderListReply {
  list?: OrderRecord[];
  current?: number;
  total?: number;
}

/** WeChat Pay's payment data as the service signs it. */
export interface WeChatPayInfo {
  appid?: string;
  noncestr?: string;
  sign?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  timestamp?: string | number;
}

/** Alipay's payment data: the signed order string. */
export interface AlipayInfo {
  base64Body?: string;
}

/** The reply of a payment request: the provider's payment data. */
export interface PaymentAppReply {
  info?: WeChatPayInfo & AlipayInfo;
}

/** The reply of an order creation: the new order's id for the payment request. */
export interface CreateOrderReply {
  payment?: { orderId?: string | number; amount?: unknown; [key: string]: unknown };
}
