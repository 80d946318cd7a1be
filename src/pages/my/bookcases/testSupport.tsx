/**
 * Fixtures of the bookcase tests: one screen drawn as the app draws it (a real
 * stack over a fresh runtime, the other routes as stubs that show their name),
 * signed-in users, and replies.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { freshRuntime } from '@/core/runtime/testing';
import { StoreProvider } from '@/core/runtime/StoreProvider';
import type { Runtime } from '@/core/runtime/Runtime';

export const ok = (data: unknown = null) => new Result('OK', data, 'OK');
export const refused = (message = '无权操作该书架', code = 'NO_PERMISSION') =>
  new Result(message, null, code);

/** A reply the test resolves when it chooses. */
export function deferred() {
  let resolve!: (value: Result) => void;
  const promise = new Promise<Result>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Signs a user of the package in, straight into the runtime's user store. */
export function signIn(runtime: Runtime, uType = 28, userId = 10002): User {
  const user = new User({ userId, uType });
  runtime.store.user.user = user;
  return user;
}

/** The routes the bookcase screens lead to. */
const ROUTES = [
  'Dashboard',
  'Bookcases',
  'PreviewBook',
  'PreviewBookcase',
  'BookcaseSetting',
  'BasicSetting',
  'AdvancedSetting',
];

const Stack = createStackNavigator<ParamListBase>();
const stubs = new Map<string, ComponentType>();
function stub(name: string): ComponentType {
  let screen = stubs.get(name);
  if (!screen) {
    screen = function RouteStub() {
      return <Text testID={`route-${name}`}>{name}</Text>;
    };
    stubs.set(name, screen);
  }
  return screen;
}

function usingFakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

/** Lets effects, replies and card transitions finish, with real or fake timers. */
export async function settle(): Promise<void> {
  for (let frame = 0; frame < 4; frame += 1) {
    await act(async () => {
      if (usingFakeTimers()) jest.advanceTimersByTime(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export interface OpenOptions {
  params?: object;
  /** Real screens for other routes (the rest are stubs). */
  screens?: Record<string, ComponentType>;
  /** Runs on the fresh runtime before the screen is drawn. */
  prepare?: (runtime: Runtime) => void;
}

/** Draws the screen of `name` over `Dashboard`, with ways to read the stack. */
export async function openScreen(name: string, Screen: ComponentType, options: OpenOptions = {}) {
  const runtime = freshRuntime();
  options.prepare?.(runtime);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const own = { ...options.screens, [name]: Screen };
  const view = render(
    <SafeAreaProvider>
      <StoreProvider>
        <NavigationContainer
          ref={navigation}
          initialState={{
            index: 1,
            routes: [{ name: 'Dashboard' }, { name, params: options.params }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTES.map((route) => (
              <Stack.Screen key={route} name={route} component={own[route] ?? stub(route)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return {
    ...view,
    runtime,
    navigation,
    currentRoute: () => navigation.getCurrentRoute(),
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
