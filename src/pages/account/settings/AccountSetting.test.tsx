/*
 * Renders the profile screen with a plain object as user store and a mocked save request, while
 * the profile steps and the navigation stack are real. An edit goes from the input into the
 * screen's copy, a press on save sends that copy, and the reply decides whether the held user is
 * updated and the screen closed. Timers are faked because the closing waits 500 ms.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import * as api from '@/components/global/api';
import { buildRecord } from '@/core/config';
import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { AccountSetting } from './AccountSetting';
import { profileError } from './profileSteps';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/requests/userRequest', () => ({
  userRequest: { updateUserSettings: jest.fn() },
}));
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  buildRecord: { canCancellation: true },
}));
/**
 * The same object the screen imports, retyped so that a test can switch the flag before drawing.
 */
const mockBuild = buildRecord as { canCancellation: boolean };
/**
 * The screen copies user when it mounts, so a test must set it before draw().
 */
const mockStore = { user: null as User | null, updateUser: jest.fn() };
const draw = () => renderScreen('AccountSetting', AccountSetting, { stores: { user: mockStore } });

const save = userRequest.updateUserSettings as jest.Mock;
const showMessage = api.showMessage as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockBuild.canCancellation = true;
  mockStore.user = new User({
    userId: 10002,
    account: '13800000002',
    uName: '青木文化',
    phone: '021-5555',
    qqCode: '1',
    uType: 28,
    expireTime: 123,
  });
});
afterEach(() => jest.useRealTimers());

describe('the field checks', () => {
  // The nickname is checked first, so two empty fields give only its error. A zero-width space
  // counts as empty, but an ordinary space counts as filled.
  it.each`
    uName        | phone        | error
    ${''}        | ${''}        | ${'昵称不能为空'}
    ${''}        | ${'x'}       | ${'昵称不能为空'}
    ${'a'}       | ${''}        | ${'联系方式不能为空'}
    ${'a'}       | ${undefined} | ${'联系方式不能为空'}
    ${undefined} | ${'x'}       | ${'昵称不能为空'}
    ${'\u200B'}  | ${'x'}       | ${'昵称不能为空'}
    ${' '}       | ${'x'}       | ${null}
    ${'a'}       | ${'x'}       | ${null}
  `('nickname $uName, contact $phone: $error', ({ uName, phone, error }) => {
    expect(profileError({ uName, phone })).toBe(error);
  });
});

describe('the profile screen', () => {
  const pressSave = () => fireEvent.press(screen.getByText('保存'));

  it('sends the whole record with the edits, merges its profile fields into the held user and closes 500 ms later', async () => {
    save.mockResolvedValue(new Result('OK', null, 'OK'));
    const view = await draw();
    fireEvent.changeText(screen.getByTestId('profile-qqCode'), '778899');
    fireEvent.changeText(screen.getByTestId('profile-uName'), '新名字');
    // Pressed twice before the first reply: the submit guard must let only one request out.
    pressSave();
    pressSave();
    await act(async () => undefined);
    expect(save).toHaveBeenCalledTimes(1);
    const body = save.mock.calls[0][0];
    // Values with no input on the screen, such as uType and expireTime, travel along unchanged
    // from the copy.
    expect(body).toMatchObject({ userId: 10002, uName: '新名字', qqCode: '778899', uType: 28 });
    expect(body.expireTime).toBe(123);
    // only the screen's own fields: the rest of the copy may be older than the held user
    expect(mockStore.updateUser).toHaveBeenCalledWith({
      uName: '新名字',
      phone: '021-5555',
      qqCode: '778899',
      about: '',
      address: '',
    });
    // 499 ms leaves the screen open, and another press in that time must send nothing; one more
    // millisecond makes 500 and goes back to Dashboard.
    await act(async () => jest.advanceTimersByTime(499));
    expect(view.currentRoute()?.name).toBe('AccountSetting');
    pressSave();
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(view.stack()).toEqual(['Dashboard']);
    expect(save).toHaveBeenCalledTimes(1);
  });

  // the save's reply is held back; meanwhile the user opens the cancellation from this screen
  it.each`
    meanwhile                                | stack
    ${'stays on the cancellation'}           | ${['Dashboard', 'AccountSetting', 'Cancellation']}
    ${'comes back to the profile before it'} | ${['Dashboard']}
  `(
    'a save accepted late while the user $meanwhile closes only the profile shown',
    async ({ meanwhile, stack }) => {
      // Holds the promise's resolve, so the test decides when the save is answered.
      let answer: (reply: Result) => void = () => undefined;
      save.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const view = await draw();
      pressSave();
      await settle();
      fireEvent.press(screen.getByText('注销账号'));
      await settle();
      // Going back puts the profile in focus again, so the late answer may close it. With the
      // cancellation still on top, isFocused() is false and the stack keeps its three routes.
      if (meanwhile !== 'stays on the cancellation') {
        act(() => view.navigation.goBack());
        await settle();
      }
      answer(new Result('OK', null, 'OK'));
      // The async form also lets promise callbacks run, needed because the 500 ms wait begins only
      // after the reply has been handled.
      await act(() => jest.advanceTimersByTimeAsync(500));
      await settle();
      expect(view.stack()).toEqual(stack);
    },
  );

  it('clearing nickname and contact shows only the nickname warning and sends nothing', async () => {
    await draw();
    fireEvent.changeText(screen.getByTestId('profile-uName'), '');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '');
    pressSave();
    await act(async () => undefined);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({
      type: 'warning',
      message: '昵称不能为空',
      duration: 2000,
    });
    expect(save).not.toHaveBeenCalled();
  });

  it('a refused save shows its message, keeps the edits and the held user', async () => {
    save.mockResolvedValue(new Result('内容过长：about', null, 'PARAM_ERROR'));
    const view = await draw();
    fireEvent.changeText(screen.getByTestId('profile-company'), '新公司');
    pressSave();
    await act(async () => undefined);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '内容过长：about', type: 'error', duration: 4000 }),
    );
    expect(mockStore.updateUser).not.toHaveBeenCalled();
    // The input shows the screen's copy, which a refused save does not reset, so the user can
    // correct the text and press again.
    expect(screen.getByTestId('profile-company').props.value).toBe('新公司');
    expect(view.currentRoute()?.name).toBe('AccountSetting');
  });

  it('copies the id and the account as text', async () => {
    await draw();
    // The userId is the number 10002, and the clipboard must receive it as a string.
    fireEvent.press(screen.getByTestId('profile-copy-userId'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('10002');
    fireEvent.press(screen.getByTestId('profile-copy-account'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('13800000002');
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '复制成功' })),
    );
  });

  it('leads into the cancellation only where the build allows it', async () => {
    const view = await draw();
    fireEvent.press(screen.getByText('注销账号'));
    await settle();
    expect(view.currentRoute()?.name).toBe('Cancellation');
    // The flag is read once per mount, so a fresh screen is needed to see the changed value.
    view.unmount();
    mockBuild.canCancellation = false;
    await draw();
    expect(screen.queryByText('注销账号')).toBeNull();
  });

  it('a record without a nickname shows the default one', async () => {
    mockStore.user = new User({ userId: 1 });
    await draw();
    // The default stands in the input's value, not its placeholder, so it is part of the copy that
    // a save works from.
    expect(screen.getByTestId('profile-uName').props.value).toBe('未设置昵称');
  });
});
