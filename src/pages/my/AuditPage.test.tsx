import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';

import type { AuditBook } from './audit/auditRules';
import { AuditList } from './AuditList';
import { AuditPage } from './AuditPage';

jest.mock('@/components/global/api', () => ({
  ...require('@/pages/account/testSupport').globalApiMock(),
  showShare: jest.fn(),
}));
jest.mock('@/core/requests/bookRequest');
jest.mock('@/components/web/WebViewer', () => ({ WebViewer: () => null }));
const mockNav = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  setParams: jest.fn(),
  canGoBack: () => true,
};
jest.mock('@/components/navigation/useNavigation', () => ({ useNavigation: () => mockNav }));

const setStatus = jest.mocked(bookRequest.setAuditStatus);
const drawer = jest.mocked(api.showDialogDrawer);
const book = (id: number): AuditBook => ({
  id,
  bookId: id + 1000,
  title: `书${id}`,
  book_img: `https://b/${id}.png`,
  linkPath: `https://b/${id}/mobile/index.html`,
});

let runtime: Runtime;

function reviewer(power = { BOOK_FIRST_TRIAL: { limitId: 1, value: 1 } }) {
  runInAction(() => {
    runtime.store.user.user = new User({ userId: 3, uType: 31, powerConfig: { id: 31, power } });
  });
}

async function showPage(shown: AuditBook) {
  const route = { key: 'AuditPage', name: 'AuditPage', params: { book: shown } };
  render(<AuditPage route={route as RouteProp<ParamListBase>} />);
  await act(async () => undefined);
}

/** Presses "通过" and confirms it in the drawer. */
async function pass() {
  fireEvent.press(screen.getByText('通过'));
  await act(async () => {
    await (drawer.mock.calls.at(-1)?.[0].cancelHandle as () => Promise<void>)();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  runtime = freshRuntime();
  reviewer();
  setStatus.mockResolvedValue(new Result('OK', null, 'OK'));
});

describe('book page', () => {
  it.each([
    ['the last of three shows the second', [1, 2, 3], 3, 2],
    ['the first of three shows the one that followed', [1, 2, 3], 1, 2],
  ])('deciding %s in place', async (_name, ids, decided, next) => {
    runtime.store.audit.setList(ids.map(book));
    await showPage(book(decided));
    await pass();
    expect(api.showMessage).toHaveBeenCalledWith('提交成功');
    expect(mockNav.setParams).toHaveBeenCalledWith({ book: expect.objectContaining({ id: next }) });
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  it('deciding the only book goes back to the list', async () => {
    runtime.store.audit.setList([book(1)]);
    await showPage(book(1));
    await pass();
    expect(mockNav.goBack).toHaveBeenCalled();
    expect(runtime.store.audit.list).toEqual([]);
  });

  it('a refused decision stays on the book with the error toast', async () => {
    runtime.store.audit.setList([book(1), book(2)]);
    setStatus.mockResolvedValue(new Result('已审核', null, 'AUDIT_DONE'));
    await showPage(book(1));
    await pass();
    expect(api.showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '提交失败或已被他人审核',
    });
    expect(mockNav.setParams).not.toHaveBeenCalled();
    expect(runtime.store.audit.list).toHaveLength(2);
  });

  it('shares the book with its cover when it has no other picture', async () => {
    await showPage(book(4));
    fireEvent.press(screen.getByText('分享'));
    expect(api.showShare).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '1004',
        link: book(4).linkPath,
        imageUrl: 'https://b/4.png',
        ff_link: '',
      }),
    );
  });

  it('an account without the right gets no decision bar', async () => {
    reviewer({ BOOK_FIRST_TRIAL: { limitId: 1, value: 0 } });
    await showPage(book(1));
    expect(screen.queryByText('通过')).toBeNull();
  });
});

describe('queue list', () => {
  it('titles the queue with its length and says so when it is empty', async () => {
    jest.mocked(bookRequest.getAudiList).mockResolvedValue(new Result('OK', { books: [] }, 'OK'));
    render(<AuditList />);
    await act(async () => undefined);
    expect(screen.getByTestId('audit-title')).toHaveTextContent('书籍初审（0）');
    expect(screen.getByText('没有需要审核的书籍')).toBeTruthy();
  });

  it('the refresh always asks the service, under the loading overlay', async () => {
    runtime.store.audit.setList([book(1)]);
    jest
      .mocked(bookRequest.getAudiList)
      .mockResolvedValue(new Result('OK', { books: [book(1), book(2)] }, 'OK'));
    render(<AuditList />);
    await act(async () => undefined);
    expect(bookRequest.getAudiList).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('audit-refresh'));
    });
    expect(bookRequest.getAudiList).toHaveBeenCalledTimes(1);
    expect(api.showLoading).toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
    expect(screen.getByTestId('audit-title')).toHaveTextContent('书籍初审（2）');
  });
});
