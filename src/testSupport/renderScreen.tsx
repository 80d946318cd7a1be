/**
 * Renders one stack screen as the app does: inside a real navigation
 * container and stack, under a test runtime whose stores the test replaces
 * with fakes. Every other route is registered as a stub, so a test presses
 * and then reads where the stack went instead of mocking navigation.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  KIT_GALLERY_ROUTE,
  ROUTE_NAMES,
  SHELL_GALLERY_ROUTE,
} from '@/components/navigation/routeNames';
import type { AppRouteName, RouteParams } from '@/components/navigation/routeParams';
import { createRuntime } from '@/core/runtime/createRuntime';
import { installRuntime } from '@/core/runtime/getRuntime';
import { Runtime } from '@/core/runtime/Runtime';
import { StoreProvider } from '@/core/runtime/StoreProvider';
import type { StoreRegistry } from '@/core/runtime/StoreRegistry';

/** Stores to replace, each by a fake holding the members the screen uses. */
export type FakeStores = { [K in keyof StoreRegistry]?: Partial<StoreRegistry[K]> };

/** The runtime fields a test may set (consent, published data, recorders of usage events). */
export type RuntimeFields = Partial<
  Pick<Runtime, 'isDecline' | 'callWeJSON' | 'powerConfigJSON' | 'priceConfigJSON' | 'categoryList'>
> & { analytics?: Partial<Runtime['analytics']> };

export interface ScreenOptions<N extends AppRouteName> {
  params?: RouteParams[N];
  stores?: FakeStores;
  runtime?: RuntimeFields;
  /** The routes beneath the screen, bottom first; `Dashboard` when not given. */
  below?: AppRouteName[];
  /** Prepares the runtime before the screen is drawn (a signed-in user in the real store). */
  prepare?: (runtime: Runtime) => void;
}

/**
 * A fresh runtime, installed as the run's one runtime, whose registry holds
 * the given fakes in place of the real stores.
 */
export function testRuntime(stores: FakeStores = {}, fields: RuntimeFields = {}): Runtime {
  const store = { ...createRuntime().store, ...stores } as StoreRegistry;
  const runtime = new Runtime(store);
  Object.assign(runtime, fields);
  installRuntime(runtime);
  return runtime;
}

const ALL_ROUTES: AppRouteName[] = [...ROUTE_NAMES, KIT_GALLERY_ROUTE, SHELL_GALLERY_ROUTE];

const stubs = new Map<AppRouteName, ComponentType>();

/** A stand-in screen that only shows which route it is. */
function stub(name: AppRouteName): ComponentType {
  let screen = stubs.get(name);
  if (!screen) {
    screen = function RouteStub() {
      return <Text testID={`route-${name}`}>{name}</Text>;
    };
    stubs.set(name, screen);
  }
  return screen;
}

const Stack = createStackNavigator<RouteParams>();

function usingFakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

/**
 * Lets pending effects, replies and the stack's card transitions finish, with
 * real or fake timers. Await it after a press that navigates or sends.
 */
export async function settle(): Promise<void> {
  // a card transition ends a few frames after it starts
  for (let frame = 0; frame < 4; frame += 1) {
    await act(async () => {
      if (usingFakeTimers()) jest.advanceTimersByTime(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Draws `Screen` as the route `name`, on top of `below`, and gives ways to read the stack. */
export async function renderScreen<N extends AppRouteName>(
  name: N,
  Screen: ComponentType,
  options: ScreenOptions<N> = {},
) {
  const runtime = testRuntime(options.stores, options.runtime);
  options.prepare?.(runtime);
  const navigation = createNavigationContainerRef<RouteParams>();
  const below = options.below ?? (name === 'Dashboard' ? [] : ['Dashboard']);
  const initialState = {
    index: below.length,
    routes: [...below.map((route) => ({ name: route })), { name, params: options.params }],
  };
  const view = render(
    <SafeAreaProvider>
      <StoreProvider>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ALL_ROUTES.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={route === name ? Screen : stub(route)}
              />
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
    /** The route on top of the stack, with its parameters. */
    currentRoute: () => navigation.getCurrentRoute(),
    /** The names of the stack's routes, bottom first. */
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
