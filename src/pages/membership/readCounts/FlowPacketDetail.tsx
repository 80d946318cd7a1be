/*
 * Loads the usage records of the packet given in the route parameters and shows them as a
 * two-column table of date and count. The table starts empty and shows its no-records text until
 * the load delivers rows, so loading and having no records look the same.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Table, type TableColumn, type TableRow } from '@/components/kit/Table';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import type { FlowUsage } from '@/core/requests/types/user';
import { d } from '@/core/utils';
import { serviceTimeText } from '@/core/utils/dateFormat';

import { countText } from './flowRules';
import { loadUsage } from './readCountSteps';
import { colors } from '@/components/kit/theme';

/**
 * The keys name fields of a usage record, and `format` turns the field's raw value into the cell's
 * text. Kept outside the component, the array stays the same across renders.
 */
const COLUMNS: TableColumn<TableRow>[] = [
  {
    title: '使用时间',
    key: 'create_time',
    align: 'center',
    format: (value) => serviceTimeText(value, 'yyyy-MM-dd'),
  },
  { title: '使用次数', key: 'number', align: 'center', format: countText },
];

/** The usage records of one read-count packet. */
export function FlowPacketDetail() {
  const navigation = useNavigation();
  // Undefined when the route has no parameters; loadUsage is called with it all the same.
  const packet = useRouteParams('FlowPacketDetail')?.flowPacket;
  const [rows, setRows] = useState<FlowUsage[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. When the screen closes or the packet changes, the cleanup
    // sets it to false, so a late answer cannot replace the rows of a newer packet.
    let open = true;
    void loadUsage(packet).then((list) => {
      if (open) setRows(list);
    });
    return () => {
      open = false;
    };
  }, [packet]);

  return (
    <Page>
      <NavBar title="使用详情" leftPressHandle={() => navigation.goBack()} />
      {/* a window shorter than the table (a phone on its side) scrolls to its end */}
      <ScrollView style={styles.body}>
        <View style={styles.gap} />
        <View testID="flow-usage">
          <Table
            tableTitle={COLUMNS}
            tableData={rows.map((row) => ({ ...row }))}
            notDataText="没有使用记录"
          />
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  gap: { height: d(20), backgroundColor: colors.pageBackground },
});
