import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { resetClickGuard } from '@/core/utils';
import { fakeUserStore } from '@/testSupport/fakeStores';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { My } from './My';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

function signedIn() {
  const user = fakeUserStore();
  user.user = new User({ uName: '出版人', userId: 10002 });
  return user;
}

/** The tab drawn in the tab frame's route, as the stack holds it. */
const drawMy = (user = signedIn()) => renderScreen('Dashboard', My, { stores: { user } });

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
});

describe('My tab account entry', () => {
  it('signed out: offers the sign-in link, which opens SignIn, and no sign-out row', async () => {
    const view = await drawMy(fakeUserStore());
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(view.currentRoute()?.name).toBe('SignIn');
  });

  it('signs out under the loading overlay and redraws signed out', async () => {
    const user = signedIn();
    user.signOut.mockImplementation(async () => {
      user.user = null;
      return ok(ok());
    });
    await drawMy(user);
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
    const user = signedIn();
    user.signOut.mockResolvedValue(refused('ERROR', '退出失败'));
    await drawMy(user);
    await act(async () => {
      fireEvent.press(screen.getByText('退出登录'));
    });
    expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '退出失败' }));
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('出版人')).toBeTruthy();
  });
});
