/*
 * Drives the drawer through its ref under fake timers and checks when the mask accepts a tap, when
 * slide callbacks run and whether the panel's content survives a close. closeHandle is a mock that
 * closes nothing, so the tests start each slide themselves. The click guard is reset before each
 * test.
 */
import { createRef, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetClickGuard } from '@/core/utils';

import { Drawer, type DrawerHandle, isMaskReady } from './Drawer';

/** A content with state of its own: its press count. */
function Counter() {
  const [n, setN] = useState(0);
  return <Text onPress={() => setN(n + 1)}>{String(n)}</Text>;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The props are spread last, so a test can override any default given here.
 */
function renderDrawer(props: Partial<Parameters<typeof Drawer>[0]> = {}) {
  const ref = createRef<DrawerHandle>();
  const closeHandle = jest.fn();
  render(
    <Drawer ref={ref} topping closeHandle={closeHandle} testID="d" {...props}>
      <Text>panel</Text>
    </Drawer>,
  );
  return { ref, closeHandle };
}

describe('drawer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetClickGuard();
  });
  afterEach(() => jest.useRealTimers());

  it('a mask tap while sliding in does nothing; after the slide-in one tap calls closeHandle once', () => {
    const { ref, closeHandle } = renderDrawer();
    act(() => ref.current?.slideIn());
    advance(100);
    fireEvent.press(screen.getByTestId('d-mask'));
    expect(closeHandle).not.toHaveBeenCalled();
    advance(700);
    fireEvent.press(screen.getByTestId('d-mask'));
    // The panel is still there and the clock has not moved since the first tap, so this repeat
    // reaches the mask and must not count.
    fireEvent.press(screen.getByTestId('d-mask'));
    expect(closeHandle).toHaveBeenCalledTimes(1);
  });

  it('not animated: slides end at once, the mask is ready only after the duration', () => {
    const { ref } = renderDrawer({ animated: false });
    const opened = jest.fn();
    act(() => ref.current?.slideIn(250, opened));
    advance(20);
    expect(opened).toHaveBeenCalled();
    // The slide's callback has already run at 20 ms, yet the mask still waits out the 250 ms it
    // was given; 20 + 240 = 260 takes it past that.
    expect(isMaskReady()).toBe(false);
    advance(240);
    expect(isMaskReady()).toBe(true);
    const closed = jest.fn();
    act(() => ref.current?.slideOut(250, closed));
    advance(20);
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByText('panel')).toBeNull();
  });

  it('a slide-in during a slide-out keeps the panel', () => {
    const { ref } = renderDrawer();
    act(() => ref.current?.slideIn());
    advance(300);
    act(() => ref.current?.slideOut());
    advance(50);
    act(() => ref.current?.slideIn());
    // Well beyond what was left of the interrupted slide-out, so a late end of it would have
    // removed the panel by now.
    advance(600);
    expect(screen.getByText('panel')).toBeTruthy();
  });

  // The count lives in the content's own state: unmounting on close starts it again at 0, while
  // keepMounted preserves the two presses.
  it.each([
    [false, 0],
    [true, 2],
  ])(
    'drawn in place with keepMounted %p, the content counts %p presses after a close',
    (keep, count) => {
      const ref = createRef<DrawerHandle>();
      render(
        <Drawer ref={ref} topping keepMounted={keep} testID="d">
          <Counter />
        </Drawer>,
      );
      act(() => ref.current?.slideIn());
      advance(300);
      fireEvent.press(screen.getByText('0'));
      // Finding '1' shows that the first press was counted; this one makes it 2.
      fireEvent.press(screen.getByText('1'));
      act(() => ref.current?.slideOut());
      advance(300);
      // closed, nothing of it is drawn either way
      expect(screen.queryByTestId('d')).toBeNull();
      act(() => ref.current?.slideIn());
      advance(300);
      expect(screen.getByText(String(count))).toBeTruthy();
    },
  );

  it('without a mask (transparent false) there is nothing to tap', () => {
    // visible draws the panel without a slideIn call.
    renderDrawer({ transparent: false, visible: true });
    expect(screen.getByText('panel')).toBeTruthy();
    expect(screen.queryByTestId('d-mask')).toBeNull();
  });
});
