/*
 * Drives the bottom sheet through showDialogDrawer and closeDialogDrawer under fake timers, since
 * its handlers depend on when a slide ends. A typical case shows the sheet, advances 300 ms to get
 * past the slide-in, presses a button and advances again to let the sheet leave. Slots and the
 * click guard are reset before each test, but the form shared by all sheets is not, so a case that
 * compares the whole form has to reset it through its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { resetClickGuard } from '@/core/utils';

import { closeDialogDrawer, type SetFormData, showDialogDrawer } from './api';
import { DialogDrawer, getFormData } from './DialogDrawer';
import { resetSlotsForTest } from './slots';

/**
 * Runs inside act so that state changes set off by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Form content that fills the shared form when first drawn. */
function LimitForm({ setFormData, reset }: { setFormData?: SetFormData; reset: boolean }) {
  // The prop is optional because the tests create the element without it; the sheet adds it when
  // cloning the content. The call happens while rendering, so the form is filled as soon as show
  // has been drawn.
  setFormData?.({ visits: 10 }, reset);
  return null;
}

describe('bottom dialog drawer', () => {
  beforeEach(() => {
    resetSlotsForTest();
    resetClickGuard();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('a second show replaces every option of the first', () => {
    render(<DialogDrawer />);
    act(() =>
      showDialogDrawer({
        title: '删除',
        text: '确定删除吗',
        cancel_text: '再想想',
        confirm_text: '删除',
      }),
    );
    advance(300);
    expect(screen.getByText('再想想')).toBeTruthy();
    // Without cancel_text no cancel button is drawn, and the confirm caption falls back to the
    // translated default.
    act(() => showDialogDrawer({ title: '提示' }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.queryByText('确定删除吗')).toBeNull();
    expect(screen.queryByTestId('dialog-drawer-cancel')).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // Any layout other than 'horizontal' stacks the buttons, so leaving it undefined gives a column.
  it.each([
    ['side by side', 'horizontal', 'row'],
    ['one above the other', undefined, 'column'],
  ] as const)('the button bar centres its buttons across (%s)', (_, buttonLayout, direction) => {
    render(<DialogDrawer />);
    act(() => showDialogDrawer({ title: '删除', cancel_text: '取消', buttonLayout }));
    advance(300);
    expect(screen.getByTestId('dialog-drawer-bar')).toHaveStyle({
      flexDirection: direction,
      alignItems: 'center',
    });
  });

  it('with autoClose, confirm runs only after the sheet has slid out', () => {
    render(<DialogDrawer />);
    const confirm = jest.fn();
    act(() => showDialogDrawer({ title: '清空', confirmHandle: confirm }));
    advance(300);
    fireEvent.press(screen.getByTestId('dialog-drawer-confirm'));
    expect(confirm).not.toHaveBeenCalled();
    // The handler waits for the 250 ms slide-out and then a zero-delay timer; 260 ms covers both.
    advance(260);
    expect(screen.queryByText('清空')).toBeNull();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // Each row names the button pressed first and the autoClose setting. In the last row the sheet
  // does not close by itself, so the handler has to do it.
  it.each([
    ['confirm', 'dialog-drawer-confirm', true],
    ['cancel', 'dialog-drawer-cancel', true],
    ['a confirm whose handler closes the sheet', 'dialog-drawer-confirm', false],
  ] as const)(
    'a press while the sheet slides out after %s runs no handler again',
    (_, first, autoClose) => {
      render(<DialogDrawer />);
      // The second argument is the sheet's own close function. It is called just in the autoClose
      // false case, where it marks the showing as closing during the press.
      const confirm = jest.fn((_form: unknown, close?: () => void) => {
        if (!autoClose) close?.();
      });
      const cancel = jest.fn();
      act(() =>
        showDialogDrawer({
          title: '确认删除这个文件吗？',
          cancel_text: '取消',
          autoClose,
          confirmHandle: confirm,
          cancelHandle: cancel,
        }),
      );
      advance(300);
      fireEvent.press(screen.getByTestId(first));
      // Clears the click guard, so that the sheet's closing state, and not the guard, is what must
      // stop the next presses.
      resetClickGuard();
      fireEvent.press(screen.getByTestId('dialog-drawer-confirm'));
      resetClickGuard();
      fireEvent.press(screen.getByTestId('dialog-drawer-cancel'));
      // Long enough for a handler wrongly queued by a later press to show up in the counts.
      advance(600);
      expect(confirm.mock.calls.length + cancel.mock.calls.length).toBe(1);
      // The sum alone would also pass if the wrong button had answered, so the pressed one is
      // checked by itself.
      expect((first === 'dialog-drawer-confirm' ? confirm : cancel).mock.calls).toHaveLength(1);
      // the next showing answers again
      act(() => showDialogDrawer({ title: '再次', confirmHandle: confirm }));
      advance(300);
      fireEvent.press(screen.getByTestId('dialog-drawer-confirm'));
      advance(300);
      // One call from the first showing and one from this one: show reopens the sheet to answers,
      // and autoClose is back at its default, so confirm runs after the slide-out.
      expect(confirm.mock.calls.length + cancel.mock.calls.length).toBe(2);
    },
  );

  it('without autoClose, a press while the handler’s answer is pending runs it no second time; a refusal lets the next press through', async () => {
    render(<DialogDrawer />);
    let answer: () => void = () => undefined;
    // Each call keeps its promise's resolve in answer, so the test decides when the handler ends.
    const confirm = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    act(() =>
      showDialogDrawer({ title: '设置阅读次数限制', autoClose: false, confirmHandle: confirm }),
    );
    advance(300);
    fireEvent.press(screen.getByTestId('dialog-drawer-confirm'));
    resetClickGuard();
    fireEvent.press(screen.getByTestId('dialog-drawer-confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // refused: the handler ends without closing, and the sheet takes the corrected answer
    await act(async () => answer());
    resetClickGuard();
    fireEvent.press(screen.getByTestId('dialog-drawer-confirm'));
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('without autoClose, confirm gets the form and the close function at once', () => {
    render(<DialogDrawer />);
    const confirm = jest.fn();
    act(() => showDialogDrawer({ title: '新建', autoClose: false, confirmHandle: confirm }));
    advance(300);
    fireEvent.press(screen.getByTestId('dialog-drawer-confirm'));
    expect(confirm).toHaveBeenCalledWith(expect.any(Object), expect.any(Function));
    // No time has passed since the press, so the handler ran at once and the sheet stayed open.
    expect(screen.getByText('新建')).toBeTruthy();
    act(() => closeDialogDrawer());
    advance(300);
    expect(screen.queryByText('新建')).toBeNull();
  });

  it('a mask tap closes without running cancelHandle, once the slide-in has finished', () => {
    render(<DialogDrawer />);
    const cancel = jest.fn();
    act(() => showDialogDrawer({ title: '移动', cancel_text: '取消', cancelHandle: cancel }));
    // Pressed before the clock has moved, so the mask is not ready and the tap must be ignored.
    fireEvent.press(screen.getByTestId('dialog-drawer-mask'));
    advance(300);
    expect(screen.getByText('移动')).toBeTruthy();
    resetClickGuard();
    fireEvent.press(screen.getByTestId('dialog-drawer-mask'));
    advance(300);
    expect(screen.queryByText('移动')).toBeNull();
    // The mask calls close without a callback, whereas the cancel button passes one that runs
    // cancelHandle.
    expect(cancel).not.toHaveBeenCalled();
  });

  it('content that resets the form never sees values of an earlier form', () => {
    render(<DialogDrawer />);
    act(() => showDialogDrawer({ title: 'a', content: <LimitForm reset={false} /> }));
    // getFormData returns the live object, so this writes straight into the shared form. Merging
    // alone would keep time: 123 beside visits; the reset swaps in a new object first.
    getFormData().time = 123;
    act(() => showDialogDrawer({ title: 'b', content: <LimitForm reset /> }));
    expect(getFormData()).toEqual({ visits: 10 });
  });

  it('removes its keyboard listeners when it goes', () => {
    const removed = jest.fn();
    const add = jest
      .spyOn(Keyboard, 'addListener')
      .mockImplementation(
        () => ({ remove: removed }) as unknown as ReturnType<typeof Keyboard.addListener>,
      );
    const view = render(<DialogDrawer local />);
    // One listener for the keyboard showing and one for it hiding. They are added only where
    // Platform.OS is 'ios', so the count relies on the tests running as that platform.
    expect(add).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(removed).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });
});
