/** What the invoice screens show of an order, an application and its state. */
import { invoiceTypeText, orderPayTypeText } from '@/core/options/invoice';
import type { OrderRecord } from '@/core/requests/orderRequest';
import type { InvoiceRecord } from '@/core/requests/types/order';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { textOf } from '@/core/utils/records';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** A field of a service record as the invoice screens show it: text and numbers as they are, anything else blank. */
export const fieldText = (value: unknown): string => textOf(value) ?? '';
const text = fieldText;

const STATES: Readonly<Record<number, [string, string]>> = Object.freeze({
  0: ['待处理', colors.textFaint],
  1: ['已处理', colors.success],
  2: ['已审核', colors.invoiceAudited],
});

/** The processing state of an application: its text and colour; an unknown state shows itself in grey. */
export function invoiceState(status: unknown): { text: string; color: string } {
  const known =
    status !== null && status !== '' && typeof status !== 'boolean'
      ? STATES[Number(status)]
      : undefined;
  return known
    ? { text: known[0], color: known[1] }
    : { text: text(status), color: colors.textFaint };
}

/** The courier, by the number the service sends; a text or another number is none yet. */
export function expressText(express: unknown): string {
  if (express === 1) return '圆通';
  if (express === 2) return '顺丰';
  return '暂无';
}

export interface InvoiceLine {
  label: string;
  value: string;
}

/** The rows of an order not yet invoiced, under its order number. */
export function applyOrderLines(order: OrderRecord, goods: string): InvoiceLine[] {
  return [
    { label: '商品信息', value: goods },
    { label: t('price'), value: `￥${text(order.amount)}` },
    { label: t('buyTime'), value: serviceTimeText(order.pay_time) },
    { label: t('payMethod'), value: orderPayTypeText(order.pay_type as number | string) },
  ];
}

/** The data an application carried, in the order of its invoice content. */
export function invoiceContentLines(invoice: Partial<InvoiceRecord>): InvoiceLine[] {
  const paper = Number(invoice.iType) === 3;
  const row = (label: string, value: unknown): InvoiceLine => ({ label, value: text(value) });
  return [
    { label: t('invoiceType'), value: invoiceTypeText(invoice.iType) },
    row(t('invoicName'), invoice.title),
    row(t('taxNumber'), invoice.number),
    ...(paper
      ? [
          row(t('registeredAddress'), invoice.regieterAddressTel),
          row(t('registeredPhone'), invoice.regieterTel),
          row(t('openAccountBranch'), invoice.bankOpen),
          row(t('openAnAccount'), invoice.bankAccount),
          row(t('recipientName'), invoice.addressee),
          row(t('receiptAddress'), invoice.address),
          row(t('phoneNumber'), invoice.phone),
        ]
      : [row(t('phoneNumber'), invoice.rePhone), row(t('receiveEmail'), invoice.reEmail)]),
    row(t('invoiceRemarks'), invoice.remarks),
  ];
}
