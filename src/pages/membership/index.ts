/** The membership shop: its screens keyed by their stack route names, and the upgrade drawer. */
import { Order } from './Order';
import { OrderHistory } from './OrderHistory';
import { OrderList } from './OrderList';
import { OrderSuccess } from './OrderSuccess';
import { Upgrade } from './Upgrade';

export const membershipScreens = {
  UpgradePromotion: Upgrade,
  Order,
  OrderSuccess,
  OrderList,
  OrderHistory,
} as const;

export { UpgradeDrawer } from './UpgradeDrawer';
export { PayType, type OrderPayParams } from './orderParams';
export { canUpgrade, findRequiredLevel, packageType, upgradeOrder } from './packageRules';
