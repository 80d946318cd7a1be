import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { checkCameraPermission } from '@/core/permissions';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime';
import { freshRuntime, ok, refused } from '@/core/runtime/testing';
import { resetClickGuard } from '@/core/utils';

import { My } from './My';

jest.mock('@/components/global/api', () => ({
  ...require('@/pages/account/testSupport').globalApiMock(),
  jumpUpgrade: jest.fn(),
  showShare: jest.fn(),
}));
jest.mock('@/core/requests/userRequest');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/permissions', () => ({ checkCameraPermission: jest.fn() }));

const mockNav = { navigate: jest.fn() };
jest.mock('@/components/navigation/useNavigation', () => ({ useNavigation: () => mockNav }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const signOutRequest = jest.mocked(userRequest.signOut);
let runtime: Runtime;

const REVIEWER = { id: 31, power: { BOOK_FIRST_TRIAL: { limitId: 1, value: 1 } } };

function signIn(record: ConstructorParameters<typeof User>[0]) {
  runInAction(() => {
    runtime.store.user.user = new User({ uName: '出版人', userId: 10002, homeInfo: {}, ...record });
  });
}

async function draw() {
  render(<My />);
  await act(async () => undefined);
}

async function press(text: string) {
  resetClickGuard();
  await act(async () => {
    fireEvent.press(screen.getByText(text, { exact: true }));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  runtime = freshRuntime();
  jest.mocked(userRequest.getUserHome).mockResolvedValue(ok({}));
  signIn({ uType: 0 });
});

describe('My tab account entry', () => {
  it('signed out: the sign-in link, the free banner, contact and about only', async () => {
    runInAction(() => {
      runtime.store.user.user = null;
    });
    await draw();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByTestId('my-shortcuts')).toBeNull();
    expect(screen.queryByText('分享主页')).toBeNull();
    expect(screen.getByText('开通VIP会员')).toBeTruthy();
    for (const text of ['账号信息', '数据统计', '会员特权', '书籍初审']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    fireEvent.press(screen.getByText('登录'));
    expect(mockNav.navigate).toHaveBeenCalledWith('SignIn');
  });

  it('signs out under the loading overlay once the service confirms, and redraws signed out', async () => {
    signOutRequest.mockResolvedValue(ok(null));
    await draw();
    expect(screen.getByText('出版人')).toBeTruthy();
    expect(screen.getByText('ID: 10002')).toBeTruthy();
    await press('退出登录');
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).not.toHaveBeenCalled();
    expect(runtime.store.user.user).toBeNull();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('a sign-out the service refuses shows its message and stays signed in, ready to retry', async () => {
    signOutRequest.mockResolvedValueOnce(refused('SERVER_BUSY', '服务繁忙，请稍后再试'));
    await draw();
    await press('退出登录');
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '服务繁忙，请稍后再试' }),
    );
    expect(runtime.store.user.alreadySignIn).toBe(true);
    signOutRequest.mockResolvedValueOnce(ok(null));
    await press('退出登录');
    expect(screen.getByText('登录')).toBeTruthy();
  });
});

describe('signed in', () => {
  it('a free account: three shortcuts, no review row, the free banner', async () => {
    await draw();
    for (const text of ['升级/续费', '发票申请', '用户认证', '开通VIP会员', '立即升级']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('免广告次数')).toBeNull();
    expect(screen.queryByText('书籍初审')).toBeNull();
  });

  it('a reviewer sees the review row with the queue’s length, which opens the queue', async () => {
    signIn({ uType: 31, powerConfig: REVIEWER });
    await draw();
    expect(screen.getByTestId('my-audit-count')).toHaveTextContent('0');
    await press('书籍初审');
    expect(mockNav.navigate).toHaveBeenCalledWith('AuditList', undefined);
  });

  it.each([
    ['离线浏览', ['OfflineReading']],
    ['账号信息', ['AccountSetting', undefined]],
    ['数据统计', ['Stats', undefined]],
    ['联系客服', ['Callwe', undefined]],
    ['关于我们', ['Aboutus', undefined]],
    ['免广告次数', ['ReadTheNumber']],
    ['发票申请', ['Apply']],
    ['用户认证', ['Identify']],
  ])('"%s" opens its screen', async (text, call) => {
    signIn({ uType: 28 });
    await draw();
    await press(text);
    expect(mockNav.navigate).toHaveBeenCalledWith(...call);
  });

  it('"会员特权" opens the privileges page, "升级/续费" the upgrade', async () => {
    await draw();
    await press('会员特权');
    expect(mockNav.navigate).toHaveBeenCalledWith(
      'WebPage',
      expect.objectContaining({
        title: '会员特权',
        url: expect.stringMatching(/\/product-serve\/index_app\.php$/),
      }),
    );
    await press('升级/续费');
    expect(api.jumpUpgrade).toHaveBeenCalledTimes(1);
  });

  it('the banner acts on the first press and once more at the end of 500 ms', async () => {
    jest.useFakeTimers();
    try {
      await draw();
      const button = screen.getByTestId('my-banner-button');
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
      expect(api.jumpUpgrade).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(api.jumpUpgrade).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('copies the id and shares the home page', async () => {
    await draw();
    fireEvent.press(screen.getByLabelText('copy-id'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('10002');
    expect(api.showMessage).toHaveBeenCalledWith('复制成功');
    await press('分享主页');
    expect(api.showShare).toHaveBeenCalledWith(expect.objectContaining({ id: '', qr_code: '' }));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the scan button with camera permission %s', async (granted, opened) => {
    jest.mocked(checkCameraPermission).mockResolvedValue(granted);
    await draw();
    await act(async () => {
      fireEvent.press(screen.getByTestId('my-scan'));
    });
    expect(
      jest.mocked(mockNav.navigate).mock.calls.filter(([r]) => r === 'QrCodeScanner'),
    ).toHaveLength(opened);
  });
});
