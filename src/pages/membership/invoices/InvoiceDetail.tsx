/*
 * Fetches the orders behind one invoice by the id in the route parameters and draws a card for
 * each. The list lives in this component's own state and goes with the screen; the invoice store
 * is used only to turn goods entries into text. A reply is taken only while the effect run that
 * asked for it is still current.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import type { OrderRecord } from '@/core/requests/orderRequest';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { t } from '@/i18n';

import { GREY, RED, readCountStyles as rs } from '../readCounts/readCountStyles';
import { fieldText as text } from './invoiceRows';
import { loadInvoiceOrders } from './invoiceSteps';
import { colors } from '@/components/kit/theme';

/** The orders one invoice covers. */
export const InvoiceDetail = observer(function InvoiceDetail() {
  const navigation = useNavigation();
  const id = useRouteParams('InvoiceDetail')?.id;
  const invoice = useStore().invoice;
  // Empty at first and left empty by a refused load, so loading, refusal and an invoice without
  // orders all show the same 暂无.
  const [orders, setOrders] = useState<OrderRecord[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect: a new id starts a new run with its own flag, and the
    // old run's flag stays false.
    let open = true;
    // A load that gives no list changes nothing, so orders already shown stay.
    void loadInvoiceOrders(id).then((list) => {
      if (open && list) setOrders(list);
    });
    // Runs on unmount and before the effect runs for another id. Without it a slow reply for the
    // earlier id could overwrite the orders of the later one.
    return () => {
      open = false;
    };
  }, [id]);

  // An order whose id reads as blank takes its position as key, and goods that are not an array
  // count as none, so an incomplete record still gets its card. Several goods share one text, a
  // line each.
  return (
    <Page style={rs.page}>
      <NavBar title={t('invoiceDetails')} leftPressHandle={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} testID="invoice-detail">
        {orders.length === 0 ? (
          <Text style={styles.none}>暂无</Text>
        ) : (
          orders.map((order, index) => (
            <View
              style={rs.card}
              key={text(order.id) || index}
              testID={`invoice-order-${text(order.id)}`}
            >
              <View style={styles.row}>
                <Text style={styles.label}>{t('orderNumber')}</Text>
                <Text style={styles.value}>{text(order.id)}</Text>
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>{t('orderMoney')}</Text>
                <Text style={[styles.value, styles.amount]}>￥{text(order.amount)}</Text>
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>商品信息</Text>
                <Text style={styles.value}>
                  {(Array.isArray(order.goods) ? order.goods : [])
                    .map((entry) => invoice.getGoodInfoText(entry))
                    .join('\n')}
                </Text>
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>{t('payTime')}</Text>
                <Text style={styles.value}>{serviceTimeText(order.pay_time)}</Text>
              </View>
            </View>
          ))
        )}
        <View style={styles.end} />
      </ScrollView>
    </Page>
  );
});

const styles = StyleSheet.create({
  body: { paddingBottom: d(20) },
  none: { fontSize: d(28), color: GREY, textAlign: 'center', marginTop: d(100) },
  row: { flexDirection: 'row', paddingVertical: d(12) },
  label: { width: d(180), fontSize: d(26), color: GREY },
  value: { flex: 1, fontSize: d(26), color: colors.text, textAlign: 'right' },
  amount: { color: RED },
  end: { height: 60 },
});
