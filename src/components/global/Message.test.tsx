/*
 * Exercises the toast through the same showMessage and closeMessage calls the app uses, on Jest's
 * fake clock. The mounted component puts its handle into the shared slot registry, the calls reach
 * it from there, and moving the clock shows when a text appears and leaves. The registry outlives
 * a test, so it is emptied before each one. The layout tests leave the clock alone and read
 * flattened styles by test id.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Result } from '@/core/http/Result';
import { d } from '@/core/utils';

import { closeMessage, type MessageHandle, showMessage } from './api';
import { Message } from './Message';
import { resetSlotsForTest, setSlot } from './slots';

function mount() {
  render(
    <Message
      ref={(h: MessageHandle | null) => {
        // React passes null to a ref callback on unmount; the check keeps that null out of the
        // slot.
        if (h) setSlot('message', h);
      }}
    />,
  );
}

/**
 * Wrapped in act so that state set by the timers is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toast timing', () => {
  beforeEach(() => {
    resetSlotsForTest();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('a text stays 2000 ms after sliding in, then slides out', () => {
    mount();
    act(() => showMessage('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    advance(2000);
    expect(screen.queryByText('保存成功')).toBeTruthy();
    // The close timer fires at about 2150 ms and the slide ends near 2300, so the clock at 2350 is
    // just past both.
    advance(150 + 200); // the close timer (duration + 150) and the 150 ms slide-out
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it("a Result's message stays 4000 ms", () => {
    mount();
    act(() => new Result('请先登录', null, 'NOT_LOGIN').showMessage());
    advance(3000);
    expect(screen.queryByText('请先登录')).toBeTruthy();
    // The clock reaches 4500, past 4000 + 150 for the close timer and 150 for the slide.
    advance(1500);
    expect(screen.queryByText('请先登录')).toBeNull();
  });

  it('a newer toast is not closed by the timer of the toast it replaced', () => {
    mount();
    act(() => showMessage('第一条'));
    advance(1000);
    act(() => showMessage({ type: 'error', message: '第二条' }));
    advance(1500); // the first toast's timer would have fired here
    expect(screen.queryByText('第二条')).toBeTruthy();
    // Shown at 1000 with a stay of 2000 ms, the second toast is gone near 3300; the clock is now
    // at 3500.
    advance(1000);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('duration 0 keeps the toast until closeMessage', () => {
    mount();
    act(() => showMessage({ type: 'info', message: '一直在', duration: 0 }));
    // A duration of 0 starts no close timer, so a full minute changes nothing.
    advance(60000);
    expect(screen.queryByText('一直在')).toBeTruthy();
    act(() => closeMessage());
    advance(300);
    expect(screen.queryByText('一直在')).toBeNull();
  });

  it('shows nothing for a call made before the component published its handle', () => {
    // With the slot empty the call is dropped, not queued for a later mount.
    showMessage('太早了');
    mount();
    advance(10);
    expect(screen.queryByText('太早了')).toBeNull();
  });
});

describe('toast layout', () => {
  beforeEach(() => {
    resetSlotsForTest();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a one-line text', '保存成功'],
    ['a two-line text', '保存成功{/n}预览已刷新'],
    ['a text longer than two lines', '第一行{/n}第二行{/n}第三行'],
  ])('%s sits in a box d(108) high or more, d(100) below the top of the column', (_, text) => {
    mount();
    act(() => showMessage({ type: 'error', message: text, duration: 0 }));
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(flat('toast-slot')).toMatchObject({ marginTop: d(100) });
    expect(flat('toast-slot').minHeight).toBeUndefined();
    expect(flat('toast-card')).toMatchObject({
      width: d(686),
      minHeight: d(108),
      paddingHorizontal: d(20),
      borderRadius: d(16),
    });
    // a fixed height would leave a third line outside the card
    expect(flat('toast-card').height).toBeUndefined();
    expect(flat('toast-text')).toMatchObject({ fontSize: d(28), fontWeight: 'bold' });
  });
});
