/*
 * Draws components made by `lazyScreen` inside a real stack navigator and checks what is on screen
 * while their code is pending, has arrived or has failed. Each test passes its own `load`
 * function, so it decides when the module promise settles and can count the fetches. `renderStack`
 * mounts the result as the sole route, with an initial param that shows whether route hooks work
 * inside the loaded screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type RouteProp, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { type LazyScreen, lazyScreen } from './lazyScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Reads its param through `useRoute` rather than props, as `lazyScreen` expects of screens.
 */
function Hello() {
  const { params } = useRoute<RouteProp<{ Hello: { who?: string } }, 'Hello'>>();
  return <Text testID="hello">hello {params?.who}</Text>;
}

const Stack = createStackNavigator();

function renderStack(Screen: LazyScreen) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Hello" component={Screen} initialParams={{ who: 'there' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen loaded on demand', () => {
  // React reports each caught failure on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading page, then the screen with its route props', async () => {
    // Stays a no-op until `load` runs and hands over its resolver, so the stack must be rendered
    // before `arrive` is called.
    let arrive: (m: { Hello: typeof Hello }) => void = () => undefined;
    const Screen = lazyScreen(
      () => new Promise<{ Hello: typeof Hello }>((r) => (arrive = r)),
      'Hello',
    );
    renderStack(Screen);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => arrive({ Hello }));
    expect(screen.getByTestId('hello')).toHaveTextContent('hello there');
  });

  it('a failed fetch shows the error view; its retry fetches again and draws the screen', async () => {
    // The first call rejects and later ones resolve, so a total of two calls means one failure and
    // one successful retry.
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, 'Hello');
    renderStack(Screen);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText('发生异常情况')).toBeTruthy();
    // The stack holds a single route, so `canGoBack()` is false and the error page hides its back
    // button.
    expect(screen.queryByTestId('navbar-back')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('error-reload'));
    });
    expect(await screen.findByTestId('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preloaded screen is drawn at once, without a loading page', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    expect(Screen.loaded()).toBe(false);
    await Screen.preload();
    expect(Screen.loaded()).toBe(true);
    renderStack(Screen);
    // Checked without waiting: the first render already takes the preloaded component from
    // `code.get()`.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByTestId('hello')).toHaveTextContent('hello there');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that fails is dropped: drawing the screen fetches it again', async () => {
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, 'Hello');
    // `preload` resolves even when the fetch rejects, so callers must ask `loaded()` whether the
    // code arrived.
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(Screen.loaded()).toBe(false);
    renderStack(Screen);
    expect(await screen.findByTestId('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a module without the named screen counts as a failed fetch', async () => {
    // The cast gets the wrong export name past the type check; at run time the lookup of `Hello`
    // finds undefined and throws, which rejects the load.
    const Screen = lazyScreen(async () => ({ Other: Hello }) as { Hello?: typeof Hello }, 'Hello');
    renderStack(Screen);
    expect(await screen.findByTestId('error-reload')).toBeTruthy();
  });
});
