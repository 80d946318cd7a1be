import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { listScrolled } from '@/components/dropdown/outsidePress';
import { Table, type TableColumn } from '@/components/kit/Table';
import { Text } from '@/components/kit/Text';
import { WebViewer } from '@/components/web/WebViewer';
import { useStore } from '@/core/runtime';
import { columnWidth, d } from '@/core/utils';

import { COUNT_FIELD, type StatsKind, type StatsRow } from '../StatsStore';
import { PickDate, type RangeEnd } from './PickDate';
import { chartAddress, customRangeLabel, rangePresets, type RangePreset } from './statsRanges';
import { colors } from '@/components/kit/theme';

const centre = 'center' as const;

const COLUMNS: Record<StatsKind, TableColumn<StatsRow>[]> = {
  access: [
    { title: '名称', key: 'title', align: centre },
    { title: '访问次数', key: 'visitCount', align: centre },
    { title: '创建时间', key: 'newTime', align: centre, lines: 2 },
  ],
  reader: [
    { title: '名称', key: 'title', align: centre },
    { title: '读者人数', key: 'visitorCount', align: centre },
    { title: '创建时间', key: 'newTime', align: centre, lines: 2 },
  ],
  share: [
    { title: '分享渠道', key: 'platform', align: centre, paddingVertical: 16 },
    { title: '分享次数', key: 'count', align: centre, paddingVertical: 16 },
  ],
};

const HEADING: Record<StatsKind, string> = {
  access: '访问量',
  reader: '读者人数',
  share: '分享次数',
};

/**
 * One statistics tab: the range picker, the heading, the chart page for the
 * kind's chart data and the table of its rows. Each tab keeps its own range.
 */
export const StatsTab = observer(function StatsTab({ kind }: { kind: StatsKind }) {
  const stats = useStore().stats;
  const [range, setRange] = useState(() => {
    const [yesterday] = rangePresets();
    return { beginTime: yesterday.beginTime, endTime: yesterday.endTime, label: yesterday.text };
  });

  const chart = stats.chartOf(kind);
  const address = useMemo(() => chartAddress(COUNT_FIELD[kind], chart), [kind, chart]);

  const dateSelected = (preset: RangePreset) => {
    setRange({ beginTime: preset.beginTime, endTime: preset.endTime, label: preset.text });
    void stats.load(kind, preset.beginTime, preset.endTime);
  };

  const onDateChange = (day: string, end: RangeEnd) => {
    const next = { ...range, [end]: day };
    next.label = customRangeLabel(next.beginTime, next.endTime);
    setRange(next);
    void stats.load(kind, next.beginTime, next.endTime);
  };

  return (
    // the tab fills a tall window exactly; a short one (a phone on its side) scrolls to the table
    <ScrollView
      style={styles.tab}
      contentContainerStyle={styles.content}
      // the page scrolled carries an open preset list away from where it was measured
      onScrollBeginDrag={listScrolled}
      testID={`stats-tab-${kind}`}
    >
      <PickDate
        beginTime={range.beginTime}
        endTime={range.endTime}
        dateSelected={dateSelected}
        onDateChange={onDateChange}
      />
      <Text style={styles.heading} testID="stats-heading">
        {`${range.label}${HEADING[kind]}`}
      </Text>
      <WebViewer uri={address} width={columnWidth()} height={d(466)} />
      <Table tableTitle={COLUMNS[kind]} tableData={stats.tableOf(kind)} />
    </ScrollView>
  );
});

/** The visits tab. */
export const ViewsCount = () => <StatsTab kind="access" />;
/** The readers tab. */
export const VisitorCount = () => <StatsTab kind="reader" />;
/** The shares-per-channel tab. */
export const ShareCount = () => <StatsTab kind="share" />;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  heading: {
    fontSize: d(28),
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginVertical: d(16),
  },
});
