import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The membership shop: its screens keyed by their stack route names, each loaded on demand. */
export const membershipScreens = {
  UpgradePromotion: lazyScreen(() => import('./Upgrade'), 'Upgrade'),
  Order: lazyScreen(() => import('./Order'), 'Order'),
  OrderSuccess: lazyScreen(() => import('./OrderSuccess'), 'OrderSuccess'),
  OrderList: lazyScreen(() => import('./OrderList'), 'OrderList'),
  OrderHistory: lazyScreen(() => import('./OrderHistory'), 'OrderHistory'),
};

/** The upgrade drawer and the rules and parameters other areas use. */

export { UpgradeDrawer } from './UpgradeDrawer';
export { PayType, type OrderPayParams } from './orderParams';
export { canUpgrade, findRequiredLevel, packageType, upgradeOrder } from './packageRules';
