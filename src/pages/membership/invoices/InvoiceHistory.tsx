/*
 * Shows the invoice applications held in the store and asks for them anew when the screen opens.
 * The reply goes into the store, not into local state, and the observer wrapper redraws the cards
 * when historyInvoice changes. From a card, one link hands the whole record to InvoiceContent, the
 * other only its id to InvoiceDetail.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation } from '@/components/navigation/useNavigation';
import type { InvoiceRecord } from '@/core/requests/types/order';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { breakLongWords } from '@/core/utils/styles';

import { BLUE, GREY, RED, readCountStyles as rs } from '../readCounts/readCountStyles';
import { expressText, fieldText as text, invoiceState } from './invoiceRows';
import { loadInvoiceHistory } from './invoiceSteps';
import { colors } from '@/components/kit/theme';

/**
 * One labelled line of a card. The value comes as children rather than a string, because some
 * values are coloured, carry a testID or can be pressed.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The account's invoice applications with their state and courier. */
export const InvoiceHistory = observer(function InvoiceHistory() {
  const navigation = useNavigation();
  const invoice = useStore().invoice;

  // Records from an earlier visit stay in the store, so they are on screen while this load runs
  // and remain if it is refused.
  useEffect(() => {
    let live = true;
    // The flag is passed as a function so that it is read when the reply arrives, not when the
    // request starts. A reply after the screen has closed still fills the store, but its refusal
    // is not shown.
    void loadInvoiceHistory(invoice, () => live);
    return () => {
      live = false;
    };
  }, [invoice]);

  // The record travels in the route parameters, so the content screen has nothing to load. The
  // click guard keeps a quick second tap from pushing the screen twice.
  const content = click(
    (record: InvoiceRecord) => navigation.push('InvoiceContent', { invoice: record }),
    1000,
  );
  // Only the id goes along, since InvoiceDetail loads the orders itself.
  const orders = click(
    (record: InvoiceRecord) => navigation.push('InvoiceDetail', { id: record.id }),
    1000,
  );

  return (
    <Page style={rs.page}>
      <NavBar title="历史发票" leftPressHandle={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} testID="invoice-history">
        {invoice.historyInvoice.length === 0 ? (
          <Text style={styles.none}>暂无数据</Text>
        ) : (
          invoice.historyInvoice.map((record, index) => {
            // Status 1 and '1' both give 已处理; a status without an entry, such as 5, shows as its
            // own text in grey.
            const state = invoiceState(record.status);
            // Blank when the record's id is neither text nor a number; the key then falls back on
            // the position in the list. Otherwise the testIDs are built from it: id 301 gives
            // invoice-301, invoice-301-state and so on.
            const id = text(record.id);
            return (
              <View style={rs.card} key={id || index} testID={`invoice-${id}`}>
                <Row label="时间">
                  <Text style={styles.text}>{serviceTimeText(record.newTime, 'yyyy-MM-dd')}</Text>
                </Row>
                <Row label="发票金额">
                  <Text style={[styles.text, styles.amount]}>￥{text(record.amount)}</Text>
                </Row>
                <Row label="发票状态">
                  <Text
                    style={[styles.text, { color: state.color }]}
                    testID={`invoice-${id}-state`}
                  >
                    {state.text}
                  </Text>
                </Row>
                <Row label="快递公司">
                  <Text style={styles.text}>{expressText(record.express)}</Text>
                </Row>
                <Row label="快递单号">
                  <Text style={styles.text}>{text(record.orderId) || '暂无'}</Text>
                </Row>
                <Row label="发票内容">
                  <Text
                    style={[styles.text, styles.link]}
                    onPress={() => content(record)}
                    testID={`invoice-${id}-content`}
                  >
                    查看内容
                  </Text>
                </Row>
                <Row label="发票订单">
                  <Text
                    style={[styles.text, styles.link]}
                    onPress={() => orders(record)}
                    testID={`invoice-${id}-orders`}
                  >
                    查看详情
                  </Text>
                </Row>
              </View>
            );
          })
        )}
      </ScrollView>
    </Page>
  );
});

/**
 * The value box aligns its child to the right edge, so the texts inside need no alignment of their
 * own.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: d(60) },
  none: { fontSize: d(34), color: GREY, textAlign: 'center', marginVertical: 100 },
  row: { flexDirection: 'row', paddingVertical: d(10) },
  label: { width: d(180), fontSize: d(26), color: GREY },
  value: { flex: 1, alignItems: 'flex-end' },
  text: { fontSize: d(26), color: colors.text, ...breakLongWords },
  amount: { color: RED },
  link: { color: BLUE },
});
