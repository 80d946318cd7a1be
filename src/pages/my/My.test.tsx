import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { resetClickGuard } from '@/core/utils';

import { My } from './My';

jest.mock('@/components/global/api', () => require('@/pages/account/testSupport').globalApiMock());

const mockNav = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

type Reply = { isOK: boolean; showMessage: jest.Mock };
const mockState = observable({ user: null as { uName: string; userId: number } | null });
const mockUser = {
  get user() {
    return mockState.user;
  },
  get alreadySignIn() {
    return mockState.user !== null;
  },
  signOut: jest.fn<Promise<Reply>, []>(),
};
jest.mock('@/core/runtime', () => ({ useStore: () => ({ user: mockUser }) }));

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  runInAction(() => {
    mockState.user = { uName: '出版人', userId: 10002 };
  });
});

describe('My tab account entry', () => {
  it('signed out: offers the sign-in link, which opens SignIn, and no sign-out row', () => {
    runInAction(() => {
      mockState.user = null;
    });
    render(<My />);
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByText('登录'));
    expect(mockNav.navigate).toHaveBeenCalledWith('SignIn');
  });

  it('signs out under the loading overlay and redraws signed out', async () => {
    mockUser.signOut.mockImplementation(async () => {
      runInAction(() => {
        mockState.user = null;
      });
      return { isOK: true, showMessage: jest.fn() };
    });
    render(<My />);
    expect(screen.getByText('出版人')).toBeTruthy();
    expect(screen.getByText('ID: 10002')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('退出登录'));
    });
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('a failed sign-out shows its message and keeps the user', async () => {
    const reply = { isOK: false, showMessage: jest.fn() };
    mockUser.signOut.mockResolvedValue(reply);
    render(<My />);
    await act(async () => {
      fireEvent.press(screen.getByText('退出登录'));
    });
    expect(reply.showMessage).toHaveBeenCalledTimes(1);
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('出版人')).toBeTruthy();
  });
});
