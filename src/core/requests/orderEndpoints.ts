import { defineEndpoints } from './defineEndpoints';

/** Addresses of the shop: orders, payment data and invoices. */
export const orderEndpoints = defineEndpoints({
  API_APPLY_FOR_INVOICE: ['web', '/api/invoice/apply-for-invoice'],
  API_GET_DEFAULT_INVOICE: ['web', '/api/invoice/get-default-invoice'],
  API_GET_INVOICE_HISTORY: ['web', '/api/invoice/get-invoice-history'],
  API_GET_INVOICE_ORDERS: ['web', '/api/invoice/get-invoice-orders'],
  API_CREATE_ORDER: ['web', '/api/new_pay/create'],
  API_GET_LIST: ['web', '/api/new_pay/get-list'],
  API_PAYMENT_APP: ['web', '/api/new_pay/payment-app'],
});
