/*
 * Steps a fake clock around the overlay's two limits, the 200 ms minimum and the 5000 ms automatic
 * end, with the overlay's handle placed in its slot before each test. Shows and stops are mixed to
 * prove which of several overlapping operations decides when the overlay goes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type LoadingHandle, showLoading, stopLoading } from './api';
import { AppLoading } from './AppLoading';
import { resetSlotsForTest, setSlot } from './slots';
import { useUnderLoading } from './underLoading';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The live region is drawn even when the overlay is not, so only this test id tells the two apart.
 */
const shown = () => screen.queryByTestId('app-loading') !== null;

describe('loading overlay timing', () => {
  beforeEach(() => {
    resetSlotsForTest();
    jest.useFakeTimers();
    render(
      <AppLoading
        ref={(h: LoadingHandle | null) => {
          // React hands a ref null when it lets go, and that must not replace the handle.
          if (h) setSlot('loading', h);
        }}
      />,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('stays at least 200 ms when stopped early', () => {
    act(() => showLoading());
    advance(50);
    act(() => stopLoading());
    expect(shown()).toBe(true);
    // 50 + 149 = 199 ms since the show, one short of the minimum.
    advance(149);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  it('goes at once when stopped after 200 ms', () => {
    act(() => showLoading());
    advance(300);
    act(() => stopLoading());
    expect(shown()).toBe(false);
  });

  it('goes by itself 5000 ms after showLoading', () => {
    act(() => showLoading());
    advance(4999);
    expect(shown()).toBe(true);
    advance(1);
    expect(shown()).toBe(false);
  });

  it('a show during a deferred hide keeps the overlay for the new operation', () => {
    act(() => showLoading());
    advance(50);
    act(() => stopLoading());
    act(() => showLoading());
    advance(1000);
    expect(shown()).toBe(true);
    // The second show did not restart the clock: 1050 ms have passed since the first, so the hide
    // is immediate.
    act(() => stopLoading());
    expect(shown()).toBe(false);
  });

  it('an older auto-dismiss never closes a newer overlay', () => {
    act(() => showLoading());
    advance(1000);
    act(() => stopLoading());
    act(() => showLoading());
    advance(4500); // 5500 ms after the first show
    expect(shown()).toBe(true);
    // Now the second show is itself 5000 ms old.
    advance(500);
    expect(shown()).toBe(false);
  });

  it('the screens count as under the overlay exactly while it is drawn', () => {
    let under: boolean | undefined;
    function Screens() {
      under = useUnderLoading();
      return null;
    }
    // Rendered as a tree of its own, so the value cannot reach it through a React context around
    // the overlay.
    render(<Screens />);
    expect(under).toBe(false);
    act(() => showLoading());
    expect(under).toBe(true);
    advance(50);
    act(() => stopLoading());
    expect(under).toBe(true);
    advance(150);
    expect(shown()).toBe(false);
    expect(under).toBe(false);
    act(() => showLoading());
    expect(under).toBe(true);
    advance(5000);
    expect(under).toBe(false);
  });

  it('stopLoading without showLoading changes nothing', () => {
    act(() => stopLoading());
    expect(shown()).toBe(false);
  });
});
