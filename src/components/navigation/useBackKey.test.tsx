import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { BackHandler, Modal as PlatformModal, Text } from 'react-native';

import { Drawer } from '@/components/global/Drawer';
import { Touchable } from '@/components/kit/Touchable';
import { NavBar } from '@/components/page/NavBar';

import { useBackKey } from './useBackKey';

// The hardware back key exists on Android only.
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  require('@/testSupport/androidPlatform').androidPlatform(),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Android offers the key to the listener added last first, until one answers true.
type Listener = () => boolean | null | undefined;
let listeners: Listener[] = [];
beforeEach(() => {
  listeners = [];
  took = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    const own = listener as Listener;
    listeners.push(own);
    return { remove: () => (listeners = listeners.filter((l) => l !== own)) };
  });
});
afterEach(() => jest.restoreAllMocks());
function pressBackKey(): void {
  act(() => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
  });
}

/** The screens that took the key, in order. */
let took: string[] = [];

/**
 * A screen that takes the key as a folder list or the search screen does: its own leaving
 * steps (leave the select mode, forget the results), then back.
 */
function StepsBack({ name }: { name: string }) {
  const navigation = useNavigation();
  useBackKey(
    useCallback(() => {
      took.push(name);
      if (navigation.canGoBack()) navigation.goBack();
      return true;
    }, [navigation, name]),
  );
  return <Text>{name}</Text>;
}

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
const nav = createNavigationContainerRef();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} backBehavior="firstRoute">
      <Tab.Screen name="First">{() => <StepsBack name="first tab" />}</Tab.Screen>
      <Tab.Screen name="Second">{() => <StepsBack name="second tab" />}</Tab.Screen>
    </Tab.Navigator>
  );
}

function renderApp() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Folder">{() => <StepsBack name="folder" />}</Stack.Screen>
        {/* a screen that leaves the key to the stack */}
        <Stack.Screen name="Plain">{() => <Text>plain</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stack = () => nav.getRootState()?.routes.map((r) => r.name);
const tabShown = () => {
  const tabs = nav.getRootState()?.routes[0]?.state;
  return tabs?.routes[tabs.index ?? 0]?.name ?? 'First';
};

describe('the Android back key over screens that take it', () => {
  it.each([
    ['a folder list', 'First', ['Folder', 'Plain'], ['Tabs', 'Folder'], 'folder'],
    ['the first tab', 'First', ['Plain'], ['Tabs'], 'first tab'],
    ['another tab', 'Second', ['Plain'], ['Tabs'], 'second tab'],
  ])(
    'a screen that leaves the key to the stack closes over %s, whose own steps wait for its turn',
    (_case, tab, opened, after, beneath) => {
      renderApp();
      act(() => nav.navigate(tab as never));
      for (const name of opened) act(() => nav.navigate(name as never));
      pressBackKey();
      expect(stack()).toEqual(after);
      expect(tabShown()).toBe(tab);
      expect(took).toEqual([]);
      // then the screen in front takes it
      pressBackKey();
      expect(took).toEqual([beneath]);
    },
  );
});

describe('the Android back key over an open sheet', () => {
  /** A screen with a title bar that leaves by its own steps, and a sheet of its own. */
  function SheetScreen({ topping, onLeave, onClose }: SheetProps) {
    const [redraws, setRedraws] = useState(0);
    return (
      <>
        {/* a new handler at every draw, as a screen's inline arrow gives */}
        <NavBar title={`${redraws}`} leftPressHandle={() => onLeave()} />
        <Touchable label="redraw" onPress={() => setRedraws((n) => n + 1)}>
          <Text>redraw</Text>
        </Touchable>
        <Drawer visible topping={topping} closeHandle={onClose}>
          <Text>sheet</Text>
        </Drawer>
      </>
    );
  }
  interface SheetProps {
    topping: boolean;
    onLeave: () => void;
    onClose: () => void;
  }

  function renderSheet(topping: boolean) {
    const onLeave = jest.fn();
    const onClose = jest.fn();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Sheet">
            {() => <SheetScreen topping={topping} onLeave={onLeave} onClose={onClose} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // the screen draws again while its sheet is open, and its bar registers again
    fireEvent.press(screen.getByText('redraw'));
    return { onLeave, onClose };
  }

  it('a sheet drawn over its screen closes first, before the screen leaves', () => {
    const { onLeave, onClose } = renderSheet(true);
    pressBackKey();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('a sheet in a window of its own closes as the window is asked to close', () => {
    const { onLeave, onClose } = renderSheet(false);
    // the phone hands its key to the open window, not to the screen beneath
    act(() => screen.UNSAFE_getByType(PlatformModal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onLeave).not.toHaveBeenCalled();
  });
});
