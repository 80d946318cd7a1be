/**
 * The membership shop's screens for the route table: each loads on demand.
 * The route table imports this light entry, not the area's whole index.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The membership shop: its screens keyed by their stack route names, each loaded on demand. */
export const membershipScreens = {
  UpgradePromotion: lazyScreen(() => import('./Upgrade'), 'Upgrade'),
  Order: lazyScreen(() => import('./Order'), 'Order'),
  OrderSuccess: lazyScreen(() => import('./OrderSuccess'), 'OrderSuccess'),
  OrderList: lazyScreen(() => import('./OrderList'), 'OrderList'),
  OrderHistory: lazyScreen(() => import('./OrderHistory'), 'OrderHistory'),
  ReadTheNumber: lazyScreen(() => import('./readCounts/ReadTheNumber'), 'ReadTheNumber'),
  PayReadNumber: lazyScreen(() => import('./readCounts/PayReadNumber'), 'PayReadNumber'),
  FlowDetail: lazyScreen(() => import('./readCounts/FlowDetail'), 'FlowDetail'),
  FlowPacketDetail: lazyScreen(() => import('./readCounts/FlowPacketDetail'), 'FlowPacketDetail'),
  Apply: lazyScreen(() => import('./invoices/Apply'), 'Apply'),
  ApplyForm: lazyScreen(() => import('./invoices/ApplyForm'), 'ApplyForm'),
  InvoiceHistory: lazyScreen(() => import('./invoices/InvoiceHistory'), 'InvoiceHistory'),
  InvoiceContent: lazyScreen(() => import('./invoices/InvoiceContent'), 'InvoiceContent'),
  InvoiceDetail: lazyScreen(() => import('./invoices/InvoiceDetail'), 'InvoiceDetail'),
};
