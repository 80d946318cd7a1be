/*
 * Checks how the title bar answers the Android back key and what touch target it keeps at its
 * right edge. A spy on BackHandler stores the handlers the bar registers in an array, so a test of
 * the first group presses the key by calling the newest one itself. That array and the counter of
 * removals are shared by the group and emptied before each of its tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { NavBar } from './NavBar';

// The system back key exists on Android only.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  // OS alone is overridden; the other members are still found on the real module through the
  // prototype.
  const ios = jest.requireActual('react-native/Libraries/Utilities/Platform').default;
  return { __esModule: true, default: Object.create(ios, { OS: { value: 'android' } }) };
});

describe('title bar and the back key', () => {
  // React Native passes each back-key handler the key's event.
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  // The newest registration answers, as on a phone; with none registered the result is undefined,
  // not false.
  const press = () => handlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
  const removed = jest.fn();
  let add: jest.SpyInstance;
  beforeEach(() => {
    handlers.length = 0;
    removed.mockClear();
    add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: removed };
    });
  });
  afterEach(() => add.mockRestore());

  it('the key calls leftPressHandle and is consumed, even with hideLeft', () => {
    const back = jest.fn();
    render(<NavBar title="设置" hideLeft leftPressHandle={back} />);
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    expect(press()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the bar of a screen that is not focused passes the key on, even when it registered last', () => {
    const back = jest.fn();
    // A stub with isFocused is enough, because the bar's handler returns false before it would ask
    // the navigation for its state.
    const navigation = { isFocused: () => false } as ComponentProps<
      typeof NavigationContext.Provider
    >['value'];
    render(
      <NavigationContext.Provider value={navigation}>
        <NavBar leftPressHandle={back} />
      </NavigationContext.Provider>,
    );
    expect(press()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('without leftPressHandle the key is passed on to the stack', () => {
    render(<NavBar title="设置" />);
    // Accepts both outcomes that pass the key on: no registration at all, or a handler that
    // answers false.
    expect(press() ?? false).toBe(false);
  });

  it('a new handler replaces the registration, and the last one goes with the bar', () => {
    const view = render(<NavBar leftPressHandle={() => undefined} />);
    // The second arrow is a new function, so the bar builds a new key handler: two registrations
    // and one removal by now, and the unmount makes it two removals.
    view.rerender(<NavBar leftPressHandle={() => undefined} />);
    expect(handlers).toHaveLength(2);
    expect(removed).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(removed).toHaveBeenCalledTimes(2);
  });
});

describe('the right part of the title bar', () => {
  it('without any right-hand property still holds an empty touch target at the right edge', () => {
    render(<NavBar title="设置" />);
    // The empty target is aria-hidden, and the query skips hidden elements unless told otherwise.
    const target = screen.getByTestId('navbar-right', { includeHiddenElements: true });
    expect(target).toHaveTextContent('');
  });

  it('a right press handle without icon or text is reached through that empty target', () => {
    const press = jest.fn();
    render(<NavBar title="设置" rightPressHandle={press} />);
    fireEvent.press(screen.getByTestId('navbar-right', { includeHiddenElements: true }));
    expect(press).toHaveBeenCalledTimes(1);
  });
});
