export { membershipScreens } from './screens';
/** The upgrade drawer, the reminders and the rules and parameters other areas use. */

export { UpgradeDrawer } from './UpgradeDrawer';
export { DueDialog } from './reminders/DueDialog';
export { WelfareDialog } from './reminders/WelfareDialog';
export { PayType, type OrderPayParams } from './orderParams';
export { canUpgrade, findRequiredLevel, packageType, upgradeOrder } from './packageRules';
