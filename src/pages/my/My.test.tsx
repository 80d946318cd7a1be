import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime';
import { freshRuntime, ok, refused } from '@/core/runtime/testing';
import { resetClickGuard } from '@/core/utils';

import { My } from './My';

jest.mock('@/components/global/api', () => require('@/pages/account/testSupport').globalApiMock());
jest.mock('@/core/requests/userRequest');

const mockNav = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

const signOutRequest = jest.mocked(userRequest.signOut);
let runtime: Runtime;

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  runtime = freshRuntime();
  runInAction(() => {
    runtime.store.user.user = new User({ uName: '出版人', userId: 10002 });
  });
});

async function pressSignOut() {
  await act(async () => {
    fireEvent.press(screen.getByText('退出登录'));
  });
}

describe('My tab account entry', () => {
  it('signed out: offers the sign-in link, which opens SignIn, and no sign-out row', () => {
    runInAction(() => {
      runtime.store.user.user = null;
    });
    render(<My />);
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByText('登录'));
    expect(mockNav.navigate).toHaveBeenCalledWith('SignIn');
  });

  it('signs out under the loading overlay once the service confirms, and redraws signed out', async () => {
    signOutRequest.mockResolvedValue(ok(null));
    render(<My />);
    expect(screen.getByText('出版人')).toBeTruthy();
    expect(screen.getByText('ID: 10002')).toBeTruthy();
    await pressSignOut();
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).not.toHaveBeenCalled();
    expect(runtime.store.user.user).toBeNull();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('a sign-out the service refuses shows its message and stays signed in, ready to retry', async () => {
    signOutRequest.mockResolvedValueOnce(refused('SERVER_BUSY', '服务繁忙，请稍后再试'));
    render(<My />);
    await pressSignOut();
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '服务繁忙，请稍后再试' }),
    );
    expect(screen.getByText('出版人')).toBeTruthy();
    expect(runtime.store.user.alreadySignIn).toBe(true);

    signOutRequest.mockResolvedValueOnce(ok(null));
    resetClickGuard();
    await pressSignOut();
    expect(screen.getByText('登录')).toBeTruthy();
  });
});
