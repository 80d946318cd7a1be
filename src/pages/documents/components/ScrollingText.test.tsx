/*
 * Checks the quota marquee from both sides: `quotaFill` as plain arithmetic, and the rendered
 * component through its text, its tap and the timers behind its loop. The loop starts only through
 * the ref's `startAnimation`, so the cases about tapping and unmounting call that inside `act`
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';

import { quotaFill, ScrollingText, type ScrollingTextHandle } from './ScrollingText';

jest.mock('@/components/global/api', () => ({ jumpUpgrade: jest.fn() }));

describe('upload quota marquee', () => {
  // 0 of 0 and 'x' of 5 both divide to NaN and give 0; 130 of 100 is 1.3, cut to 1.
  it.each([
    [0, 0, 0],
    [12, 50, 0.24],
    [130, 100, 1],
    ['x', 5, 0],
  ])('%s of %s fills %s of the bar', (count, max, fill) => {
    expect(quotaFill(count, max)).toBeCloseTo(fill);
  });

  it.each([
    [0, '可上传: '],
    [5, '作品数: '],
  ])('package %s labels the count "%s"', (uType, label) => {
    render(
      <ScrollingText user={new User({ uType, uploadLimit: { bookCount: 3, maxCount: 10 } })} />,
    );
    expect(screen.getAllByText(`${label}3/10`, { exact: false }).length).toBeGreaterThan(0);
  });

  // The limit is exclusive: 19999 still opens the upgrade, 20000 leaves no press handler.
  it.each([
    [19999, 1],
    [20000, 0],
  ])('a quota of %s opens the upgrade %s times on a tap', (maxCount, calls) => {
    const ref = createRef<ScrollingTextHandle>();
    render(
      <ScrollingText ref={ref} user={new User({ uploadLimit: { bookCount: 1, maxCount } })} />,
    );
    act(() => ref.current?.startAnimation());
    fireEvent.press(screen.getByTestId('quota-marquee'));
    // The rows share one mock, so its calls are cleared afterwards, or the second row would count
    // the first one's.
    expect(api.jumpUpgrade).toHaveBeenCalledTimes(calls);
    jest.clearAllMocks();
  });

  it('leaves no loop running once it is gone (multi-select takes the title row away)', () => {
    jest.useFakeTimers();
    try {
      const ref = createRef<ScrollingTextHandle>();
      const view = render(
        <ScrollingText
          ref={ref}
          user={new User({ uploadLimit: { bookCount: 1, maxCount: 50 } })}
        />,
      );
      act(() => ref.current?.startAnimation());
      act(() => jest.advanceTimersByTime(1000));
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      view.unmount();
      // One pass lasts 200 + 2700 + 200 + 2700 = 5800 ms, so 6000 ms would carry a surviving loop
      // into its next pass.
      act(() => jest.advanceTimersByTime(6000));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws nothing while nobody is signed in', () => {
    render(<ScrollingText user={null} />);
    expect(screen.queryByTestId('quota-marquee')).toBeNull();
  });
});
