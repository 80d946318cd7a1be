/** Fakes shared by the library's screen tests: a navigation object and a signed-in runtime. */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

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
