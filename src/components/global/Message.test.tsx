import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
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
        if (h) setSlot('message', h);
      }}
    />,
  );
}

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
    advance(150 + 200); // the close timer (duration + 150) and the 150 ms slide-out
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it("a Result's message stays 4000 ms", () => {
    mount();
    act(() => new Result('请先登录', null, 'NOT_LOGIN').showMessage());
    advance(3000);
    expect(screen.queryByText('请先登录')).toBeTruthy();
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
    advance(1000);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('duration 0 keeps the toast until closeMessage', () => {
    mount();
    act(() => showMessage({ type: 'info', message: '一直在', duration: 0 }));
    advance(60000);
    expect(screen.queryByText('一直在')).toBeTruthy();
    act(() => closeMessage());
    advance(300);
    expect(screen.queryByText('一直在')).toBeNull();
  });

  it('shows nothing for a call made before the component published its handle', () => {
    showMessage('太早了');
    mount();
    advance(10);
    expect(screen.queryByText('太早了')).toBeNull();
  });
});

describe('toast layout', () => {
  const LONG =
    '账号或密码输入有误，请检查后重新输入；连续输错五次后账号将被锁定一段时间，届时请通过忘记密码重置。';

  beforeEach(() => {
    resetSlotsForTest();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function showLong(top: number) {
    render(
      <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
        <Message
          ref={(h: MessageHandle | null) => {
            if (h) setSlot('message', h);
          }}
        />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => showMessage({ type: 'error', message: LONG, duration: 0 }));
    const card = StyleSheet.flatten(screen.getByTestId('toast-card').props.style);
    const text = StyleSheet.flatten(screen.getByTestId('toast-text').props.style);
    const slot = StyleSheet.flatten(screen.getByTestId('toast-slot').props.style);
    return { card, text, slot, textProps: screen.getByTestId('toast-text').props };
  }

  it('a long text wraps inside a card that grows with it', () => {
    const { card, text, textProps } = showLong(0);
    expect(card.height).toBeUndefined();
    expect(card.maxHeight).toBeUndefined();
    expect(card.minHeight).toBe(d(108));
    expect(card.paddingVertical).toBeGreaterThan(0);
    expect(text.flexShrink).toBe(1);
    expect(textProps.numberOfLines).toBeUndefined();
  });

  it.each([
    ['no inset', 0],
    ['a status bar inset', 44],
    ['an inset deeper than the one-line place', 200],
  ])('the card grows upwards from the one-line foot, never above the inset (%s)', (_, inset) => {
    const { slot } = showLong(inset);
    const top = slot.marginTop as number;
    expect(top).toBeLessThanOrEqual(d(100));
    if (inset + d(16) <= d(100)) expect(top).toBeGreaterThanOrEqual(inset);
    expect(top + (slot.minHeight as number)).toBe(d(100 + 108));
    expect(slot.justifyContent).toBe('flex-end');
  });
});
