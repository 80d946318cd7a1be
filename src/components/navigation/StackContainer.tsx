import type { ReactNode } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { pages } from './pages';
import { navigationRef } from './useNavigation';

const Stack = createStackNavigator();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/** The app's one navigation container with its stack; `children` are drawn after the stack. */
export function StackContainer({ children }: { children?: ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <Stack.Navigator initialRouteName="Dashboard">
        {pages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.component} options={page.options} />
        ))}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}
