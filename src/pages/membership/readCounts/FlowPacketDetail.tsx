import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Table, type TableColumn } from '@/components/kit/Table';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import type { FlowUsageRecord } from '@/core/requests/userRequest';
import { d } from '@/core/utils';
import { dateFormat } from '@/core/utils/dateFormat';

import type { MembershipRoutes } from '../orderParams';
import { loadUsage } from './readCountSteps';

const COLUMNS: TableColumn<FlowUsageRecord>[] = [
  {
    title: '使用时间',
    key: 'create_time',
    align: 'center',
    format: (value) => dateFormat(Number(value), 'yyyy-MM-dd'),
  },
  { title: '使用次数', key: 'number', align: 'center' },
];

/** The usage records of one read-count packet. */
export function FlowPacketDetail() {
  const navigation = useNavigation<StackNavigationProp<MembershipRoutes>>();
  const packet = useRoute<RouteProp<MembershipRoutes, 'FlowPacketDetail'>>().params?.flowPacket;
  const [rows, setRows] = useState<FlowUsageRecord[]>([]);

  useEffect(() => {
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
      <View style={styles.gap} />
      <View testID="flow-usage">
        <Table tableTitle={COLUMNS} tableData={rows} notDataText="没有使用记录" />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: d(20), backgroundColor: '#F5F7FA' },
});
