/*
 * Drives the whole statistics screen with canned replies for its three requests. The tests cover
 * the tab it opens on, the charts and tables, how an open preset list closes, and custom date
 * ranges. All three tabs stay mounted, so queries by test id return one element per tab in the
 * order views, readers, shares, and index 0 means the views tab. `touchOutside` reports whether an
 * open list took the touch, which is how the tests tell an open list from a closed one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { OutsidePressFrame } from '@/components/dropdown/outsidePress';

import { userRequest } from '@/core/requests/userRequest';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';
import { touchOutside } from '@/testSupport/touchOutside';

import { Stats } from './Stats';
import { dayText, DAY_MS } from './stats/statsRanges';
import { ViewsCount } from './stats/StatsTab';
import { Page } from '@/components/page/Page';

jest.mock('@/core/requests/userRequest');
jest.mock('@/components/web/WebViewer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebViewer: ({ uri }: { uri: string }) => <View testID="chart" accessibilityHint={uri} />,
  };
});

const views = jest.fn();

// Clearing forgets recorded calls, and the three default replies are then set again. Each has a
// single row, with a count field that differs by kind.
beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(userRequest.getEveryBookView)
    .mockResolvedValue(ok({ list: [{ title: 'A&B', visitCount: 3 }] }));
  jest
    .mocked(userRequest.getEveryBookVisitor)
    .mockResolvedValue(ok({ list: [{ title: 'A&B', visitorCount: 2 }] }));
  jest
    .mocked(userRequest.getBookShare)
    .mockResolvedValue(ok({ list: [{ platform: '微博', count: 1 }] }));
});

/**
 * Without a type no params are passed at all, which is the plain way into the screen and selects
 * the views tab.
 */
function open(type?: 'reader' | 'share') {
  return renderScreen('Stats', Stats, {
    params: type ? { type } : undefined,
    runtime: { analytics: { viewStatistics: views } },
  });
}

describe('statistics screen', () => {
  it.each([
    [undefined, '访问统计', '访问次数总览', 'views'],
    ['reader', '读者统计', '读者人数总览', 'visitor'],
    ['share', '事件统计', '分享渠道', 'share'],
  ] as const)(
    'opened with %s records the first tab once and loads yesterday',
    async (type, module, item, selected) => {
      await open(type);
      expect(views).toHaveBeenCalledTimes(1);
      expect(views).toHaveBeenCalledWith(module, item);
      // Each tab is named by its key.
      for (const key of ['views', 'visitor', 'share']) {
        const tab = screen.getByRole('tab', { name: key });
        if (key === selected) expect(tab).toBeSelected();
        else expect(tab).not.toBeSelected();
      }
      // The headings do not depend on the selected tab: all three pages are drawn and each starts
      // on yesterday.
      expect(screen.getAllByTestId('stats-heading').map((h) => h.props.children)).toEqual([
        '昨日访问量',
        '昨日读者人数',
        '昨日分享次数',
      ]);
    },
  );

  it('draws each tab’s chart from its own data, and the back button leaves empty fields behind', async () => {
    const view = await open();
    const charts = screen.getAllByTestId('chart').map((c) => c.props.accessibilityHint as string);
    // The base is there so that a relative chart address can be parsed, and only the `key`
    // parameter is compared. It names the count field, so each chart is shown to plot its own
    // kind.
    expect(charts.map((a) => new URL(a, 'https://svc.example').searchParams.get('key'))).toEqual([
      'visitCount',
      'visitorCount',
      'count',
    ]);
    // The title appears twice, once in the views table and once in the readers table.
    expect(screen.getAllByText('A&B')).toHaveLength(2);
    expect(screen.getByText('微博')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Dashboard');
    // Going back also empties the shared store, so the next opening does not begin with these
    // rows.
    expect(view.runtime.store.stats.accessTableData).toEqual([]);
    expect(view.runtime.store.stats.shareChartData).toEqual([]);
  });

  it("each tab's table scrolls its rows itself inside the tab's own scrolling page", async () => {
    await open();
    for (const [tab, label] of [
      ['access', '名称 访问次数 创建时间'],
      ['reader', '名称 读者人数 创建时间'],
      ['share', '分享渠道 分享次数'],
    ]) {
      const page = screen.getByTestId(`stats-tab-${tab}`);
      expect(page.type).toBe('RCTScrollView');
      const rows = within(page).getByLabelText(label);
      // a scroll view in a scroll view: Android lets the inner one take a drag only when it
      // asks to, else the page takes every drag and the rows below the first few stay out of reach
      expect(rows.props.nestedScrollEnabled).toBe(true);
    }
  });

  it('a touch outside the open preset list closes it, keeping the preset and loading nothing', async () => {
    await open();
    const [select] = screen.getAllByTestId('range-select');
    fireEvent.press(select);
    expect(screen.getByTestId('range-list')).toBeTruthy();
    // Forgets the request made on opening, so the last check in this test sees only requests
    // caused by the touch. The canned replies stay in place.
    jest.clearAllMocks();
    expect(touchOutside(screen.getAllByTestId('range-begin')[0])).toBe(true);
    expect(screen.queryByTestId('range-list')).toBeNull();
    expect(screen.getAllByTestId('stats-heading')[0].props.children).toBe('昨日访问量');
    expect(userRequest.getEveryBookView).not.toHaveBeenCalled();
    // The same touch is no longer taken, because the first one closed the list.
    expect(touchOutside(screen.getAllByTestId('range-begin')[0])).toBe(false);
  });

  it('a page turned by hand closes the preset list it carries out of view, keeping the preset, so the next touch is the user’s', async () => {
    await open();
    fireEvent.press(screen.getAllByTestId('range-select')[0]);
    expect(screen.getByTestId('range-list')).toBeTruthy();
    // Only the start of the drag is sent, and that alone must close the list, before the page has
    // settled on another tab.
    fireEvent(screen.getByTestId('stats-pager'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 40, y: 0 } },
    });
    expect(screen.queryByTestId('range-list')).toBeNull();
    expect(screen.getAllByTestId('stats-heading')[0].props.children).toBe('昨日访问量');
    expect(touchOutside(screen.getAllByTestId('range-begin')[0])).toBe(false);
    // The select of the neighbouring tab is tried too: a touch there must not be swallowed by the
    // list that was left behind.
    expect(touchOutside(screen.getAllByTestId('range-select')[1])).toBe(false);
  });

  it('a tab scrolled down to its table (a short window) closes the preset list it carries away', async () => {
    // the tab drawn alone in a screen, so that the drag is the tab's own and not the pager's
    await renderScreen('Stats', () => (
      <Page>
        <ViewsCount />
      </Page>
    ));
    fireEvent.press(screen.getByTestId('range-select'));
    expect(screen.getByTestId('range-list')).toBeTruthy();
    fireEvent(screen.getByTestId('stats-tab-access'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    expect(screen.queryByTestId('range-list')).toBeNull();
    expect(screen.getByTestId('stats-heading').props.children).toBe('昨日访问量');
    expect(touchOutside(screen.getByTestId('range-begin'))).toBe(false);
  });

  it('a preset list left open when another screen comes in front takes no touch on that screen', async () => {
    const view = await open();
    fireEvent.press(screen.getAllByTestId('range-select')[0]);
    expect(screen.getByTestId('range-list')).toBeTruthy();
    // a late reply's navigation, say, while the list stands open
    act(() => view.navigation.navigate('Identify'));
    await settle();
    // A second tree with its own frame stands for the screen in front. `screen` now refers to this
    // latest render, so the field is looked up there.
    render(
      <OutsidePressFrame>
        <View testID="next-screen-field" />
      </OutsidePressFrame>,
    );
    expect(touchOutside(screen.getByTestId('next-screen-field'))).toBe(false);
  });

  it('a custom range picked in one tab is sent and named as picked; cancelling sends nothing', async () => {
    await open();
    const yesterday = dayText(Date.now() - DAY_MS);
    const visits = jest.mocked(userRequest.getEveryBookView);
    const readers = jest.mocked(userRequest.getEveryBookVisitor);
    // Opens the picker for one end of the first tab's range, then confirms `day`, or cancels when
    // it is null. It returns the date the wheel stood on when it opened, so a test can check where
    // the picker starts.
    const pick = async (end: 'range-begin' | 'range-end', day: Date | null) => {
      fireEvent.press(screen.getAllByTestId(end)[0]);
      const wheel = screen.getByTestId('date-picker-wheel');
      const shown = wheel.props.date as number;
      if (day) {
        fireEvent(wheel, 'change', { nativeEvent: { timestamp: day.getTime() } });
        fireEvent.press(screen.getByText('确定'));
      } else {
        fireEvent.press(screen.getByText('取消'));
      }
      await settle();
      expect(screen.queryByTestId('date-picker')).toBeNull();
      return shown;
    };
    // Taken before the picks and read again after each one, to show that the same heading changes
    // its text.
    const [first] = screen.getAllByTestId('stats-heading');

    // Months count from 0, so 4 is May. The time of 21:15 must be dropped, leaving 2026-05-09 in
    // both the request and the heading.
    const shownFirst = await pick('range-begin', new Date(2026, 4, 9, 21, 15));
    expect(dayText(shownFirst)).toBe(yesterday);
    expect(visits).toHaveBeenLastCalledWith({ beginTime: '2026-05-09', endTime: yesterday });
    expect(first.props.children).toBe(`2026-05-09~${yesterday}访问量`);

    // a start after the end is sent as it stands
    await pick('range-end', new Date(2026, 4, 1));
    expect(visits).toHaveBeenLastCalledWith({ beginTime: '2026-05-09', endTime: '2026-05-01' });
    expect(first.props.children).toBe('2026-05-09~2026-05-01访问量');

    // The wheel opens on the end picked last, 2026-05-01, and cancelling keeps it.
    const shownEnd = await pick('range-end', null);
    expect(dayText(shownEnd)).toBe('2026-05-01');
    // Three requests for views are the one on opening plus the two confirmed picks. Readers were
    // asked for once, on opening, so a range belongs to its own tab.
    expect(visits).toHaveBeenCalledTimes(3);
    expect(readers).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('stats-heading')[1].props.children).toBe('昨日读者人数');
  });
});
