/*
 * Checks on fake timers that a new percentage moves the ring's arc gradually and that it ends at
 * the right offset.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProgressRing } from './ProgressRing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const arcOffset = () => Number(screen.getByTestId('upload-ring-arc').props.strokeDashoffset);

it('the arc sweeps from the last percentage to the new one instead of jumping', () => {
  const size = 104; // radius 50
  const length = 2 * Math.PI * 50;
  const view = render(<ProgressRing size={size} percent={20} />);
  expect(arcOffset()).toBeCloseTo(length * 0.8);

  view.rerender(<ProgressRing size={size} percent={60} />);
  // 50 ms falls inside the sweep, so the offset must lie strictly between the 20 and 60 percent
  // positions.
  act(() => jest.advanceTimersByTime(50));
  const between = arcOffset();
  expect(between).toBeLessThan(length * 0.8);
  expect(between).toBeGreaterThan(length * 0.4);

  act(() => jest.advanceTimersByTime(1000));
  expect(arcOffset()).toBeCloseTo(length * 0.4);
  expect(screen.getByText('60%')).toBeTruthy();
});
