/** The membership shop: its screens keyed by their stack route names, the upgrade drawer and the reminders. */
import { Apply } from './invoices/Apply';
import { ApplyForm } from './invoices/ApplyForm';
import { InvoiceContent } from './invoices/InvoiceContent';
import { InvoiceDetail } from './invoices/InvoiceDetail';
import { InvoiceHistory } from './invoices/InvoiceHistory';
import { Order } from './Order';
import { OrderHistory } from './OrderHistory';
import { OrderList } from './OrderList';
import { OrderSuccess } from './OrderSuccess';
import { FlowDetail } from './readCounts/FlowDetail';
import { FlowPacketDetail } from './readCounts/FlowPacketDetail';
import { PayReadNumber } from './readCounts/PayReadNumber';
import { ReadTheNumber } from './readCounts/ReadTheNumber';
import { Upgrade } from './Upgrade';

export const membershipScreens = {
  UpgradePromotion: Upgrade,
  Order,
  OrderSuccess,
  OrderList,
  OrderHistory,
  ReadTheNumber,
  PayReadNumber,
  FlowDetail,
  FlowPacketDetail,
  Apply,
  ApplyForm,
  InvoiceHistory,
  InvoiceContent,
  InvoiceDetail,
} as const;

export { UpgradeDrawer } from './UpgradeDrawer';
export { DueDialog } from './reminders/DueDialog';
export { WelfareDialog } from './reminders/WelfareDialog';
export { PayType, type OrderPayParams } from './orderParams';
export { canUpgrade, findRequiredLevel, packageType, upgradeOrder } from './packageRules';
