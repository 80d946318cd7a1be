import { useContext } from 'react';
import {
  createNavigationContainerRef,
  NavigationContext,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AppRouteName, RouteParams } from './routeParams';

/** The stack's container, for code that sits inside it but outside every screen. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/** The app's one navigation type: the stack's navigation over every route and its parameters. */
export type AppNavigation = StackNavigationProp<RouteParams>;

/**
 * The navigation object of the screen in which it is used; inside the
 * container but outside any screen (the document action drawer), one that
 * acts on the stack.
 */
export function useNavigation(): AppNavigation {
  const screenNavigation = useContext(NavigationContext);
  // React Navigation's context and container ref are typed over any routes; both act on our stack
  return (screenNavigation ?? navigationRef) as unknown as AppNavigation;
}

/**
 * The parameters of the current route, typed by the route the screen is
 * registered under; absent when the route was opened without any.
 */
export function useRouteParams<N extends AppRouteName>(
  _name: N,
): RouteProp<RouteParams, N>['params'] {
  return useRoute<RouteProp<RouteParams, N>>().params;
}
