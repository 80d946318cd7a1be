/** What the invoice screens' openings and presses do. */
import { showDialog, showImageViewer, showMessage } from '@/components/global/api';
import { api } from '@/core/config';
import { orderRequest, type OrderRecord } from '@/core/requests/orderRequest';
import type { DefaultInvoice } from '@/core/requests/types/order';
import { t } from '@/i18n';

import type { InvoiceStore } from '../InvoiceStore';
import { checkInvoiceForm, invoiceApplication, type InvoiceFormValues } from './invoiceForm';

/** The sample pictures of the invoice types, in the viewer's order. */
export function invoiceSamples(): { title: string; url: string }[] {
  return [
    { title: '增值税普通发票(电子版)', url: api('/manage/img/eleCommon.5ec9ae79.jpg') },
    { title: '增值税专用发票(纸质版)', url: api('/manage/img/paperMajor.8e910d34.png') },
    { title: '增值税专用发票(电子版)', url: api('/manage/img/eleMagor.52688e81.jpg') },
  ];
}

/** Opens the samples at the picture of the chosen type. */
export function showInvoiceSamples(iType: 1 | 4): void {
  showImageViewer({
    imageUrls: invoiceSamples(),
    showNth: iType === 4 ? 2 : 0,
    showHeadInfo: true,
    hideRightBtn: true,
  });
}

/** The account's last invoice data; undefined when it cannot be had (the form stays as it is). */
export async function loadDefaultInvoice(
  getDefaultInvoice: typeof orderRequest.getDefaultInvoice = orderRequest.getDefaultInvoice,
): Promise<DefaultInvoice | undefined> {
  const reply = await getDefaultInvoice();
  const data = reply.data;
  return reply.isOK && data && typeof data === 'object' && !Array.isArray(data) ? data : undefined;
}

/** The orders an invoice covers; undefined when refused (the screen keeps what it shows). */
export async function loadInvoiceOrders(
  invoiceId: unknown,
  getInvoiceOrders: typeof orderRequest.getInvoiceOrders = orderRequest.getInvoiceOrders,
): Promise<OrderRecord[] | undefined> {
  const reply = await getInvoiceOrders({ invoiceId });
  if (!reply.isOK) return undefined;
  return Array.isArray(reply.data)
    ? reply.data.filter((order): order is OrderRecord => !!order && typeof order === 'object')
    : [];
}

/**
 * The invoice history; a refusal shows the service's message and keeps the records held.
 * A reply that comes after the screen has closed still fills the store, but its refusal is
 * not shown over the screen the user has gone on to (`shown` answers false by then).
 */
export async function loadInvoiceHistory(
  store: Pick<InvoiceStore, 'loadHistory'>,
  shown: () => boolean = () => true,
): Promise<void> {
  const reply = await store.loadHistory();
  if (!reply.isOK && shown()) reply.showMessage();
}

/** The service's refusal of an application naming orders that can no longer be invoiced. */
const ORDERS_TAKEN = 'INVOICE_ORDER_ERROR';

/** Whether an application is on its way; one screen holds one. */
export interface Submission {
  sending: boolean;
}

/**
 * "申请": checks the values; when they pass, takes the ticked orders and asks
 * for confirmation, then sends the application. Once the service accepts
 * it, the orders are taken off the list and `onApplied` runs; a refusal
 * shows the service's message and leaves the form and the list as they were,
 * except that orders the service has invoiced meanwhile leave the list. An
 * application whose answer was lost counts as accepted when the service has
 * invoiced every order it named.
 * Nothing is sent while an application of the same screen is on its way.
 */
export function applyForInvoice(
  values: InvoiceFormValues,
  store: Pick<InvoiceStore, 'selectedListOrder' | 'removeOrders' | 'invoicedAmong'>,
  submission: Submission,
  onApplied: () => void,
  send: typeof orderRequest.applyForInvoice = orderRequest.applyForInvoice,
): void {
  if (submission.sending) return;
  const missing = checkInvoiceForm(values);
  if (missing) {
    showMessage({ type: 'error', message: missing });
    return;
  }
  const ids = store.selectedListOrder.map((order) => order.id);
  showDialog({
    title: t('takeNotice'),
    content: t('pccwtiic'),
    confirmText: t('confirmSubmit'),
    cancelText: t('returnToEdit'),
    confirmHandle: async () => {
      if (submission.sending) return;
      submission.sending = true;
      try {
        const reply = await send(invoiceApplication(values, ids));
        // no answer of the service's own (a lost reply), or a refusal of orders that can no
        // longer be invoiced: the service may hold the application already, so ask it which
        // of the orders it has invoiced
        const unsure = !reply.isOK && (reply.code === 'ERROR' || reply.code === ORDERS_TAKEN);
        const taken = unsure ? await store.invoicedAmong(ids) : null;
        const arrived = reply.code === 'ERROR' && ids.length > 0 && taken?.length === ids.length;
        if (!reply.isOK && !arrived) {
          reply.showMessage();
          if (!taken || taken.length === 0) return;
          // orders invoiced meanwhile leave the list; with none of the chosen left, back to it
          store.removeOrders(taken);
          if (taken.length === ids.length) onApplied();
          return;
        }
        showMessage({ type: 'success', message: t('tiahbspwfa') });
        store.removeOrders(ids);
        onApplied();
      } finally {
        submission.sending = false;
      }
    },
  });
}
