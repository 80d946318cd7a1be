/*
 * Renders the tab bar with a fake navigation and checks when a tab's code is asked for and when
 * the tab changes. Press-in must reach the route's registered `preload` without navigating, the
 * finished press navigates, and the tab in view does neither.
 */
import { Animated } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerRouteScreens } from '../navigation/preload';
import { TabBar } from './TabBar';

const ROUTES = ['Home', 'Documents', 'My'].map((name) => ({ key: `${name}-key`, name }));

/** The bar over three tabs, Home shown, with screens whose code is counted as it is asked for. */
function renderBar() {
  const code = Object.fromEntries(
    ROUTES.map(({ name }) => [name, { preload: jest.fn(() => Promise.resolve()) }]),
  );
  // The bar asks for code by route name alone, so the mocks are registered under the names the
  // routes carry.
  registerRouteScreens(code);
  // `emit` has to return an object, because the bar reads `defaultPrevented` from it; false lets
  // the press go on to `navigate`.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index: 0, routes: ROUTES },
    descriptors: Object.fromEntries(
      ROUTES.map(({ key, name }) => [key, { options: { title: name } }]),
    ),
    navigation,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<TabBar {...props} bottom={0} Y={new Animated.Value(0)} />);
  return { code, navigation };
}

describe('tab bar', () => {
  it("asks for a tab's code as the finger lands, before the press ends", () => {
    const { code, navigation } = renderBar();
    fireEvent(screen.getByTestId('tab-Documents'), 'pressIn');
    expect(code.Documents.preload).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    act(() => fireEvent.press(screen.getByTestId('tab-Documents')));
    // The second argument is the route's `params`, which these routes do not have.
    expect(navigation.navigate).toHaveBeenCalledWith('Documents', undefined);
    expect(code.My.preload).not.toHaveBeenCalled();
  });

  it('fetches nothing for the tab already shown', () => {
    const { code, navigation } = renderBar();
    fireEvent(screen.getByTestId('tab-Home'), 'pressIn');
    expect(code.Home.preload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
