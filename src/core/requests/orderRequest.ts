import { Ajax, ajax } from '@/core/http/Ajax';

import { orderEndpoints as E } from './orderEndpoints';
import { post } from './send';
import type { Unread } from './types/common';
import type {
  AlipayInfo,
  CreateOrderReply,
  DefaultInvoice,
  InvoiceHistory,
  GoodsEntry,
  OrderListReply,
  OrderRecord,
  PaymentAppReply,
  WeChatPayInfo,
} from './types/order';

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

export type {
  AlipayInfo,
  CreateOrderReply,
  GoodsEntry,
  OrderListReply,
  OrderRecord,
  PaymentAppReply,
  WeChatPayInfo,
};

/** The bodies of the order lists: membership, read counts, and orders not yet invoiced. */
export type OrderListQuery =
  | { object_type: 0 }
  | { object_type: 1; page: number }
  | { invoiced: 0; page: number; pageSize: number };

/** The membership shop's calls. Every one gives a Result and never throws. */
export const orderRequest = {
  applyForInvoice: (application: InvoiceApplication) =>
    post<Unread>(E.API_APPLY_FOR_INVOICE, application),
  getDefaultInvoice: () => Ajax.req<DefaultInvoice>(ajax.get(E.API_GET_DEFAULT_INVOICE)),
  getInvoiceHistory: (query: Body) => post<InvoiceHistory>(E.API_GET_INVOICE_HISTORY, query),
  getInvoiceOrders: (query: { invoiceId: unknown }) =>
    post<OrderRecord[]>(E.API_GET_INVOICE_ORDERS, query),
  paymentApp: (payment: { orderId: string | number; paymentType: 1 | 2 }) =>
    post<PaymentAppReply | null>(E.API_PAYMENT_APP, payment),
  createFlowOrder: ({ type }: { type: number }) =>
    post<CreateOrderReply | null>(E.API_CREATE_ORDER, { goods: [{ type, object_type: 1 }] }),
  createVipOrder({ uType, number, discount_code, good }: CreateVipOrderArgs) {
    const vip: VipGood = { vip_type: uType, number, objet_type: 0 };
    if (typeof discount_code === 'string' && discount_code !== '')
      vip.discount_code = discount_code;
    const goods: (VipGood | Body)[] = [vip];
    if (Array.isArray(good)) goods.push(...good);
    return post<CreateOrderReply | null>(E.API_CREATE_ORDER, { goods });
  },
  getOrderList: (query: OrderListQuery) => post<OrderListReply | null>(E.API_GET_LIST, query),
};
