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

/** The upgrade drawer, the reminders and the rules and parameters other areas use. */

export { UpgradeDrawer } from './UpgradeDrawer';
export { DueDialog } from './reminders/DueDialog';
export { WelfareDialog } from './reminders/WelfareDialog';
export { PayType, type OrderPayParams } from './orderParams';
export { canUpgrade, findRequiredLevel, packageType, upgradeOrder } from './packageRules';
