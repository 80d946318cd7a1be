/*
 * Draws the data one invoice application carried as a card of label and value rows. The record
 * comes whole in the route parameters, so nothing is loaded here, and invoiceContentLines alone
 * decides which rows appear and in what order.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { ScrollView } from '@/components/page/ScrollView';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { d } from '@/core/utils';
import { breakLongWords } from '@/core/utils/styles';
import { t } from '@/i18n';

import { GREY, readCountStyles as rs } from '../readCounts/readCountStyles';
import { invoiceContentLines } from './invoiceRows';
import { colors } from '@/components/kit/theme';

/** The data one invoice application carried, as the history received it. */
export function InvoiceContent() {
  const navigation = useNavigation();
  // Opened without parameters, the screen works on an empty record, so invoiceContentLines can
  // read its fields without throwing. Number(undefined) is NaN and not 3, so such a record gets
  // the phone and e-mail rows, not the postal and bank ones.
  const invoice = useRouteParams('InvoiceContent')?.invoice ?? {};
  return (
    <Page style={rs.page}>
      <NavBar title={t('invoiceContent')} leftPressHandle={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={rs.card} testID="invoice-content">
          {invoiceContentLines(invoice).map((line) => (
            <View style={styles.row} key={line.label}>
              <Text style={styles.label}>{line.label}</Text>
              <Text style={styles.value}>{line.value}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: d(60) },
  row: { flexDirection: 'row', paddingVertical: d(14) },
  label: { width: d(200), fontSize: d(26), color: GREY },
  value: { flex: 1, fontSize: d(26), color: colors.text, ...breakLongWords },
});
