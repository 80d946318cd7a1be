/*
 * Tests which scanned texts may be opened as links, then drives the rendered welfare dialog
 * through its ref and its test ids. The picture request, the store and the message are mocked,
 * while picture and link services come in through the `device` prop. Tests switch accounts by
 * assigning `mockUser`, and steps that wait on promises run inside an async `act`, so the state
 * has settled before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { showMessage, type ShowHideHandle } from '@/components/global/api';
import { Result } from '@/core/http/Result';
import type { User } from '@/core/models/User';
import { commonRequest } from '@/core/requests/commonRequest';

import { member } from '../testSupport';
import { WelfareDialog } from './WelfareDialog';
import { welfareLink } from './welfareLink';
import type { WelfareDevice } from './welfareSteps';

// The rest of the module stays real; `showMessage` alone is replaced, so that its calls can be
// checked.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
}));
jest.mock('@/core/requests/commonRequest', () => ({ commonRequest: { getScrmQrcode: jest.fn() } }));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls to the top of the file and lets
 * their factories refer to outer variables only when the names start that way.
 */
let mockUser: User | null = null;
jest.mock('@/core/runtime', () => ({
  useStore: () => ({
    user: {
      // A getter, so a dialog already on screen sees a new `mockUser` at its next read. A plain
      // property would freeze the account at the last render, and the account-change tests would
      // prove nothing.
      get user() {
        return mockUser;
      },
    },
  }),
}));

const getScrmQrcode = commonRequest.getScrmQrcode as jest.Mock;
const QR = 'https://service.test/api/common/qrcode?text=scrm';

it.each([
  ['https://work.weixin.qq.com/u/abc', 'https://work.weixin.qq.com/u/abc'],
  ['  weixin://dl/business/?t=abc ', 'weixin://dl/business/?t=abc'],
  ['http://work.weixin.qq.com/u/abc', undefined],
  ['javascript:alert("https://x")', undefined],
  ['file:///data/app/secret', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['data:text/html,<script>1</script>', undefined],
  ['https://', undefined],
  ['加我微信', undefined],
  ['', undefined],
  [undefined, undefined],
])('the welfare code %p opens %p', (text, link) => {
  expect(welfareLink(text)).toBe(link);
});

describe('the welfare dialog', () => {
  // Each service succeeds by default, and a test overrides just the one whose failure or odd
  // answer it is about.
  function device(overrides: Partial<WelfareDevice> = {}): jest.Mocked<WelfareDevice> {
    return {
      toBase64: jest.fn(async () => 'data:image/png;base64,AAAA'),
      detectQr: jest.fn(async () => ['https://work.weixin.qq.com/u/abc']),
      savePicture: jest.fn(async () => ({ filePath: 'memory://1.png' })),
      canOpen: jest.fn(async () => true),
      open: jest.fn(async () => true),
      ...overrides,
    } as jest.Mocked<WelfareDevice>;
  }

  async function open(given: WelfareDevice) {
    const ref = createRef<ShowHideHandle>();
    render(<WelfareDialog ref={ref} device={given} />);
    // The async `act` lets the mocked address request resolve and the dialog redraw before the
    // test goes on.
    await act(async () => ref.current?.show());
    return ref;
  }

  /** A long press on the picture slides the sheet in. */
  async function openSheet() {
    // The event is fired directly, so the tests need not wait out the 500 ms press delay.
    await act(async () => fireEvent(screen.getByTestId('welfare-qr'), 'longPress'));
  }

  beforeEach(() => {
    jest.clearAllMocks();
    // `clearAllMocks` forgets recorded calls but keeps set replies. The reset also drops one-time
    // replies left over from an earlier test, and the next line sets the usual answer again.
    getScrmQrcode.mockReset();
    getScrmQrcode.mockResolvedValue(new Result('OK', { qrcode: QR }));
  });

  it('is for free users only, and asks for the picture once a run', async () => {
    // This member is not offered the code, so there must be no request at all, not merely a hidden
    // dialog.
    mockUser = member(30, 100);
    await open(device());
    expect(getScrmQrcode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('welfare-dialog')).toBeNull();

    mockUser = member(0);
    // A second dialog is rendered here. The address is remembered per mounted dialog, so hiding
    // and showing through this same ref is what proves the single request.
    const ref = await open(device());
    expect(screen.getByTestId('welfare-dialog')).toBeTruthy();
    await act(async () => ref.current?.hide());
    await act(async () => ref.current?.show());
    expect(getScrmQrcode).toHaveBeenCalledTimes(1);
  });

  it('keeps a picture for the account it was asked for: another free account is shown its own', async () => {
    // Reads the address from the image actually drawn, searching inside the QR box so that the
    // picture on the close button is not found instead.
    const picture = () =>
      within(screen.getByTestId('welfare-qr')).UNSAFE_getByType(Image).props.source.uri;
    const reply = (userId: number) => new Result('OK', { qrcode: `${QR}&u=${userId}` });
    mockUser = member(0, undefined, { userId: 10001 });
    getScrmQrcode.mockResolvedValueOnce(reply(10001));
    const ref = await open(device());
    expect(picture()).toBe(`${QR}&u=10001`);
    await act(async () => ref.current?.hide());

    // signed out and in again as another free account, in the same run
    mockUser = member(0, undefined, { userId: 10004 });
    getScrmQrcode.mockResolvedValueOnce(reply(10004));
    await act(async () => ref.current?.show());
    expect(getScrmQrcode).toHaveBeenCalledTimes(2);
    expect(picture()).toBe(`${QR}&u=10004`);
  });

  it('an answer that comes after the account changed shows nothing', async () => {
    mockUser = member(0, undefined, { userId: 10001 });
    let answer!: (result: Result<unknown>) => void;
    // The promise is left open on purpose. Its executor runs at once, so `answer` is already set
    // when the test calls it.
    getScrmQrcode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const ref = createRef<ShowHideHandle>();
    render(<WelfareDialog ref={ref} device={device()} />);
    act(() => ref.current?.show());
    // The account changes while the request is still waiting, so the answer for 10001 arrives with
    // 10004 signed in.
    mockUser = member(0, undefined, { userId: 10004 });
    await act(async () => answer(new Result('OK', { qrcode: `${QR}&u=10001` })));
    expect(screen.queryByTestId('welfare-dialog')).toBeNull();
    await act(async () => ref.current?.show());
    // The second request shows that the late answer was not kept for 10004 and that the finished
    // request no longer blocks a new one.
    expect(getScrmQrcode).toHaveBeenCalledTimes(2);
  });

  it('a refused picture request shows nothing and the next showing asks again', async () => {
    mockUser = member(0);
    // The refusal is queued for one call; the second showing falls back to the usual reply from
    // `beforeEach` and opens.
    getScrmQrcode.mockResolvedValueOnce(new Result('服务繁忙', null, 'ERROR'));
    const ref = await open(device());
    expect(screen.queryByTestId('welfare-dialog')).toBeNull();
    await act(async () => ref.current?.show());
    expect(getScrmQrcode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('welfare-dialog')).toBeTruthy();
  });

  it('recognising opens an allowed link only', async () => {
    mockUser = member(0);
    const allowed = device();
    await open(allowed);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('welfare-recognise')));
    expect(allowed.toBase64).toHaveBeenCalledWith(QR);
    expect(allowed.open).toHaveBeenCalledWith('https://work.weixin.qq.com/u/abc');

    // The code is read successfully here but holds a script link. `canOpen` not being called shows
    // that the link is rejected before the device is asked about it.
    const script = device({ detectQr: jest.fn(async () => ['javascript:alert(1)']) });
    screen.unmount();
    await open(script);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('welfare-recognise')));
    expect(script.canOpen).not.toHaveBeenCalled();
    expect(script.open).not.toHaveBeenCalled();
  });

  it('a saved picture closes the dialog and says so; a refused save changes nothing', async () => {
    // Saving closes the dialog and shows the message on timers of 300 and 600 ms, which the test
    // steps through by hand.
    jest.useFakeTimers();
    try {
      mockUser = member(0);
      await open(device({ savePicture: jest.fn(async () => undefined) }));
      await openSheet();
      await act(async () => fireEvent.press(screen.getByTestId('welfare-save')));
      // 1000 ms lies beyond both delays, so the missing message cannot be one that is still to
      // come.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(showMessage).not.toHaveBeenCalled();
      expect(screen.getByTestId('welfare-dialog')).toBeTruthy();

      screen.unmount();
      await open(device());
      await openSheet();
      await act(async () => fireEvent.press(screen.getByTestId('welfare-save')));
      // At 300 ms the dialog is gone but the message is not yet due; the second step of 300 ms
      // reaches it.
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('welfare-dialog')).toBeNull();
      expect(showMessage).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(300));
      expect(showMessage).toHaveBeenCalledWith({ type: 'success', message: '保存成功' });
    } finally {
      // In `finally`, so that a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
