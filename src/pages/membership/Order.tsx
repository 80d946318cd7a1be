/*
 * Shows an order taken from the route params, lets the user pick a payment provider and runs the
 * payment on confirmation. A press passes through `click`, then the press guard, and reaches
 * `payOrder` with the chosen provider and callbacks for navigation and focus. `payOrder` asks the
 * service first, hands the order to the provider and reports the outcome, which opens the result
 * screen. The chosen provider is the one piece of state kept here; the order itself is read from
 * the params on each render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { click, d } from '@/core/utils';
import { usePressGuard } from '@/core/utils/usePressGuard';

import { MemberNavBar } from './components/MemberNavBar';
import { checkoutDeps, payOrder } from './checkoutSteps';
import { ALIPAY_LOGO, TICK_OFF, TICK_ON, WECHAT_LOGO } from './images';
import { BROWN, GOLD, membershipStyles as ms, RED } from './membershipStyles';
import { PayType, type PayTypeValue } from './orderParams';
import { colors } from '@/components/kit/theme';

const PROVIDERS: { type: PayTypeValue; name: string; logo: string; testID: string }[] = [
  { type: PayType.WECHATPAY, name: '微信支付', logo: WECHAT_LOGO, testID: 'pay-wechat' },
  { type: PayType.APLIPAY, name: '支付宝支付', logo: ALIPAY_LOGO, testID: 'pay-alipay' },
];

/**
 * Blanks only null and undefined, so an amount of 0 still prints as "0". With 49.5 the amount row
 * reads "￥49.5"; with no params it is a bare "￥".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The checkout: the order the service created, the provider choice and "确认支付". */
export function Order() {
  const navigation = useNavigation();
  const params = useRouteParams('Order');
  const insets = useSafeInsets();
  const [payType, setPayType] = useState<PayTypeValue>(PayType.WECHATPAY);
  // A press is ignored while the payment request of the last one is unanswered, so one press
  // hands the order to the provider once; after that only the repeat-press window holds, since
  // a provider that never answers must not leave the button dead.
  const pay = usePressGuard(() => {
    // Without route params there is no order to pay, so the press ends here and no request is
    // sent.
    if (!params) return undefined;
    // Focus is passed as a function and not as a value, so it is read when `payOrder` asks. A user
    // who went back while the request was pending is then seen as gone.
    const deps = checkoutDeps(
      (result) => navigation.navigate('OrderSuccess', result),
      () => navigation.isFocused(),
    );
    // Filled in by the wrapper below when `payOrder` sends its request. It has to happen before
    // `payOrder` first yields, because the return statement reads it straight away.
    let requested: Promise<unknown> | undefined;
    const run = payOrder(params, payType, {
      ...deps,
      // Placed after the spread so that it replaces the original `paymentApp`. It hands the same
      // promise on to `payOrder`, so one request serves both the payment and the guard.
      paymentApp: (body) => (requested = deps.paymentApp(body)),
    }).catch(() => undefined);
    // The guard holds until the returned promise settles, whichever of the two comes first. If the
    // service replies after one second and the provider never does, the race ends at one second
    // while `run` stays pending. Without a request there is just `run` to wait for. The catch
    // turns a failed request into a normal end, so the button is released then too.
    return requested ? Promise.race([requested, run]).catch(() => undefined) : run;
  });
  const onPay = click(pay);

  // Runs on each focus and undoes itself on blur as well as on unmount, so the result screen
  // opened on top gets dark status bar content back. The empty dependency list keeps the callback
  // stable; a new one per render would repeat the effect.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('light-content');
      return () => StatusBar.setBarStyle('dark-content');
    }, []),
  );

  // The third entry marks the row drawn in the amount style. The label doubles as the React key,
  // so labels must stay distinct.
  const rows: [string, string, boolean][] = [
    ['付款金额', `￥${text(params?.amount)}`, true],
    ['订单号', text(params?.orderId), false],
    ['付款账号', text(params?.uname), false],
    ['购买服务', text(params?.type_text), false],
  ];

  return (
    <Page style={ms.darkPage}>
      <MemberNavBar title="在线支付" leftPressHandle={() => navigation.goBack()} />
      <View style={ms.body}>
        <ScrollView>
          <Text style={ms.notice}>订单提交成功，请您尽快在24小时内付款!</Text>
          <View style={ms.card} testID="order-block">
            {rows.map(([label, value, strong]) => (
              <View style={ms.cardRow} key={label}>
                <Text style={ms.cardLabel}>{label}</Text>
                <Text style={[ms.cardValue, strong && styles.amount]}>{value}</Text>
              </View>
            ))}
          </View>
          <View style={ms.card}>
            {PROVIDERS.map((provider) => (
              <Touchable
                key={provider.type}
                style={styles.provider}
                activeOpacity={0.8}
                onPress={() => setPayType(provider.type)}
                testID={provider.testID}
                role="radio"
                aria-checked={payType === provider.type}
              >
                <Picture source={provider.logo} width={d(56)} height={d(56)} />
                <Text style={styles.providerName}>{provider.name}</Text>
                <Picture
                  source={payType === provider.type ? TICK_ON : TICK_OFF}
                  width={d(40)}
                  height={d(40)}
                />
              </Touchable>
            ))}
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: d(20) + insets.bottom }]}>
          <Button
            title="确认支付"
            width="100%"
            height={d(88)}
            borderRadius={d(44)}
            backgroundColor={BROWN}
            color={GOLD}
            fontWeight="bold"
            fontSize={d(32)}
            onPress={onPay}
            testID="order-pay"
          />
        </View>
      </View>
    </Page>
  );
}

/**
 * `flex: 1` on the provider name takes the free width and pushes the tick to the right edge.
 */
const styles = StyleSheet.create({
  amount: { color: RED, fontSize: d(34), fontWeight: 'bold' },
  provider: { flexDirection: 'row', alignItems: 'center', paddingVertical: d(20) },
  providerName: { flex: 1, marginLeft: d(20), fontSize: d(28), color: colors.text },
  footer: { paddingHorizontal: d(32), paddingTop: d(20), backgroundColor: colors.white },
});
