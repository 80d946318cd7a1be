import { t } from '@/i18n';
import { deepFreeze } from './deepFreeze';
import type { OptionRow } from './types';

/** Invoice types (`iType` of an application); the form starts on the first. */
export const invoiceTypeList: readonly OptionRow<number>[] = deepFreeze([
  { value: 1, text: t('VAT_OE') },
  { value: 4, text: t('VAT_SE') },
]);

/** The label of an invoice's `iType`, or the general VAT invoice label when none matches. */
export function invoiceTypeText(iType: number | string | null | undefined): string {
  const row = invoiceTypeList.find((r) => String(r.value) === String(iType));
  return row ? row.text : t('VAT');
}

/** Payment labels by an order's `pay_type`. */
export const OrderPayTypeMap: Readonly<Record<number, string>> = deepFreeze({
  0: '人工',
  1: '支付宝',
  2: '微信',
  3: '网银',
  24: '支付宝',
});

/** Label shown for a `pay_type` the map does not know. */
export const UNKNOWN_PAY_TYPE = '未知';

/** The payment label of a `pay_type`, given as a number or as its decimal text. */
export function orderPayTypeText(payType: number | string | null | undefined): string {
  if (payType === null || payType === undefined || payType === '') return UNKNOWN_PAY_TYPE;
  const key = Number(payType);
  return Number.isInteger(key) && Object.prototype.hasOwnProperty.call(OrderPayTypeMap, key)
    ? OrderPayTypeMap[key]
    : UNKNOWN_PAY_TYPE;
}
