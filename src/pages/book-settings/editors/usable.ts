import { showUpgradeDrawer } from '@/components/global/api';
import { checkPower } from '@/core/rights/checkPower';
import { useStore } from '@/core/runtime';

/**
 * Whether an editor gated by `powerKey` may be used now: always without a
 * code or while nobody is signed in, else when the user holds the right.
 * Call it in an observer so a change of the signed-in user redraws.
 */
export function useEditorUsable(powerKey?: string): boolean {
  const user = useStore().user.user;
  if (!powerKey || !user) return true;
  return checkPower(powerKey);
}

/** Offers the upgrade for a right the user lacks. */
export function offerUpgrade(powerKey?: string): void {
  if (powerKey) showUpgradeDrawer(powerKey);
}
