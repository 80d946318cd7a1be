/*
 * Checks the upgrade drawer, which is mounted once and then opened from anywhere through
 * showUpgradeDrawer with the name of a right. The mocked runtime hands the same rights table and
 * user to the hooks and to getRuntime, so both ways of reading agree. Each test mounts the drawer
 * before opening it, since the handle is published in a slot on mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { bindUpgradeOpener, showUpgradeDrawer } from '@/components/global/api';
import { getSlot, resetSlotsForTest } from '@/components/global/slots';
import { Result } from '@/core/http/Result';
import type { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';

import { UPGRADE_BACK } from './images';
import { member, shopTable } from './testSupport';
import { UpgradeDrawer } from './UpgradeDrawer';

jest.mock('@/core/requests/userRequest', () => ({ userRequest: { getUser: jest.fn() } }));

const mockState = observable({ user: null as User | null });
const mockUsers = {
  // Reads the observable on each access, so a test can change the user after the mocks have been
  // set up.
  get user() {
    return mockState.user;
  },
  initUserInfo: jest.fn(async () => new Result('OK', {})),
};
const mockRuntime = { powerConfigJSON: shopTable(), store: { user: mockUsers } };
// Jest lets a lifted factory refer to outside variables only if their names begin with mock. The
// arrow functions read mockRuntime when called, by which time it has been assigned.
jest.mock('@/core/runtime', () => ({
  useStore: () => mockRuntime.store,
  useRuntime: () => mockRuntime,
}));
jest.mock('@/core/runtime/getRuntime', () => ({ getRuntime: () => mockRuntime }));

beforeEach(() => {
  jest.clearAllMocks();
  resetSlotsForTest();
  runInAction(() => {
    mockState.user = member(0);
  });
});

describe('the upgrade drawer', () => {
  it('publishes its handle and shows the lines of the right', () => {
    render(<UpgradeDrawer />);
    expect(getSlot('upgradeDrawer')).toBeDefined();
    act(() => showUpgradeDrawer('PDF_FILE_SIZE'));
    // The free package allows 20; 28 grants 100, so it is the package named.
    expect(screen.getByText('当前版本最多可使用20')).toBeTruthy();
    expect(screen.getByText('升级到个人版会员')).toBeTruthy();
    expect(screen.queryByText(/会员专享/)).toBeNull();
  });

  it('shows nothing while nobody is signed in', () => {
    runInAction(() => {
      mockState.user = null;
    });
    render(<UpgradeDrawer />);
    act(() => showUpgradeDrawer('PDF_FILE_SIZE'));
    // The opening call is made all the same; it is the missing user that keeps the drawer's
    // content away.
    expect(screen.queryByText('升级会员')).toBeNull();
  });

  it('"升级会员" calls the caller’s handler, then opens the upgrade screen', () => {
    const opener = jest.fn();
    const onUpgrade = jest.fn();
    bindUpgradeOpener(opener);
    render(<UpgradeDrawer />);
    act(() => showUpgradeDrawer('SET_BRAND', undefined, undefined, onUpgrade));
    expect(screen.getByText(/会员专享品牌设置等余项特权/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-drawer-upgrade'));
    expect(onUpgrade).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledTimes(1);
    // The binding outlives the rendered drawer, so it is removed to keep later tests from calling
    // this opener.
    bindUpgradeOpener(undefined);
  });

  it('"我已升级" reloads the user when the service reports a higher package', async () => {
    // The signed-in user has type 0 and the service answers 28, so the upgrade counts as done and
    // the full user is loaded again.
    (userRequest.getUser as jest.Mock).mockResolvedValue(new Result('OK', { uType: 28 }));
    render(<UpgradeDrawer />);
    act(() => showUpgradeDrawer('SET_BRAND'));
    fireEvent.press(screen.getByTestId('upgrade-drawer-done'));
    await waitFor(() => expect(mockUsers.initUserInfo).toHaveBeenCalledTimes(1));
  });

  it('lies on its background picture, with the bottom inset as the room below its buttons', () => {
    render(<UpgradeDrawer />);
    act(() => showUpgradeDrawer('SET_BRAND'));
    const back = screen.getByTestId('upgrade-drawer-back');
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    // The width of 100% lets the picture follow the panel, whose full area the absolute view
    // covers.
    expect(back.findByType(SvgXml).props).toMatchObject({ xml: UPGRADE_BACK, width: '100%' });
    // the test frame has no safe-area inset
    const panel = StyleSheet.flatten(screen.getByTestId('upgrade-drawer-panel').props.style);
    expect(panel.paddingBottom).toBe(0);
  });
});
