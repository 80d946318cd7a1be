import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { Result } from '@/core/http/Result';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';

import { Stats } from './Stats';

jest.mock('@/core/requests/userRequest');
jest.mock('@/components/web/WebViewer', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebViewer: ({ uri }: { uri: string }) => <View testID="chart" accessibilityHint={uri} />,
  };
});
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@/components/navigation/useNavigation', () => ({ useNavigation: () => mockNav }));

let runtime: Runtime;
const views = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  runtime = freshRuntime();
  runtime.analytics = { ...runtime.analytics, viewStatistics: views };
  const reply = new Result(
    'OK',
    { list: [{ title: 'A&B', visitCount: 3, visitorCount: 2, platform: '微博', count: 1 }] },
    'OK',
  );
  jest.mocked(userRequest.getEveryBookView).mockResolvedValue(reply);
  jest.mocked(userRequest.getEveryBookVisitor).mockResolvedValue(reply);
  jest.mocked(userRequest.getBookShare).mockResolvedValue(reply);
});

async function open(type?: string) {
  const route = { key: 'Stats', name: 'Stats', params: type ? { type } : undefined };
  render(<Stats route={route as RouteProp<ParamListBase>} />);
  await act(async () => undefined);
}

describe('statistics screen', () => {
  it.each([
    [undefined, '访问统计', '访问次数总览'],
    ['reader', '读者统计', '读者人数总览'],
    ['share', '事件统计', '分享渠道'],
  ])(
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

  it('draws each tab’s chart from its own data and leaves empty fields behind', async () => {
    await open();
    const charts = screen.getAllByTestId('chart').map((c) => c.props.accessibilityHint as string);
    expect(charts.map((a) => new URL(a, 'https://svc.example').searchParams.get('key'))).toEqual([
      'visitCount',
      'visitorCount',
      'count',
    ]);
    expect(screen.getAllByText('A&B')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('back'));
    expect(mockNav.goBack).toHaveBeenCalled();
    expect(runtime.store.stats.accessTableData).toEqual([]);
    expect(runtime.store.stats.shareChartData).toEqual([]);
  });
});
