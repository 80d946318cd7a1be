import { Ajax, ajax } from '@/core/http/Ajax';

import { orderEndpoints as E } from './orderEndpoints';

export { orderEndpoints } from './orderEndpoints';

type Body = Record<string, unknown>;

/** A membership good; the key `objet_type` is the service's own spelling. */
export interface VipGood {
  vip_type: unknown;
  number: unknown;
  objet_type: 0;
  discount_code?: string;
}

export interface CreateVipOrderArgs {
  uType: number;
  number: number;
  discount_code?: string;
  /** Further goods (the micro-page membership during a promotion), sent after the membership good. */
  good?: Body[];
}

export interface InvoiceApplication extends Body {
  iType: 1 | 4;
  pays: string;
  title: string;
  number: string;
  remarks: string;
  rePhone: string;
  reEmail: string;
}

/** The account's last invoice data, which the application form starts from. */
export interface DefaultInvoiceReply {
  number?: string;
  title?: string;
  rePhone?: string;
  reEmail?: string;
  [key: string]: unknown;
}

/** One invoice application as the history lists it. */
export interface InvoiceRecord {
  id?: number | string;
  newTime?: number | string;
  /** The invoice amount in yuan. */
  amount?: number | string;
  /** 0 waiting, 1 processed, 2 reviewed. */
  status?: number | string;
  /** The courier: 1 YTO Express, 2 SF Express, anything else none yet. */
  express?: number | string;
  /** The courier's waybill number. */
  orderId?: string;
  /** 1 and 4 the electronic invoice types, 3 a paper special VAT invoice. */
  iType?: number | string;
  title?: string;
  number?: string;
  rePhone?: string;
  reEmail?: string;
  /** The service's spellings of the registered address and telephone (type 3). */
  regieterAddressTel?: string;
  regieterTel?: string;
  bankOpen?: string;
  bankAccount?: string;
  addressee?: string;
  address?: string;
  phone?: string;
  remarks?: string;
  [key: string]: unknown;
}

/** The reply of the invoice history request. */
export interface InvoiceHistoryReply {
  list?: InvoiceRecord[];
  total?: number;
}

/** The reply of an order creation: the new order's id for the payment request. */
export interface CreateOrderReply {
  payment?: { orderId?: string | number; [key: string]: unknown };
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

/** One goods entry of an order as the service lists it. */
export interface OrderGoodsEntry {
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
  goods?: OrderGoodsEntry[];
  amount?: number | string;
  new_time?: number | string;
  pay_time?: number | string;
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

/** The bodies of the order lists: membership, read counts, and orders not yet invoiced. */
export type OrderListQuery =
  | { object_type: 0 }
  | { object_type: 1; page: number }
  | { invoiced: 0; page: number; pageSize: number };

const postFor = <T>(url: string, body: unknown) => Ajax.req<T>(ajax.post(url, body));

/** The membership shop's calls. Every one gives a Result and never throws. */
export const orderRequest = {
  applyForInvoice: (application: InvoiceApplication) =>
    postFor<unknown>(E.API_APPLY_FOR_INVOICE, application),
  getDefaultInvoice: () =>
    Ajax.req<DefaultInvoiceReply | null>(ajax.get(E.API_GET_DEFAULT_INVOICE)),
  getInvoiceHistory: (query: { current: number; size: number }) =>
    postFor<InvoiceHistoryReply | null>(E.API_GET_INVOICE_HISTORY, query),
  getInvoiceOrders: (query: { invoiceId: unknown }) =>
    postFor<OrderRecord[] | null>(E.API_GET_INVOICE_ORDERS, query),
  paymentApp: (payment: { orderId: string | number; paymentType: 1 | 2 }) =>
    postFor<PaymentAppReply | null>(E.API_PAYMENT_APP, payment),
  createFlowOrder: ({ type }: { type: number }) =>
    postFor<CreateOrderReply | null>(E.API_CREATE_ORDER, { goods: [{ type, object_type: 1 }] }),
  createVipOrder({ uType, number, discount_code, good }: CreateVipOrderArgs) {
    const vip: VipGood = { vip_type: uType, number, objet_type: 0 };
    if (typeof discount_code === 'string' && discount_code !== '')
      vip.discount_code = discount_code;
    const goods: Body[] = [vip as unknown as Body];
    if (Array.isArray(good)) goods.push(...good);
    return postFor<CreateOrderReply | null>(E.API_CREATE_ORDER, { goods });
  },
  getOrderList: (query: OrderListQuery) => postFor<OrderListReply | null>(E.API_GET_LIST, query),
};
