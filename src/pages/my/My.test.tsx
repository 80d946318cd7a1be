/*
 * Draws the My tab over the real user store while the user requests, the global overlays, the
 * clipboard and the camera permission are mocked. A test puts an account, or none, in the store
 * through `drawMy`, presses something, and then reads the drawn text, the current route, the store
 * or the recorded mock calls. Mock calls and the click guard are shared between tests, so both are
 * cleared before each one. The last group checks text widths and sizes, partly by calling
 * `profileLineCap` directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import * as api from '@/components/global/api';
import { User, type UserRecord } from '@/core/models/User';
import { checkCameraPermission } from '@/core/permissions';
import { userRequest } from '@/core/requests/userRequest';
import { columnWidth, d, resetClickGuard } from '@/core/utils';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { My } from './My';
import { profileLineCap } from './myStyles';

// Jest hoists these calls above the imports, so the factory has to `require` its fake: an imported
// binding would not be ready yet.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/userRequest');
// Copying succeeds by default; the copy test overrides a single call with `false` to reach the
// failure message.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/permissions', () => ({ checkCameraPermission: jest.fn() }));

const signOutRequest = jest.mocked(userRequest.signOut);

/**
 * Goes in as `powerConfig` next to `uType: 31`, the same number as its `id`, to bring up the
 * review row.
 */
const REVIEWER = { id: 31, power: { BOOK_FIRST_TRIAL: { limitId: 1, value: 1 } } };

/** The tab drawn in the tab frame's route, as the stack holds it, over the real user store. */
function drawMy(record: UserRecord | null = { uType: 0 }) {
  // The default record applies only when the argument is left out, so an explicit `null` gets
  // through and draws the tab signed out.
  return renderScreen('Dashboard', My, {
    prepare: (runtime) =>
      runInAction(() => {
        // The record is spread last, so its fields win over the defaults: `{ uType: 28 }` keeps
        // the name and id 10002 and adds only the type.
        runtime.store.user.user = record
          ? new User({ uName: '出版人', userId: 10002, homeInfo: {}, ...record })
          : null;
      }),
  });
}

async function press(text: string) {
  // Cleared before every press, so a second press within one test, such as the sign-out retry,
  // does not depend on the one before it.
  resetClickGuard();
  await act(async () => {
    // The whole text must match, so '登录' does not hit '退出登录'. `getByText` throws on no match or
    // several, which makes each press also a check that the entry is drawn once.
    fireEvent.press(screen.getByText(text, { exact: true }));
  });
  await settle();
}

beforeEach(() => {
  // Clears the recorded calls, so call counts start from zero, but keeps implementations: an
  // answer set with `mockResolvedValue` lasts into later tests until it is replaced.
  jest.clearAllMocks();
  resetClickGuard();
  jest.mocked(userRequest.getUserHome).mockResolvedValue(ok({}));
});

describe('My tab account entry', () => {
  it('signed out: the sign-in link, the free banner, contact and about only', async () => {
    const view = await drawMy(null);
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByTestId('my-shortcuts')).toBeNull();
    expect(screen.queryByText('分享主页')).toBeNull();
    expect(screen.getByText('开通VIP会员')).toBeTruthy();
    for (const text of ['账号信息', '数据统计', '会员特权', '书籍初审']) {
      // `queryByText` gives null for a missing text where `getByText` would throw, so absence is
      // checked with it.
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(userRequest.getUserHome).not.toHaveBeenCalled();
    await press('登录');
    expect(view.currentRoute()?.name).toBe('SignIn');
  });

  it('signs out under the loading overlay once the service confirms, and redraws signed out', async () => {
    signOutRequest.mockResolvedValue(ok(null));
    const view = await drawMy();
    expect(screen.getByText('出版人')).toBeTruthy();
    expect(screen.getByText('ID: 10002')).toBeTruthy();
    await press('退出登录');
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).not.toHaveBeenCalled();
    expect(view.runtime.store.user.user).toBeNull();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('a change merged into the held user, as a saved profile is, shows at once', async () => {
    const view = await drawMy();
    expect(screen.getByText('出版人')).toBeTruthy();
    // Nothing is settled afterwards: the new name has to be drawn from the store change alone,
    // within this `act`.
    act(() => view.runtime.store.user.updateUser({ uName: '青木新名' }));
    expect(screen.getByText('青木新名')).toBeTruthy();
    expect(screen.queryByText('出版人')).toBeNull();
  });

  it('a sign-out the service refuses shows its message and stays signed in, ready to retry', async () => {
    // Holds for one call only; the retry below gets its own accepted answer.
    signOutRequest.mockResolvedValueOnce(refused('SERVER_BUSY', '服务繁忙，请稍后再试'));
    const view = await drawMy();
    await press('退出登录');
    // The overlay has to close on a refusal too, or it would cover the message and the retry.
    expect(api.stopLoading).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '服务繁忙，请稍后再试' }),
    );
    expect(view.runtime.store.user.alreadySignIn).toBe(true);
    signOutRequest.mockResolvedValueOnce(ok(null));
    await press('退出登录');
    expect(screen.getByText('登录')).toBeTruthy();
  });
});

describe('the focus steps', () => {
  it('run when the account arrives while the tab is in front, as after a reload on this tab', async () => {
    const view = await drawMy(null);
    expect(userRequest.getUserHome).not.toHaveBeenCalled();
    await act(async () => {
      runInAction(() => {
        // The account is set after the tab is drawn and with no navigation, so the single home
        // request counted below comes from the account's arrival.
        view.runtime.store.user.user = new User({ uName: '出版人', userId: 10002 });
      });
    });
    await settle();
    expect(userRequest.getUserHome).toHaveBeenCalledTimes(1);
  });
});

describe('signed in', () => {
  it('a free account: three shortcuts, no review row, the free banner', async () => {
    await drawMy();
    for (const text of ['升级/续费', '发票申请', '用户认证', '开通VIP会员', '立即升级']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('免广告次数')).toBeNull();
    expect(screen.queryByText('书籍初审')).toBeNull();
  });

  it('a reviewer sees the review row with the queue’s length, which opens the queue', async () => {
    const view = await drawMy({ uType: 31, powerConfig: REVIEWER });
    expect(screen.getByTestId('my-audit-count')).toHaveTextContent('0');
    await press('书籍初审');
    expect(view.currentRoute()?.name).toBe('AuditList');
  });

  it.each([
    ['离线浏览', 'OfflineReading'],
    ['账号信息', 'AccountSetting'],
    ['数据统计', 'Stats'],
    ['联系客服', 'Callwe'],
    ['关于我们', 'Aboutus'],
    ['免广告次数', 'ReadTheNumber'],
    ['发票申请', 'Apply'],
    ['用户认证', 'Identify'],
  ])('"%s" opens %s', async (text, route) => {
    // Type 28 is used because the '免广告次数' row is absent for the free type 0, as the free account
    // test shows.
    const view = await drawMy({ uType: 28 });
    await press(text);
    expect(view.currentRoute()?.name).toBe(route);
  });

  it('"会员特权" opens the privileges page, "升级/续费" the upgrade', async () => {
    const view = await drawMy();
    await press('升级/续费');
    expect(api.jumpUpgrade).toHaveBeenCalledTimes(1);
    await press('会员特权');
    expect(view.currentRoute()).toMatchObject({
      name: 'WebPage',
      params: { title: '会员特权', url: expect.stringMatching(/\/product-serve\/index_app\.php$/) },
    });
  });

  it('the banner acts on the first press and once more at the end of 500 ms', async () => {
    // Switched on before drawing, so the timers started by the presses run on the fake clock.
    jest.useFakeTimers();
    try {
      await drawMy();
      const button = screen.getByTestId('my-banner-button');
      // Pressed directly, since `press` would reset the click guard and settle between presses.
      // Three presses give two calls: one at once and one when the 500 ms run out, which the 600
      // ms step passes.
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
      expect(api.jumpUpgrade).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(api.jumpUpgrade).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('copies the id and shares the home page', async () => {
    await drawMy();
    const copyId = async () => {
      await act(async () => {
        fireEvent.press(screen.getByLabelText('复制ID'));
      });
    };
    await copyId();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('10002');
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', message: '复制成功' }),
    );
    // a browser that refuses the clipboard is told apart from a copy
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await copyId();
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', message: '复制失败' }),
    );
    await press('分享主页');
    expect(api.showShare).toHaveBeenCalledWith(expect.objectContaining({ id: '', qr_code: '' }));
  });

  it.each([
    [true, 'QrCodeScanner'],
    [false, 'Dashboard'],
  ])('the scan button with camera permission %s: on %s', async (granted, route) => {
    // With the permission refused the route stays 'Dashboard', the one the tab is drawn in.
    jest.mocked(checkCameraPermission).mockResolvedValue(granted);
    const view = await drawMy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('my-scan'));
    });
    await settle();
    expect(view.currentRoute()?.name).toBe(route);
  });
});

describe('sizes of the profile and the shortcuts', () => {
  // Merges a style array into one object, so the expected values match wherever in the array they
  // were set.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it.each([
    ['the name line, cut at 70 units', '出版人', { maxWidth: profileLineCap(70, columnWidth()) }],
    [
      'the id line, cut at 150 units',
      'ID: 10002',
      { maxWidth: profileLineCap(150, columnWidth()) },
    ],
    ['a shortcut label, 28', '发票申请', { fontSize: d(28) }],
  ])('%s', async (_, text, expected) => {
    await drawMy();
    expect(styleOf(text)).toMatchObject(expected);
  });

  // the caps are the design's unscaled units up to its 375 width and grow with a wider column,
  // as the lines' text does, so a name that fits the design's screen is not cut on a wider one
  it.each([
    [70, 320, 70],
    [70, 375, 70],
    [70, 540, 100.8],
    [150, 390, 156],
    [150, 540, 216],
  ])('a cap of %s on a column %s wide is %s', (cap, column, expected) => {
    // A column of 540 is 1.44 times 375, so 70 becomes 100.8 and 150 becomes 216; at 320 the cap
    // stays 70 instead of shrinking. The closeness check absorbs floating-point error.
    expect(profileLineCap(cap, column)).toBeCloseTo(expected);
  });

  it('an account without a picture shows the built-in portrait at 24 × 24', async () => {
    await drawMy(null);
    // Looked up inside the portrait only, so other SVG images on the tab cannot match; the lookup
    // throws unless exactly one is found.
    const portrait = within(screen.getByTestId('my-portrait')).UNSAFE_getByType(SvgXml);
    expect(portrait.props).toMatchObject({ width: d(24), height: d(24) });
  });
});
