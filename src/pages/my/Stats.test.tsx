import { fireEvent, screen } from '@testing-library/react-native';

import { userRequest } from '@/core/requests/userRequest';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

import { Stats } from './Stats';

jest.mock('@/core/requests/userRequest');
jest.mock('@/components/web/WebViewer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebViewer: ({ uri }: { uri: string }) => <View testID="chart" accessibilityHint={uri} />,
  };
});

const views = jest.fn();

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

function open(type?: 'reader' | 'share') {
  return renderScreen('Stats', Stats, {
    params: type ? { type } : undefined,
    runtime: { analytics: { viewStatistics: views } },
  });
}

describe('statistics screen', () => {
  it.each([
    [undefined, '访问统计', '访问次数总览'],
    ['reader', '读者统计', '读者人数总览'],
    ['share', '事件统计', '分享渠道'],
  ] as const)(
    'opened with %s records the first tab once and loads yesterday',
    async (type, module, item) => {
      await open(type);
      expect(views).toHaveBeenCalledTimes(1);
      expect(views).toHaveBeenCalledWith(module, item);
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
    expect(charts.map((a) => new URL(a, 'https://svc.example').searchParams.get('key'))).toEqual([
      'visitCount',
      'visitorCount',
      'count',
    ]);
    expect(screen.getAllByText('A&B')).toHaveLength(2);
    expect(screen.getByText('微博')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('back'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Dashboard');
    expect(view.runtime.store.stats.accessTableData).toEqual([]);
    expect(view.runtime.store.stats.shareChartData).toEqual([]);
  });
});
