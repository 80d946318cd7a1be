import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { findRuntime } from '@/core/runtime/getRuntime';

import { setSlot } from '../global/slots';
import { inertUnless } from '../inert';
import type { RouteParams } from '../navigation/routeParams';
import { type Preloadable, preloadRoutesWhenIdle, preloadWhenIdle } from '../navigation/preload';
import { warmPictures } from '../images/Picture';
import { FAILED_STATUS, LEFT_FINE, WIFI } from '../images/pictures';
import { TAB_DESTINATIONS, tabs } from '../navigation/tabs';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator();

export interface BottomBarHandle {
  show(duration?: number): void;
  hide(duration?: number): void;
}

export const BOTTOM_BAR_MS = 300;
export const BOTTOM_BAR_HIDDEN = 300;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The tab buttons' pictures, chosen and not, and the pictures of the views drawn only once the
 * connection has gone: the no-network view the 作品 tab turns to, and the failure panel (with
 * its title bar's back arrow) of a screen whose code could not be fetched.
 */
const TAB_PICTURES: Preloadable = {
  preload: () =>
    warmPictures([
      ...tabs.flatMap(({ options }) =>
        options?.icon ? [options.icon.active, options.icon.inactive] : [],
      ),
      WIFI,
      FAILED_STATUS,
      LEFT_FINE,
    ]),
};

/** A shown tab's buttons lead to these screens: their code comes once the page is idle. */
function preloadDestinations({ route }: { route: { name: string } }) {
  return { focus: () => void preloadRoutesWhenIdle(TAB_DESTINATIONS[route.name] ?? []) };
}

/**
 * A tab screen's own layer: a browser keeps the tabs not shown in the page, inert. A tab
 * switched to from its button (or while the focus was lost on the screen just made inert)
 * takes the focus, a region named by the tab, so the keyboard goes on in the screen shown.
 */
function TabLayer({ title, children }: { title?: string; children: ReactNode }) {
  const focused = useIsFocused();
  const layer = useRef<View>(null);
  useEffect(() => {
    if (!focused || Platform.OS !== 'web') return undefined;
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (!active || active === document.body || active.closest('[inert], [role="tab"]'))
        (layer.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [focused]);
  return (
    <View
      ref={layer}
      style={styles.layer}
      {...inertUnless(focused)}
      {...(Platform.OS === 'web' ? { tabIndex: -1, role: 'region', 'aria-label': title } : null)}
    >
      {children}
    </View>
  );
}

/** The tab frame over Home, Documents and My, with the app's own tab bar. */
export function Dashboard({ navigation }: Partial<StackScreenProps<RouteParams, 'Dashboard'>>) {
  const insets = useSafeInsets();
  const [Y] = useState(() => new Animated.Value(0));

  const bottomBar = useMemo<BottomBarHandle>(() => {
    // A new change starts from wherever the bar is, stopping one still running.
    const move = (toValue: number, duration = BOTTOM_BAR_MS) =>
      Animated.timing(Y, { toValue, duration, useNativeDriver }).start();
    return {
      show: (duration) => move(0, duration),
      hide: (duration) => move(BOTTOM_BAR_HIDDEN, duration),
    };
  }, [Y]);
  useEffect(() => setSlot('bottomBar', bottomBar), [bottomBar]);

  // Code outside the screens opens routes through the runtime's navigation;
  // it is stored right after the drawing pass.
  useEffect(() => {
    if (!navigation) return undefined;
    const id = setTimeout(() => {
      const runtime = findRuntime();
      runtime?.setNavigation(navigation);
    }, 0);
    return () => clearTimeout(id);
  }, [navigation]);

  // The tab bar's buttons lead to the other tabs: their code, and the pictures of the buttons'
  // other states, come once the frame is idle.
  useEffect(() => preloadWhenIdle([...tabs.map((tab) => tab.component), TAB_PICTURES]), []);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={(props) => <TabBar {...props} bottom={insets.bottom} Y={Y} />}
      screenOptions={{ headerShown: false }}
      screenListeners={preloadDestinations}
      screenLayout={({ children, options }) => (
        <TabLayer title={options.title}>{children}</TabLayer>
      )}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={tab.options as object}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
