import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import { resetClickGuard } from '@/core/utils';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { My } from './My';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/userRequest');

const signOutRequest = jest.mocked(userRequest.signOut);

/** The tab drawn in the tab frame's route, as the stack holds it, over the real user store. */
function drawMy(signedIn = true) {
  return renderScreen('Dashboard', My, {
    prepare: (runtime) =>
      runInAction(() => {
        runtime.store.user.user = signedIn ? new User({ uName: '出版人', userId: 10002 }) : null;
      }),
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
});

async function pressSignOut() {
  await act(async () => {
    fireEvent.press(screen.getByText('退出登录'));
  });
}

describe('My tab account entry', () => {
  it('signed out: offers the sign-in link, which opens SignIn, and no sign-out row', async () => {
    const view = await drawMy(false);
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(view.currentRoute()?.name).toBe('SignIn');
  });

  it('signs out under the loading overlay once the service confirms, and redraws signed out', async () => {
    signOutRequest.mockResolvedValue(ok(null));
    const view = await drawMy();
    expect(screen.getByText('出版人')).toBeTruthy();
    expect(screen.getByText('ID: 10002')).toBeTruthy();
    await pressSignOut();
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).not.toHaveBeenCalled();
    expect(view.runtime.store.user.user).toBeNull();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('a sign-out the service refuses shows its message and stays signed in, ready to retry', async () => {
    signOutRequest.mockResolvedValueOnce(refused('SERVER_BUSY', '服务繁忙，请稍后再试'));
    const view = await drawMy();
    await pressSignOut();
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '服务繁忙，请稍后再试' }),
    );
    expect(screen.getByText('出版人')).toBeTruthy();
    expect(view.runtime.store.user.alreadySignIn).toBe(true);

    signOutRequest.mockResolvedValueOnce(ok(null));
    resetClickGuard();
    await pressSignOut();
    expect(screen.getByText('登录')).toBeTruthy();
  });
});
