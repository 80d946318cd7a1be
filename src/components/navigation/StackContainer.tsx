import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { DEV_TOOLS } from '@/core/config';

import { KIT_GALLERY_ROUTE, pages } from './pages';
import { returnToExisting } from './returnToExisting';
import { navigationRef } from './useNavigation';

const Stack = createStackNavigator();

/**
 * On web a focused card may otherwise grow with its content and scroll the
 * whole document, so footers and inner scroll views lose their place; the
 * float header mode keeps every card window-high (no screen shows the header).
 */
const screenOptions = { headerMode: 'float' } as const;

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/**
 * Debug and demo web builds open the widget-kit screen when the page is
 * loaded at its path. The address bar is not tied to the stack otherwise, so
 * no route parameter ever reaches it.
 */
function openStartPath(): void {
  if (!DEV_TOOLS || Platform.OS !== 'web') return;
  const path = (globalThis as { location?: { pathname?: string } }).location?.pathname ?? '';
  if (path.replace(/\/+$/, '') === `/${KIT_GALLERY_ROUTE}` && navigationRef.isReady()) {
    navigationRef.navigate(KIT_GALLERY_ROUTE);
  }
}

/** The app's one navigation container with its stack; `children` are drawn after the stack. */
export function StackContainer({ children }: { children?: ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onReady={openStartPath}>
      <Stack.Navigator
        initialRouteName="Dashboard"
        screenOptions={screenOptions}
        UNSTABLE_router={returnToExisting}
      >
        {pages.map((page) => (
          <Stack.Screen
            key={page.name}
            name={page.name}
            component={page.component}
            options={page.options}
          />
        ))}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
