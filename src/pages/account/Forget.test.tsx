import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as api from '@/components/global/api';

import { CodeCountdown } from './CodeCountdown';
import { Forget } from './Forget';
import { Resetpassword } from './Resetpassword';
import { fakeUserStore, ok, refused } from './testSupport';

jest.mock('@/components/global/api', () => require('./testSupport').globalApiMock());

const mockNav = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn(), popToTop: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ name: 'Resetpassword', params: { account: 'a@b.cn' } }),
}));

let mockUser = fakeUserStore();
jest.mock('@/core/runtime', () => ({
  useStore: () => ({ user: mockUser }),
  useRuntime: () => ({ isDecline: false }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockUser = fakeUserStore();
});
afterEach(() => jest.useRealTimers());

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

/** A reply the test releases when it wants. */
function held() {
  let release: (v: ReturnType<typeof ok>) => void = () => undefined;
  const promise = new Promise<ReturnType<typeof ok>>((resolve) => (release = resolve));
  return { promise, release };
}

describe('Forget', () => {
  it('starts from the signed-in account', () => {
    mockUser.user = { account: 'editor@tolvane.test' };
    render(<Forget />);
    expect(screen.getByPlaceholderText('请输入手机号/邮箱').props.value).toBe(
      'editor@tolvane.test',
    );
  });

  it('a second press while the code check runs sends it once; success opens the reset', async () => {
    const reply = held();
    mockUser.checkResetPassword.mockReturnValue(reply.promise);
    render(<Forget />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号/邮箱'), 'a@b.cn');
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await press('forget-next');
    await press('forget-next');
    expect(mockUser.checkResetPassword).toHaveBeenCalledTimes(1);
    await act(async () => reply.release(ok()));
    expect(mockNav.navigate).toHaveBeenCalledWith('Resetpassword', { account: 'a@b.cn' });
  });

  it('the code button sends once while its request runs, and the back button ends the countdown', async () => {
    const reply = held();
    mockUser.sendCodeForRetrievePassword.mockReturnValue(reply.promise);
    render(<Forget />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号/邮箱'), '13800000001');
    await press('forget-send-code');
    await press('forget-send-code');
    await act(async () => reply.release(ok()));
    expect(mockUser.sendCodeForRetrievePassword).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('60后重新获取')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(mockNav.goBack).toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('closing the screen however it closes ends the countdown', async () => {
    render(<Forget />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号/邮箱'), '13800000001');
    await press('forget-send-code');
    const stop = jest.spyOn(CodeCountdown.prototype, 'stop');
    screen.unmount();
    expect(stop).toHaveBeenCalled();
    stop.mockRestore();
  });
});

describe('Resetpassword', () => {
  it('sends the new password once per press in flight and then shows success', async () => {
    const reply = held();
    mockUser.resetPassword.mockReturnValue(reply.promise);
    render(<Resetpassword />);
    fireEvent.changeText(screen.getByPlaceholderText('新密码'), 'abcdef');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入您的密码'), 'abcdef');
    await press('reset-next');
    await press('reset-next');
    expect(mockUser.resetPassword).toHaveBeenCalledTimes(1);
    expect(mockUser.resetPassword).toHaveBeenCalledWith('a@b.cn', 'abcdef');
    await act(async () => reply.release(ok()));
    expect(mockNav.navigate).toHaveBeenCalledWith('Resetsuccessfully');
  });

  it('a refusal stays with the fields as typed', async () => {
    mockUser.resetPassword.mockResolvedValue(refused('RESET_NOT_ALLOWED', null, '验证已失效'));
    render(<Resetpassword />);
    fireEvent.changeText(screen.getByPlaceholderText('新密码'), 'abcdef');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入您的密码'), 'abcdef');
    await press('reset-next');
    expect(api.showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '验证已失效',
      duration: 4000,
    });
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('新密码').props.value).toBe('abcdef');
  });
});
