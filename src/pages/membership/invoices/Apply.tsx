/*
 * Lists the orders that can still be invoiced, lets the user tick them, and leads on to the
 * application form. The invoice store holds the orders, their ticks, the total and the permission
 * to go on, so this screen keeps no state of its own and redraws as an observer. On opening, it
 * asks the store for the first page and then for the rest. A press on a card's tick or on the
 * select-all button goes back to the store, and the footer shows the resulting sum.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { formatYuan } from '@/core/utils/money';
import { t } from '@/i18n';

import type { InvoiceOrder } from '../InvoiceStore';
import { BLUE, GREY, RED, readCountStyles as rs } from '../readCounts/readCountStyles';
import { RadioButton } from './components/RadioButton';
import { applyOrderLines } from './invoiceRows';
import { colors } from '@/components/kit/theme';

/**
 * Each rule's own text serves as its React key, so two rules must not read the same.
 */
const RULES = [
  '1. 广东省已试点开具全电发票，全电发票没有章以及付款人收款人，但发票都是正规发票，可以在开具24小时后在国税查询发票；',
  '2. 申请增值税普通发票或者专用发票电子版，开好的发票会发送到您填写的邮箱上，一个工作日内开具；',
  '3. 请认真填写名称以及税号，有税号的企业必须填写税号，否则会影响报销；',
  '4. 因用户发票信息填写错误或要更换发票类型而重新申请的，须额外支付价税和手续费合计的6%。',
];

/**
 * The tick is not local state: a press asks the store to set the opposite of the value drawn, and
 * the card, being an observer itself, redraws when the order's observed fields change. The update
 * passes order.id as it came, not the text form used for display.
 */
const OrderCard = observer(function OrderCard({ order }: { order: InvoiceOrder }) {
  const invoice = useStore().invoice;
  // Goods that are not an array count as none and give an empty text; otherwise each entry becomes
  // one line of the value.
  const goods = (Array.isArray(order.goods) ? order.goods : [])
    .map((entry) => invoice.getGoodInfoText(entry))
    .join('\n');
  // A missing id becomes an empty text here, so the heading and test ids never show "undefined".
  const id = String(order.id ?? '');
  // The amount is picked out by position: the second line from applyOrderLines is drawn red.
  // Reordering those lines moves the colour to another value, and their labels must differ within
  // a card because they are the keys.
  return (
    <View style={styles.card} testID={`apply-order-${id}`}>
      <View style={styles.cardHead}>
        <Text style={styles.orderNumber}>
          {t('orderNumber')}：{id}
        </Text>
        <RadioButton
          value={order.selected}
          onPress={() => invoice.updateOrderItem(order.id, { selected: !order.selected })}
          label={`${t('orderNumber')}：${id}`}
          testID={`apply-order-${id}-tick`}
        />
      </View>
      {applyOrderLines(order, goods).map((line, index) => (
        <View style={styles.line} key={line.label}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={[styles.value, index === 1 && styles.amount]}>{line.value}</Text>
        </View>
      ))}
    </View>
  );
});

/** The orders not yet invoiced, ticked for one application, with the invoicing rules. */
export const Apply = observer(function Apply() {
  const navigation = useNavigation();
  const invoice = useStore().invoice;
  const insets = useSafeInsets();

  // the first page, then the pages after it: every order not yet invoiced is offered
  useEffect(() => {
    // The later pages wait until the first load has resolved, since they continue from what it
    // leaves in the store.
    void invoice.loadNotInvoicedOrder().then(() => invoice.loadFollowingNotInvoiced());
  }, [invoice]);

  // The sum is split at the decimal point so that the whole yuan can be drawn larger than the
  // cents: "123.45" gives "123" and "45", and the point is put back in the markup. This relies on
  // formatYuan returning exactly one point.
  const [whole, cents] = formatYuan(invoice.sumCents).split('.');
  const apply = () => {
    // The button only turns grey when nothing can be applied for and still takes presses, so this
    // check is what keeps the form closed.
    if (invoice.canApply) navigation.push('ApplyForm');
  };

  // The select-all handler is passed as a bare function, so the store must keep it bound to
  // itself. The footer sits outside the scroll view to stay in sight, with the bottom inset added
  // to its padding.
  return (
    <Page style={rs.page}>
      <NavBar
        title={t('applyInvoice')}
        style={styles.nav}
        leftPressHandle={() => navigation.goBack()}
        rightText={t('historyInvoice')}
        rightTextStyle={rs.navRight}
        rightPressHandle={() => navigation.push('InvoiceHistory')}
      />
      <ScrollView contentContainerStyle={styles.body} testID="apply">
        <View style={styles.rules}>
          {RULES.map((rule) => (
            <Text style={styles.rule} key={rule}>
              {rule}
            </Text>
          ))}
        </View>
        <View style={styles.header}>
          <Text style={styles.caption}>{t('vipPackage')}</Text>
          <RadioButton
            value={invoice.isSelectAllOrder}
            text={t('selectAll')}
            onPress={invoice.toggleSelectAll}
            testID="apply-select-all"
          />
        </View>
        {invoice.orderList.length === 0 ? (
          <Text style={styles.none}>{t('noData')}</Text>
        ) : (
          invoice.orderList.map((order, index) => (
            <OrderCard key={String(order.id ?? index)} order={order} />
          ))
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: d(16) + insets.bottom }]}>
        <View>
          <Text style={styles.sum} testID="apply-sum">
            ￥<Text style={styles.sumWhole}>{whole}</Text>.{cents}
          </Text>
          <Text style={styles.sumCaption}>{t('totalInvoices')}</Text>
        </View>
        <Button
          title={t('applyInvoice')}
          width={d(240)}
          height={d(80)}
          borderRadius={d(40)}
          backgroundColor={invoice.canApply ? RED : GREY}
          color={colors.white}
          fontSize={d(28)}
          onPress={apply}
          testID="apply-submit"
        />
      </View>
    </Page>
  );
});

/**
 * Labels have a fixed width and values take the remaining space, so long goods texts wrap inside
 * the right-hand column.
 */
const styles = StyleSheet.create({
  nav: { backgroundColor: colors.white },
  body: { paddingBottom: d(40) },
  rules: { backgroundColor: colors.white, paddingHorizontal: d(32), paddingVertical: d(20) },
  rule: { fontSize: d(24), color: GREY, lineHeight: d(40) },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: d(32),
    paddingTop: d(32),
    paddingBottom: d(8),
  },
  caption: { fontSize: d(30), color: BLUE, fontWeight: 'bold' },
  none: { fontSize: d(28), color: GREY, textAlign: 'center', marginTop: d(60) },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: d(24),
    marginTop: d(20),
    borderRadius: d(16),
    paddingHorizontal: d(28),
    paddingVertical: d(20),
  },
  cardHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: d(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerCool,
  },
  orderNumber: { fontSize: d(28), color: colors.text, fontWeight: 'bold' },
  line: { flexDirection: 'row', paddingTop: d(16) },
  label: { width: d(180), fontSize: d(26), color: GREY },
  value: { flex: 1, fontSize: d(26), color: colors.text, textAlign: 'right' },
  amount: { color: RED },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(32),
    paddingTop: d(16),
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.dividerCool,
  },
  sum: { fontSize: d(38), color: RED, fontWeight: 'bold' },
  sumWhole: { fontSize: d(50) },
  sumCaption: { fontSize: d(22), color: GREY },
});
