import { act, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';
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
  // where the select bar waits, its choice row and ground; the action bar's easing at
  // mid-slide, its height, its offsets below the screen's foot hidden and shown, and
  // whether a strip hangs under it
  const tabCase = {
    tab: true,
    hidden: -d(176),
    row: d(88),
    ground: colors.white,
    midSlide: 0.125,
    strip: false,
  };
  const folderCase = {
    tab: false,
    hidden: -d(264),
    row: d(122),
    ground: 'rgba(255,255,255,0.9)',
    midSlide: 0.875,
    strip: false,
  };
  const cases = [
    // the tab: a bar as high as the header and the list's blank, opaque; the action bar
    // eases in, the larger of d(32) and the inset below its buttons
    {
      name: 'the tab',
      ...tabCase,
      os: 'ios',
      inset: 34,
      actionHeight: d(120) + 34,
      actionHidden: d(152) + 34,
      actionShown: 0,
      strip: true,
    },
    // a sub-folder: the taller bar at 0.9, and the action bar eases out; on iOS it is 30
    // taller, waits 34 lower and rises by d(152) and the inset
    {
      name: 'a sub-folder on an iPhone with a home indicator',
      ...folderCase,
      os: 'ios',
      inset: 34,
      actionHeight: d(152) + 30,
      actionHidden: d(152) + 34,
      actionShown: 0,
    },
    {
      name: 'a sub-folder on an iPhone without one',
      ...folderCase,
      os: 'ios',
      inset: 0,
      actionHeight: d(152) + 30,
      actionHidden: d(152) + 34,
      actionShown: 34,
    },
    {
      name: 'a sub-folder on Android',
      ...folderCase,
      os: 'android',
      inset: 34,
      actionHeight: d(152) + 34,
      actionHidden: d(152) + 34,
      actionShown: 0,
    },
  ] as const;
  it.each(cases)('$name', (c) => {
    const { tab, hidden, row, ground, midSlide, actionHeight, strip } = c;
    jest.replaceProperty(Platform, 'OS', c.os);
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
      <SafeAreaInsetsContext.Provider value={{ ...INSETS, bottom: c.inset }}>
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
    const bottoms = timings.filter((t) => t.value === select!.bottom).map((t) => t.toValue);
    expect(bottoms[0]).toBeCloseTo(c.actionShown);
    expect(bottoms[1]).toBeCloseTo(c.actionHidden);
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
