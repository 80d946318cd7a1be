/*
 * Runs the consent dialog under fake timers against a mocked clipboard, runtime and back key. The
 * tests open it through its ref and press its buttons, then move the clock past the slides and
 * deferred calls before looking at the screen. The click guard and the decline mock are shared by
 * the tests, so leftovers matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { resetClickGuard } from '@/core/utils';

import { DISCLAIMER_ADDRESS } from './termsText';
import { UserAgreement, type UserAgreementHandle } from './UserAgreement';
import { pressBack } from '@/testSupport/browserBackKey';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
/**
 * The mock prefix lets the hoisted factory below refer to this variable; it is read only when
 * findRuntime is called.
 */
const mockSetDecline = jest.fn();
jest.mock('@/core/runtime/getRuntime', () => ({
  findRuntime: () => ({ setDecline: mockSetDecline }),
}));

jest.mock(
  '@/core/native/backKey',
  () => require('@/testSupport/browserBackKey').browserBackKeyModule,
);

/**
 * Timers fire inside act, so the state changes they cause are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The dialog starts hidden, so it must be shown through the ref after rendering.
 */
function mount(closeSplashScreen?: () => void) {
  const ref = { current: null as UserAgreementHandle | null };
  render(<UserAgreement ref={ref} closeSplashScreen={closeSplashScreen} />);
  act(() => ref.current?.show());
}

describe('consent dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetClickGuard();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the dialog when the flag cannot be stored, says so, and a second press tries again', async () => {
    const close = jest.fn();
    mount(close);
    // Only the first write fails; the second press reaches the storage behind the spy.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('agreement-agree'));
    });
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('个人信息保护指引')).toBeTruthy();
    // a press that seems to do nothing leaves the user stuck without a clue
    expect(
      screen.getByText('未能保存您的选择，请检查设备存储空间或浏览器存储设置后重试'),
    ).toBeTruthy();
    // This press gets through because agree clears its busy flag in finally, even after a failed
    // write.
    await act(async () => {
      fireEvent.press(screen.getByTestId('agreement-agree'));
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('userAgreement')).toBe('1');
    // The runtime is told from a zero-delay timer set after the handler's promise settles.
    advance(1);
    expect(mockSetDecline).toHaveBeenLastCalledWith(false);
    write.mockRestore();
  });

  it('opens each text under its name; the disclaimer address copies with a toast over the dialog', async () => {
    mount();
    fireEvent.press(screen.getByText('用户协议'));
    // Covers the zero-delay timer before the slide and the 300 ms slide itself.
    advance(350);
    expect(screen.getByText('第六章 附则')).toBeTruthy();
    fireEvent.press(screen.getByText(DISCLAIMER_ADDRESS));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(DISCLAIMER_ADDRESS);
    // Lets the clipboard promise settle; the toast comes after it.
    await act(async () => undefined);
    advance(10);
    expect(screen.getByText('复制成功')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agreement-text-back'));
    advance(350);
    fireEvent.press(screen.getByText('隐私政策'));
    advance(350);
    expect(screen.queryByText('第六章 附则')).toBeNull();
    expect(screen.getByText(/生效日期/)).toBeTruthy();
  });

  it('the back key is taken and changes nothing, over the dialog and over its text drawer', () => {
    const close = jest.fn();
    // The agreeing test also calls this mock, and its calls would fail the last assertion here.
    mockSetDecline.mockClear();
    mount(close);
    expect(pressBack()).toBe(true);
    // Leaves time for a closing animation to finish, so a dialog wrongly closing would be noticed.
    advance(400);
    expect(screen.getByText('个人信息保护指引')).toBeTruthy();
    fireEvent.press(screen.getByText('用户协议'));
    advance(350);
    expect(pressBack()).toBe(true);
    advance(400);
    expect(screen.getByText('第六章 附则')).toBeTruthy();
    expect(screen.getByText('个人信息保护指引')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    expect(mockSetDecline).not.toHaveBeenCalled();
  });

  it('a mask tap within 300 ms of opening leaves the text drawer open', () => {
    mount();
    fireEvent.press(screen.getByText('用户协议'));
    advance(100);
    fireEvent.press(screen.getByTestId('agreement-text-drawer-mask'));
    advance(400);
    expect(screen.getByText('第六章 附则')).toBeTruthy();
    // Without the reset, the second tap could still be judged by the first one.
    resetClickGuard();
    fireEvent.press(screen.getByTestId('agreement-text-drawer-mask'));
    advance(400);
    expect(screen.queryByText('第六章 附则')).toBeNull();
  });
});
