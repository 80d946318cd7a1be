import { useContext } from 'react';
import {
  createNavigationContainerRef,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

/** The stack's container, for code that sits inside it but outside every screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type AppNavigation = NavigationProp<ParamListBase>;

/**
 * The navigation object of the screen in which it is used; inside the
 * container but outside any screen (the document action drawer), one that
 * acts on the stack.
 */
export function useNavigation(): AppNavigation {
  const screenNavigation = useContext(NavigationContext);
  return (screenNavigation ?? navigationRef) as unknown as AppNavigation;
}
