/*
 * Checks the navigation tables and the card transition against fixed expectations, without
 * rendering a navigator. The route and tab tests compare the exported tables with literal names,
 * titles and images, so a reordered or dropped entry fails here. The transition tests feed
 * hand-built progress values to the interpolator and read back the horizontal offset. The last
 * test loads the stack library afresh and watches the console.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { cardStyleInterpolator } from './cardStyleInterpolator';
import { pages } from './pages';
import { isRouteName, ROUTE_NAMES } from './routeNames';
import { tabs } from './tabs';

// Jest hoists this call above the imports, so the page table loads with a web view that renders
// nothing and needs no native module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('route tables', () => {
  it('registers the 70 stack routes in order, each with the base options', () => {
    // Names outside the route list are filtered out here, so a developer page could not upset the
    // order check; the final expectation covers those pages.
    const names = pages.map((p) => p.name).filter((n) => isRouteName(n));
    expect(names).toEqual([...ROUTE_NAMES]);
    expect(ROUTE_NAMES).toHaveLength(70);
    // A set drops repeats, so a size of 70 proves that no name occurs twice.
    expect(new Set(ROUTE_NAMES).size).toBe(70);
    expect(names.slice(0, 3)).toEqual(['Dashboard', 'SignIn', 'Register']);
    expect(names.at(-1)).toBe('QrCodeScanner');
    for (const page of pages) {
      expect(page.options).toMatchObject({
        headerShown: false,
        gestureEnabled: false,
        cardStyleInterpolator,
      });
    }
    // Unit tests are neither debug nor demo builds: no developer screen.
    expect(pages.map((p) => p.name)).not.toContain('KitGallery');
  });

  it('the tab frame has Home, Documents and My with their titles and icon pairs', () => {
    expect(tabs.map((t) => [t.name, t.options.title])).toEqual([
      ['Home', '首页'],
      ['Documents', '作品'],
      ['My', '我的'],
    ]);
    // each tab's pair is its two bitmaps, <name>_tab_icon(_active).png
    expect(tabs.map((tab) => tab.options.icon)).toEqual(
      ['home', 'document', 'my'].map((name) => ({
        active: require(`../../images/${name}_tab_icon_active.png`),
        inactive: require(`../../images/${name}_tab_icon.png`),
      })),
    );
  });
});

describe('card transition', () => {
  const width = 400;
  function x(current: number, next: number | undefined, inverted: 1 | -1): number {
    const props = {
      current: { progress: new Animated.Value(current) },
      next: next === undefined ? undefined : { progress: new Animated.Value(next) },
      inverted: new Animated.Value(inverted),
      layouts: { screen: { width, height: 800 } },
    } as unknown as StackCardInterpolationProps;
    const style = cardStyleInterpolator(props).cardStyle as {
      transform: { translateX: Animated.Value }[];
    };
    // Reads the animated node's current value.
    return (style.transform[0].translateX as unknown as { __getValue(): number }).__getValue();
  }

  // Offsets are in pixels of a 400-wide screen: half-way in is 200, beneath an entered card is
  // -120, and inverted turns that into 120.
  it.each([
    ['entering from the right edge', 0, undefined, 1, width],
    ['in place', 1, undefined, 1, 0],
    ['half-way in', 0.5, undefined, 1, width / 2],
    ['beneath a card that has entered', 1, 1, 1, -0.3 * width],
    ['progress beyond 1 is clamped', 1.4, undefined, 1, 0],
    ['mirrored when inverted', 1, 1, -1, 0.3 * width],
  ])('%s', (_name, current, next, inverted, expected) => {
    expect(x(current, next, inverted as 1 | -1)).toBeCloseTo(expected);
  });
});

describe('the stack navigator under test', () => {
  it('loads as on the device, without a deprecation warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // An isolated registry runs the library's top-level code again even if it was loaded
      // earlier, so a warning given at load time reaches the spy.
      jest.isolateModules(() => require('@react-navigation/stack'));
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
