/** Fakes shared by the library's screen tests: a navigation object and a signed-in runtime. */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { User } from '@/core/models/User';
import { freshRuntime } from '@/core/runtime/testing';

/** A navigation object that records what was opened and is always focused. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
}

/** A fresh runtime with a signed-in user of the given package. */
export function signedInRuntime(record: Record<string, unknown> = {}) {
  const runtime = freshRuntime();
  runInAction(() => {
    runtime.store.user.user = new User({ account: '13800000005', userId: 5, uType: 5, ...record });
  });
  return runtime;
}

/** Renders inside a screen's navigation context. */
export function renderInScreen(element: ReactElement, navigation = fakeNavigation()) {
  const view = render(
    <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>,
  );
  return { ...view, navigation };
}

/** The touch record a pan gesture reads: one finger, from `y0` down to `y`. */
function touchHistory(y0: number, y: number, time: number) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: y0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: y0,
    previousTimeStamp: time - 1,
  };
  return {
    touchHistory: {
      touchBank: [touch],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
    },
  };
}

/** Drags the element holding a pan responder's handlers down by `dy` (up when negative) and lifts. */
export function dragBy(element: ReactTestInstance, dy: number): void {
  act(() => {
    fireEvent(element, 'responderGrant', touchHistory(100, 100, 1));
    fireEvent(element, 'responderMove', touchHistory(100, 100 + dy, 2));
    fireEvent(element, 'responderRelease', touchHistory(100, 100 + dy, 3));
  });
}
