/*
 * Lists the membership orders of the account as plain cards without actions. It loads them once on
 * mount through `loadOrders`, sending no page number, and builds the card rows with
 * `membershipOrderRows` and the runtime's price table.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { Text } from '@/components/kit/Text';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation } from '@/components/navigation/useNavigation';
import type { OrderRecord } from '@/core/requests/orderRequest';
import { useRuntime } from '@/core/runtime';

import { MemberNavBar } from './components/MemberNavBar';
import { OrderCard } from './components/OrderCard';
import { membershipStyles as ms } from './membershipStyles';
import { loadOrders } from './orderListSteps';
import { membershipOrderRows } from './orderRows';

/** The membership orders of the account. */
export const OrderList = observer(function OrderList() {
  const navigation = useNavigation();
  const runtime = useRuntime();
  const [orders, setOrders] = useState<OrderRecord[]>([]);

  useEffect(() => {
    // Guards the state update: once the cleanup has run, a late reply is ignored.
    let open = true;
    void loadOrders({ object_type: 0 }).then((list) => {
      if (open) setOrders(list);
    });
    return () => {
      open = false;
    };
  }, []);

  // The empty text depends on the list length alone, so it shows during loading and after a
  // refused request as well. Records without an id share the index fallback in both key and test
  // id.
  return (
    <Page style={ms.darkPage}>
      <MemberNavBar title="历史订单" leftPressHandle={() => navigation.goBack()} />
      <ScrollView style={ms.body} testID="order-list">
        <Text style={ms.notice}>没有付款的订单系统将会在24小时后关闭！</Text>
        {orders.length === 0 ? <Text style={ms.empty}>您还没有任何订单！</Text> : null}
        {orders.map((order, index) => (
          <OrderCard
            key={String(order.id ?? index)}
            rows={membershipOrderRows(order, runtime.powerConfigJSON)}
            testID={`order-${String(order.id ?? index)}`}
          />
        ))}
      </ScrollView>
    </Page>
  );
});
