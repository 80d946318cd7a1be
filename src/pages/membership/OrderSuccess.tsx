/*
 * Shows how far the payment of one order has been confirmed and leads on to the My tab or the
 * order history. The state comes from `paymentState`, looked up by the order id in the route
 * params, and it selects the text, the picture, the spinner and the test id together. The screen
 * sends no request itself; as a MobX observer it renders again when observable state read during
 * rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { openTab } from '@/components/navigation/openTab';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';

import { MemberNavBar } from './components/MemberNavBar';
import { PAID, PENDING } from './images';
import { BROWN, GOLD, membershipStyles as ms } from './membershipStyles';
import { paymentState, type PaymentState } from './paymentTracker';
import { colors } from '@/components/kit/theme';

/**
 * The `Record` type makes the compiler demand a text for each `PaymentState`, so a newly added
 * state cannot end up with a blank line.
 */
const STATE_TEXTS: Record<PaymentState, string> = {
  pending: '正在确认支付结果…',
  paid: '支付成功',
  unknown: '暂未确认到支付结果，请稍后在历史订单中查看',
  closed: '订单已关闭，未完成支付',
  refunded: '下单后会员套餐或有效期已变更，本订单未生效，款项将原路退回',
};

/**
 * The payment result. It says "支付成功" only once the service has reported
 * the order paid; until then it says the result is being confirmed.
 */
export const OrderSuccess = observer(function OrderSuccess() {
  const navigation = useNavigation();
  const params = useRouteParams('OrderSuccess');
  // With no tracked state for the order, or no params, the screen falls back to "unknown" and
  // points to the order history instead of claiming success or failure.
  const state = paymentState(params?.orderId) ?? 'unknown';

  const toMyTab = () => openTab(navigation, 'My');
  // The history screen is opened from a callback given to `openTab`, which ties that step to the
  // tab change. Type "flow" selects the read-count orders; any other value, or missing params,
  // selects the membership orders.
  const openOrders = click(() =>
    openTab(navigation, 'My', () =>
      navigation.navigate(params?.type === 'flow' ? 'OrderHistory' : 'OrderList'),
    ),
  );

  // The success picture is reserved for "paid"; the other four states share the pending one, and
  // the spinner turns for "pending" alone. An order in state "closed" thus shows the pending
  // picture, no spinner and the test id `payment-closed`.
  return (
    <Page style={ms.darkPage}>
      {/* the arrow leads to the My tab; the back key returns to the checkout */}
      <MemberNavBar title="支付结果" leftPressHandle={toMyTab} leftPressOnly />
      {/* scrolls where the page is shorter than the result and its buttons */}
      <ScrollView style={ms.body} contentContainerStyle={styles.body} testID="order-result">
        <Picture source={state === 'paid' ? PAID : PENDING} width={d(200)} height={d(200)} />
        <View style={styles.stateRow}>
          {state === 'pending' ? <ActivityIndicator color={BROWN} style={styles.spinner} /> : null}
          <Text style={[styles.state, state === 'paid' && styles.paid]} testID={`payment-${state}`}>
            {STATE_TEXTS[state]}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button
            title="查看订单详情"
            width={d(300)}
            height={d(80)}
            borderRadius={d(40)}
            borderColor={BROWN}
            borderWidht={1}
            color={BROWN}
            onPress={openOrders}
            testID="order-result-orders"
          />
          <Button
            title={t('back')}
            width={d(300)}
            height={d(80)}
            borderRadius={d(40)}
            backgroundColor={BROWN}
            color={GOLD}
            onPress={click(toMyTab)}
            testID="order-result-back"
          />
        </View>
      </ScrollView>
    </Page>
  );
});

/**
 * `flexShrink` lets a long state text wrap beside the spinner instead of running out of the row.
 * The button row is 640 wide and holds two buttons of 300, which leaves a gap of 40 between them,
 * so widths must be changed together.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: d(100) },
  stateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: d(40),
    paddingHorizontal: d(40),
  },
  spinner: { marginRight: d(16) },
  state: { fontSize: d(30), color: colors.textSecondary, textAlign: 'center', flexShrink: 1 },
  paid: { fontSize: d(40), fontWeight: 'bold', color: BROWN },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: d(640),
    marginTop: d(80),
  },
});
