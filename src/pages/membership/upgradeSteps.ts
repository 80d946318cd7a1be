/** What the upgrade screen's presses and its opening do. */
import { logEvents } from '@/core/analytics';
import { orderRequest } from '@/core/requests/orderRequest';
import type { PowerConfigTable } from '@/core/rights/types';
import type { CallWeJSON } from '@/core/runtime/Runtime';
import type { JsonStore } from '@/core/stores/JsonStore';
import { formatYuan } from '@/core/utils/money';
import { t } from '@/i18n';

import { createdOrderCents, createdOrderId, type OrderPayParams } from './orderParams';
import type { PackageRecord } from './PackageRecord';
import { getUpgradePackageListByType } from './packageRules';
import { orderRequestOf, type Offer, type OfferState } from './upgradeRules';

/**
 * Refreshes the current promotion and gives the offered packages with its
 * goods, or null when the promotion cannot be read (the caller keeps what it shows).
 */
export async function loadOffer(
  json: Pick<JsonStore, 'updatePromotionObj'>,
  table: PowerConfigTable | undefined,
): Promise<PackageRecord[] | null> {
  try {
    const promotion = await json.updatePromotionObj();
    return getUpgradePackageListByType(2, table, promotion);
  } catch {
    return null;
  }
}

/** The pre-sales contact page, or undefined when the contact data has none. */
export function contactPage(
  callWe: CallWeJSON | undefined,
): { title: string; url: string } | undefined {
  const url = callWe?.contact?.preSales;
  return typeof url === 'string' && url !== '' ? { title: '售前客服', url } : undefined;
}

export interface SubmitDeps {
  createVipOrder: typeof orderRequest.createVipOrder;
}

/**
 * Creates the membership order; gives the checkout's parameters, or
 * undefined after showing why it failed.
 */
export async function createOrder(
  state: OfferState,
  offer: Offer,
  deps: SubmitDeps = { createVipOrder: orderRequest.createVipOrder },
): Promise<OrderPayParams | undefined> {
  logEvents.CreateUgradeOrder(0, state.target, 1, 0);
  const reply = await deps.createVipOrder(orderRequestOf(state, offer));
  const orderId = createdOrderId(reply);
  if (orderId === undefined) return undefined;
  const user = state.user;
  return {
    uname: user?.mobilePhone || user?.uEmail || '',
    type_text: t('upgradeOrRenewal'),
    orderId,
    amount: formatYuan(createdOrderCents(reply) ?? offer.amountCents),
    type: 'vip',
    year: state.years,
    targetType: state.target,
  };
}
