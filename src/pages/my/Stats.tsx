/*
 * Lays the three statistics tabs side by side in a horizontal pager under a row of tab buttons. On
 * opening it records the first tab, has the store load its data, and moves the pager to that tab.
 * From then on `index` is the selected tab: a button press sets it and scrolls the pager, and
 * scrolling by hand sets it from the offset. The pages take no props, and the bar's back button
 * empties the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { listScrolled } from '@/components/dropdown/outsidePress';
import { inertUnless } from '@/components/inert';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { useRuntime } from '@/core/runtime';
import { columnWidth, d } from '@/core/utils';

import { ShareCount, ViewsCount, VisitorCount } from './stats/StatsTab';
import { firstStatsTab, STATS_TABS } from './stats/statsTabs';
import { colors } from '@/components/kit/theme';

/**
 * The order must match `STATS_TABS`, since one index picks both the button and the page, and the
 * page's key is read from that list.
 */
const PAGES = [ViewsCount, VisitorCount, ShareCount];

/** The statistics screen: visits, readers and shares of the account's books, one tab each. */
export const Stats = observer(function Stats() {
  const navigation = useNavigation();
  const runtime = useRuntime();
  const { stats } = runtime.store;
  const type = useRouteParams('Stats')?.type;
  // Fixed at the first render, so a later change of the route's params does not move the
  // selection.
  const [first] = useState(() => firstStatsTab(type));
  const [index, setIndex] = useState(first);
  const pager = useRef<ScrollView>(null);
  const width = columnWidth();
  // each page is as high as the pager, so that a page taller than that scrolls within it
  const [pageHeight, setPageHeight] = useState<number>();

  useEffect(() => {
    const tab = STATS_TABS[first];
    runtime.analytics.viewStatistics(tab.module, tab.item);
    stats.loadStatsData();
    // The pager starts at offset 0, so only a later tab needs a move. It waits for the next frame
    // to give the pages a chance to be laid out, and it is not animated, so the screen appears on
    // the right tab.
    if (first > 0) {
      requestAnimationFrame(() => pager.current?.scrollTo({ x: first * width, animated: false }));
    }
    // runs once when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Clearing empties the tables and charts, and replies still under way are dropped as well, so
    // they cannot refill the store after the screen is left.
    stats.clean();
  };

  const show = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: with a width of 400, an offset of 180 gives 0 and 220 gives 1. The
    // range check covers a pull beyond either end, where rounding could give -1 or 3.
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at !== index && at >= 0 && at < PAGES.length) setIndex(at);
  };

  return (
    <Page style={styles.page}>
      <NavBar title="数据统计" leftPressHandle={back} />
      <View style={styles.tabs} role="tablist">
        {STATS_TABS.map((tab, i) => (
          <Touchable
            activeOpacity={1}
            key={tab.key}
            style={styles.tab}
            onPress={() => show(i)}
            role="tab"
            aria-label={tab.key}
            aria-selected={i === index}
            testID={`stats-tab-button-${tab.key}`}
          >
            <Text style={[styles.tabTitle, i === index ? styles.tabActive : null]}>
              {tab.title}
            </Text>
            <View style={[styles.indicator, i === index ? styles.indicatorActive : null]} />
          </Touchable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        // a page turned by hand carries an open preset list out of view
        onScrollBeginDrag={listScrolled}
        style={styles.pager}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        testID="stats-pager"
      >
        {PAGES.map((TabPage, i) => (
          <View
            key={STATS_TABS[i].key}
            style={{ width, height: pageHeight }}
            {...inertUnless(i === index)}
          >
            <TabPage />
          </View>
        ))}
      </ScrollView>
    </Page>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  tabs: {
    flexDirection: 'row',
    height: d(80),
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerLight,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabTitle: { fontSize: d(24), fontWeight: 'bold', color: colors.textFaint, marginBottom: d(14) },
  tabActive: { color: colors.text },
  indicator: { width: d(56), height: d(6), borderRadius: d(3), backgroundColor: 'transparent' },
  indicatorActive: { backgroundColor: colors.link },
  pager: { flex: 1 },
});
