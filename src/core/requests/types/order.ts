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

/** One good of an order: 0 membership, 1 read counts, 2 coins, 3 and 4 other memberships. */
export interface GoodsEntry {
  object_type?: number;
  new_vip_type?: number;
  number?: number;
}

/** One order of the account. */
export interface OrderRecord {
  id: number | string;
  orderId?: number | string;
  number?: number;
  goods?: GoodsEntry[];
  amount?: number | string;
  new_time?: Millis;
  pay_time?: Millis;
  pay_type?: number;
  status?: number;
  invoiced?: number;
}

/** A page of the account's orders. */
export interface OrderList {
  list?: OrderRecord[];
  current?: number;
  total?: number;
}

/** WeChat Pay's payment data. */
export interface WechatPayInfo {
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

/** The provider's payment data of an order. */
export interface PaymentData {
  info?: WechatPayInfo | AlipayInfo;
}

/** An order just created. */
export interface CreatedOrder {
  payment?: { orderId?: number | string };
}
