/*
 * Mounts the real dialog and drives it both through its own handle and through showDialog and
 * hideDialog, which find it by way of the slot filled in mount. The cases check what a showing
 * takes over from the one before, which callbacks a press runs and in what order, and what becomes
 * of a dialog that is replaced. Callbacks push words or numbers onto arrays, so one comparison
 * covers order and count together. Slots outlive a test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type DialogHandle, hideDialog, showDialog } from './api';
import { Dialog } from './Dialog';
import { resetSlotsForTest, setSlot } from './slots';
import { setPermissionFacility } from '@/core/permissions/checkPermission';
import { checkCameraPermission } from '@/core/permissions/checks';

/**
 * Gives back a getter, not the handle itself: Dialog builds a new handle on every render, and the
 * ref callback stores the latest. The null passed on detach is skipped, so the last handle stays
 * readable.
 */
function mount() {
  let handle: DialogHandle | null = null;
  render(
    <Dialog
      ref={(h: DialogHandle | null) => {
        if (h) {
          handle = h;
          setSlot('dialog', h);
        }
      }}
    />,
  );
  return () => handle as unknown as DialogHandle;
}

describe('centred dialog', () => {
  beforeEach(() => resetSlotsForTest());

  it('starts each show from its defaults: nothing of an earlier dialog is left over', () => {
    const handle = mount();
    act(() =>
      handle().show({
        title: '需要相机权限',
        content: <Text>说明</Text>,
        cancelText: '不允许',
        confirmText: '去设置',
        hideHeader: true,
      }),
    );
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    // Passes content alone, so the title, both captions and the close icon must come from
    // initialState and not from the first call.
    act(() => handle().show({ content: '第二个对话框' }));
    expect(screen.queryByText('需要相机权限')).toBeNull();
    expect(screen.queryByText('说明')).toBeNull();
    expect(screen.getByText('第二个对话框')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByTestId('dialog-close')).toBeTruthy();
  });

  it('cancel and confirm run their handler, then onClose; the close icon runs neither', () => {
    mount();
    const calls: string[] = [];
    const options = {
      title: 't',
      content: 'c',
      confirmHandle: () => calls.push('confirm'),
      cancelHandle: () => calls.push('cancel'),
      onClose: () => calls.push('close'),
    };
    act(() => showDialog(options));
    fireEvent.press(screen.getByText('确定'));
    act(() => showDialog(options));
    fireEvent.press(screen.getByText('取消'));
    act(() => showDialog(options));
    fireEvent.press(screen.getByTestId('dialog-close'));
    // Three showings leave four entries: confirm and cancel each add their own word and then
    // close, while the icon goes through dismiss, which calls no handler.
    expect(calls).toEqual(['confirm', 'close', 'cancel', 'close']);
  });

  it('a blank cancel caption still draws a working cancel button', () => {
    mount();
    const cancel = jest.fn();
    act(() =>
      showDialog({ title: '已锁定', content: '请稍后再试', cancelText: ' ', cancelHandle: cancel }),
    );
    // A single space counts as a given caption, so it is drawn as it stands instead of the default
    // one.
    fireEvent.press(screen.getByText(' '));
    expect(cancel).toHaveBeenCalledTimes(1);
    const onClose = jest.fn();
    act(() => showDialog({ title: 'x', content: 'y', onClose }));
    act(() => hideDialog());
    act(() => hideDialog());
    // hide runs onClose on each call, whether or not the dialog is still visible, so two calls
    // count two.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('one answer per showing', () => {
  beforeEach(() => resetSlotsForTest());

  // Each row holds a name, the caption pressed first, the caption pressed second and the calls
  // expected.
  it.each([
    ['a second confirm', '确定', '确定', ['confirm', 'close']],
    ['a confirm after cancel', '取消', '确定', ['cancel', 'close']],
    ['a cancel after confirm', '确定', '取消', ['confirm', 'close']],
  ])('%s while the box goes is ignored', (_name, first, second, expected) => {
    mount();
    const calls: string[] = [];
    act(() =>
      showDialog({
        content: '前往设置？',
        confirmHandle: () => calls.push('confirm'),
        cancelHandle: () => calls.push('cancel'),
        onClose: () => calls.push('close'),
      }),
    );
    // both presses land before the box is drawn again, as on a box that is fading out
    act(() => {
      fireEvent.press(screen.getByText(first));
      fireEvent.press(screen.getByText(second));
    });
    // The first press sets answered before its handler runs, so the second returns early and adds
    // neither its own word nor another close.
    expect(calls).toEqual(expected);
  });

  it('shown again, the dialog takes a new answer, for a caller that guards its own confirm too', async () => {
    mount();
    let sending = false;
    const sent: number[] = [];
    // Holds its own flag across an await, as a caller sending a request would; the flag drops once
    // the promise has settled.
    const confirmHandle = async () => {
      if (sending) return;
      sending = true;
      await Promise.resolve();
      sent.push(sent.length + 1);
      sending = false;
    };
    for (let showing = 0; showing < 2; showing += 1) {
      act(() => showDialog({ content: '确认提交？', confirmHandle }));
      const confirm = screen.getByText('确定');
      // The async act lets the handler finish, so sending is false again before the next showing.
      await act(async () => {
        fireEvent.press(confirm);
        fireEvent.press(confirm);
      });
    }
    // Four presses over two showings send twice. If show did not clear answered, the second
    // showing would add nothing and the list would end at [1].
    expect(sent).toEqual([1, 2]);
  });
});

describe('a dialog asked for while another is unanswered', () => {
  beforeEach(() => resetSlotsForTest());
  // The facility is set for the whole module, so it is taken out again to keep it from reaching
  // later tests.
  afterEach(() => setPermissionFacility(undefined));

  it('closes the one it replaces: a camera check waiting on its explanation answers false', async () => {
    mount();
    const request = jest.fn(async () => 'granted');
    setPermissionFacility({
      os: 'ios',
      apiLevel: 0,
      granted: 'granted',
      limited: 'limited',
      identifier: (name) => (name === 'CAMERA' ? 'ios.camera' : undefined),
      // A denied status makes the check go on to its explanation dialog.
      check: async () => 'denied',
      request,
      openSettings: async () => undefined,
    });
    // Left unawaited on purpose: the promise stays pending until the explanation is answered or
    // closed.
    const check = checkCameraPermission();
    await screen.findByText('权限使用说明');
    // another screen's dialog (a late reply, a reminder) arrives over the explanation
    act(() => showDialog({ title: '提示：', content: '请完成认证' }));
    expect(screen.queryByText('权限使用说明')).toBeNull();
    // show runs the old onClose before it swaps the handlers, and that settles the check. With the
    // swap first, this await would hang.
    await expect(check).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
    // The key ends in the identifier given above; nothing may be stored under it, since the system
    // was never asked.
    expect(await AsyncStorage.getItem('requested-ios.camera')).toBeNull();
  });

  it('an answered dialog replaced while it fades is not closed a second time', () => {
    mount();
    const closed = jest.fn();
    act(() => showDialog({ content: '第一个', onClose: closed }));
    fireEvent.press(screen.getByText('确定'));
    act(() => showDialog({ content: '第二个' }));
    // Confirm has already run onClose and cleared open, so the second show finds no unanswered
    // dialog to close.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
