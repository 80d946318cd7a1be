/*
 * Lists the read-count orders of the account and offers the next step for each. On mount it loads
 * page 0 through `loadOrders` and keeps the result in local state; `flowOrderRows` turns a record
 * into card rows and `flowOrderAction` decides on its button. Paying opens the checkout with
 * params built from the order and the current user, while the invoice button opens the application
 * screen without passing the order along.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Page } from '@/components/page/Page';
import { useNavigation } from '@/components/navigation/useNavigation';
import type { OrderRecord } from '@/core/requests/orderRequest';
import { useRuntime, useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';

import { MemberNavBar } from './components/MemberNavBar';
import { OrderCard } from './components/OrderCard';
import { BROWN, GOLD, membershipStyles as ms } from './membershipStyles';
import { loadOrders } from './orderListSteps';
import { flowOrderAction, flowOrderPayParams, flowOrderRows } from './orderRows';
import { colors } from '@/components/kit/theme';

/** The read-count orders of the account, with paying an unpaid one and applying for an invoice. */
export const OrderHistory = observer(function OrderHistory() {
  const navigation = useNavigation();
  const runtime = useRuntime();
  const users = useStore().user;
  // Starts empty, so "暂无数据" is also what the user sees while the list is still loading.
  const [orders, setOrders] = useState<OrderRecord[]>([]);

  useEffect(() => {
    // Belongs to this one effect run. The cleanup turns it off, so a list that arrives after the
    // screen has closed is dropped.
    let open = true;
    void loadOrders({ object_type: 1, page: 0 }).then((list) => {
      if (open) setOrders(list);
    });
    return () => {
      open = false;
    };
  }, []);

  // `users.user` is read at press time, so the checkout gets the account as it is then and not as
  // it was when the list loaded.
  const pay = click((order: OrderRecord) =>
    navigation.navigate('Order', flowOrderPayParams(order, users.user)),
  );
  const invoice = click(() => navigation.navigate('Apply'));

  // Every card has the row; only an unpaid order, or a paid one without an invoice, has a button in it.
  const actionOf = (order: OrderRecord) => {
    // A falsy action leaves the row without a button, and anything other than "pay" is handled as
    // an invoice. The action also ends the test id: order 7011 with "pay" gives `order-7011-pay`.
    const action = flowOrderAction(order);
    return (
      <View style={[ms.cardRow, styles.actionRow]} testID={`order-${String(order.id)}-actions`}>
        <Text style={ms.cardLabel}>交易操作</Text>
        {action ? (
          <Button
            title={action === 'pay' ? '立即付款' : '发票申请'}
            width={d(180)}
            height={d(56)}
            borderRadius={d(28)}
            backgroundColor={action === 'pay' ? BROWN : colors.white}
            borderColor={BROWN}
            borderWidht={1}
            color={action === 'pay' ? GOLD : BROWN}
            fontSize={d(24)}
            onPress={() => (action === 'pay' ? pay(order) : invoice())}
            testID={`order-${String(order.id)}-${action}`}
          />
        ) : null}
      </View>
    );
  };

  // The list key falls back to the index only when an id is null or undefined, so an id of 0 is
  // still used as the key.
  return (
    <Page style={ms.darkPage}>
      <MemberNavBar title={t('historyFlowOrder')} leftPressHandle={() => navigation.goBack()} />
      <View style={ms.body} testID="order-history">
        <Text style={ms.notice}>没有付款的订单系统将会在24小时后关闭！</Text>
        <FlatList
          data={orders}
          keyExtractor={(order, index) => String(order.id ?? index)}
          ListEmptyComponent={<Text style={ms.empty}>暂无数据</Text>}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <OrderCard
              rows={flowOrderRows(item, runtime.powerConfigJSON)}
              extra={actionOf(item)}
              testID={`order-${String(item.id)}`}
            />
          )}
        />
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: d(40) },
  actionRow: { alignItems: 'center', justifyContent: 'space-between' },
});
