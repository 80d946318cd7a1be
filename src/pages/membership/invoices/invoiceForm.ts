/** The invoice application form: its values, the checks of each type and the body sent. */
import type { InvoiceApplication } from '@/core/requests/orderRequest';
import type { DefaultInvoice } from '@/core/requests/types/order';
import { t } from '@/i18n';

import { fieldText as text } from './invoiceRows';

/** 1 a company or public institution, 2 a person or a non-enterprise unit. */
export type ApplicantKind = 1 | 2;

export interface InvoiceFormValues {
  iType: 1 | 4;
  kind: ApplicantKind;
  title: string;
  /** The tax number or unified social credit code, sent as `number`. */
  taxNumber: string;
  rePhone: string;
  reEmail: string;
  remarks: string;
}

/** The fields the account's last invoice data fills in. */
export type PrefilledField = 'title' | 'taxNumber' | 'rePhone' | 'reEmail';

export const START_VALUES: Readonly<InvoiceFormValues> = Object.freeze({
  iType: 1,
  kind: 1,
  title: '',
  taxNumber: '',
  rePhone: '',
  reEmail: '',
  remarks: '',
});

/** Whether the company form applies: a company applicant, or the special VAT invoice. */
export function isCompanyForm(values: Pick<InvoiceFormValues, 'iType' | 'kind'>): boolean {
  return values.kind === 1 || values.iType === 4;
}

/** The message of the first required value that is missing, in the form's order; none when all are given. */
export function checkInvoiceForm(values: InvoiceFormValues): string | undefined {
  const company = isCompanyForm(values);
  if (values.title === '') return company ? t('pfitcn') : t('pfitn');
  if (company && values.taxNumber === '') return t('pfittn');
  if (values.rePhone === '') return t('pfitcpn');
  if (values.reEmail === '') return t('pfitrm');
  return undefined;
}

/** The application body: the values as typed, the tax number only in the company form. */
export function invoiceApplication(
  values: InvoiceFormValues,
  orderIds: readonly unknown[],
): InvoiceApplication {
  return {
    iType: values.iType,
    pays: orderIds.map(String).join(','),
    title: values.title,
    number: isCompanyForm(values) ? values.taxNumber : '',
    remarks: values.remarks,
    rePhone: values.rePhone,
    reEmail: values.reEmail,
  };
}

/**
 * The form after the last invoice data arrived: each pre-filled field takes
 * the data's value unless the user has typed in it meanwhile.
 */
export function prefill(
  values: InvoiceFormValues,
  data: DefaultInvoice,
  typed: ReadonlySet<PrefilledField>,
): InvoiceFormValues {
  const given: Record<PrefilledField, string> = {
    title: text(data.title),
    taxNumber: text(data.number),
    rePhone: text(data.rePhone),
    reEmail: text(data.reEmail),
  };
  const next = { ...values };
  for (const field of Object.keys(given) as PrefilledField[]) {
    if (!typed.has(field)) next[field] = given[field];
  }
  return next;
}
