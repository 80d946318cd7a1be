/** What the read-count screens ask of the service: the balance, a packet's usage, a new order. */
import type { User } from '@/core/models/User';
import { orderRequest } from '@/core/requests/orderRequest';
import { userEndpoints } from '@/core/requests/userEndpoints';
import { userRequest } from '@/core/requests/userRequest';
import type { FlowBalance, FlowPacket, FlowUsage } from '@/core/requests/types/user';
import { fromCents } from '@/core/utils/money';
import { isRecord, numberOf } from '@/core/utils/records';

import { createdOrderCents, createdOrderId, type OrderPayParams } from '../orderParams';
import type { FlowPackage } from './flowPackages';
import { gaugeAddress } from './flowRules';

/** The account's balance; undefined when the service refuses (the screen then shows no values). */
export async function loadBalance(
  getFlowList: typeof userRequest.getFlowList = userRequest.getFlowList,
): Promise<FlowBalance | undefined> {
  const reply = await getFlowList();
  if (!reply.isOK || !isRecord(reply.data)) return undefined;
  const list = Array.isArray(reply.data.list) ? reply.data.list.filter(isRecord) : [];
  return { ...reply.data, list };
}

/** The service's gauge page for a percentage and colour, at the window's width. */
export function gaugePage(percent: number, color: string, windowWidth: number): string {
  return gaugeAddress(userEndpoints.API_READ_NUMBER_CHART, percent, color, windowWidth, Date.now());
}

/**
 * The usage records of a packet; none for a packet without a numeric id or on a refusal.
 * An id the service sent as the text of its number is asked for as that number.
 */
export async function loadUsage(
  packet: FlowPacket | undefined,
  getFlowDetails: typeof userRequest.getFlowDetails = userRequest.getFlowDetails,
): Promise<FlowUsage[]> {
  const id = numberOf(packet?.id);
  if (id === undefined) return [];
  const reply = await getFlowDetails({ flowPacketId: id });
  return reply.isOK && Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
}

/**
 * Creates the read-count order of a package and gives the checkout's
 * parameters, or undefined after showing why it failed. The checkout shows the
 * amount of the order the service made when its reply names one: the price of
 * read counts follows the package, which another device may have changed since
 * this screen priced them.
 */
export async function createFlowOrder(
  pkg: FlowPackage,
  priceCents: number,
  user: Pick<User, 'mobilePhone' | 'uEmail'> | null,
  create: typeof orderRequest.createFlowOrder = orderRequest.createFlowOrder,
): Promise<OrderPayParams | undefined> {
  const reply = await create({ type: pkg.type });
  const orderId = createdOrderId(reply);
  if (orderId === undefined) return undefined;
  return {
    uname: user?.mobilePhone || user?.uEmail || '',
    type_text: `购买${pkg.number}免广告次数`,
    orderId,
    // what the order costs: the service priced it on the package held now
    amount: fromCents(createdOrderCents(reply) ?? priceCents),
    type: 'flow',
  };
}
