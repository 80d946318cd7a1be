import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { resetSlotsForTest, setSlot } from '@/components/global/slots';
import { colors } from '@/components/kit/theme';
import { d } from '@/core/utils/size';

import { renderInScreen, signedInRuntime } from '../testSupport';
import { MultiSelectBars, useMultiSelect, type MultiSelect } from './MultiSelectBars';

const real = Animated.timing;
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetSlotsForTest();
});

type Timing = { value: Animated.Value; toValue: number; easing: (t: number) => number };

const INSETS = { top: 0, left: 0, right: 0, bottom: 34 };

function Probe({ tab, found }: { tab: boolean; found: (select: MultiSelect) => void }) {
  const select = useMultiSelect(0, tab ? { tab: { headerLift: d(176) } } : {});
  found(select);
  return <MultiSelectBars folderId={0} select={select} removeKey="remove" moveKey="move" />;
}

describe('the select bars of the tab and of a sub-folder', () => {
  // with a bottom inset of 34: [screen, tab, where the select bar waits, its choice row,
  // its ground, the action bar at mid-slide, the action bar's height, a strip under it]
  const cases: [string, boolean, number, number, string, number, number, boolean][] = [
    // the tab: a bar as high as the header and the list's blank, opaque; the action bar
    // eases in, the larger of d(32) and the inset below its buttons
    ['the tab', true, -d(176), d(88), colors.white, 0.125, d(120) + 34, true],
    // a sub-folder: the taller bar at 0.9, and the action bar eases out
    ['a sub-folder', false, -d(264), d(122), 'rgba(255,255,255,0.9)', 0.875, d(152) + 34, false],
  ];
  it.each(cases)('%s', (_, tab, hidden, row, ground, midSlide, actionHeight, strip) => {
    jest.useFakeTimers();
    signedInRuntime();
    const timings: Timing[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      timings.push({ value, ...config } as Timing);
      return real(value, { ...config, duration: 0 });
    });
    const tabBar = { show: jest.fn(), hide: jest.fn() };
    setSlot('bottomBar', tabBar);
    let select: MultiSelect | undefined;
    renderInScreen(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Probe tab={tab} found={(s) => (select = s)} />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => select!.switchPanel(true));
    act(() => {
      select!.switchPanel(false);
      jest.runAllTimers();
    });
    const closing = timings.slice(3);
    const top = closing.find((t) => t.value === select!.top)!;
    const bottom = timings.find((t) => t.value === select!.bottom)!;
    expect(top.toValue).toBeCloseTo(hidden);
    expect(bottom.easing(0.5)).toBeCloseTo(midSlide);
    const bar = StyleSheet.flatten(screen.getByTestId('select-bar').props.style);
    expect(bar.backgroundColor).toBe(ground);
    // the tab hides and shows the tab bar with its own timing, a sub-folder leaves it alone
    expect([tabBar.hide.mock.calls, tabBar.show.mock.calls]).toEqual(tab ? [[[]], [[]]] : [[], []]);
    act(() => select!.switchPanel(true));
    const actions = StyleSheet.flatten(screen.getByTestId('select-actions').props.style);
    expect(actions.height).toBeCloseTo(actionHeight);
    expect(!!screen.queryByTestId('select-actions-strip')).toBe(strip);
    const choices = StyleSheet.flatten(screen.getByTestId('select-choices').props.style);
    expect(choices.height).toBeCloseTo(row);
  });
});
