import { orderRequest, type OrderListQuery, type OrderRecord } from '@/core/requests/orderRequest';

import { ordersOf } from './orderRows';

/** The orders of one list; a refused request gives none (the screen shows its empty text). */
export async function loadOrders(query: OrderListQuery): Promise<OrderRecord[]> {
  const reply = await orderRequest.getOrderList(query);
  return reply.isOK ? (ordersOf(reply.data) ?? []) : [];
}
