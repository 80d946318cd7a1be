import type { ReactNode } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { documentTitle, linking } from './linking';
import { pages } from './pages';
import { returnToExisting } from './returnToExisting';
import { navigationRef } from './useNavigation';
import { colors } from '@/components/kit/theme';
import { watchBrowserBack } from '@/core/native/backKey';

const Stack = createStackNavigator();

// The browser's back button is the back key: its history is watched before the navigator listens.
watchBrowserBack();

/**
 * On web a focused card may otherwise grow with its content and scroll the
 * whole document, so footers and inner scroll views lose their place; the
 * float header mode keeps every card window-high (no screen shows the header).
 */
const screenOptions = { headerMode: 'float' } as const;

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

/** The app's one navigation container with its stack; `children` are drawn after the stack. */
export function StackContainer({ children }: { children?: ReactNode }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
    >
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
