import { Animated, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { click, columnWidth, d, d2 } from '@/core/utils';

import { preloadRoute } from '../navigation/preload';
import type { TabIcon } from '../navigation/routeRecord';
import { TabBarIcon } from './TabBarIcon';
import { colors } from '@/components/kit/theme';

export interface TabBarProps extends BottomTabBarProps {
  /** Bottom safe-area inset. */
  bottom: number;
  /** Vertical offset of the bar: 0 shows it, 300 moves it out of view. */
  Y: Animated.Value;
}

/** The tab frame's own bar, floating over the bottom of the tab screens. */
export function TabBar({ state, descriptors, navigation, bottom, Y }: TabBarProps) {
  return (
    <Animated.View
      style={[styles.bar, { height: d2(56) + bottom, transform: [{ translateY: Y }] }]}
      testID="tab-bar"
    >
      <View style={styles.background} />
      <View style={styles.row} role="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const options = descriptors[route.key]?.options as
            { title?: string; icon?: TabIcon } | undefined;
          // the tab's code is asked for as the finger lands, before the press ends
          const fetchCode = () => void preloadRoute(route.name);
          const onPress = click(() => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (focused || event.defaultPrevented) return;
            // a press from the keyboard has no press-in
            fetchCode();
            navigation.navigate(route.name, route.params);
          });
          return (
            <Touchable
              key={route.key}
              activeOpacity={0.6}
              onPressIn={focused ? undefined : fetchCode}
              onPress={onPress}
              style={styles.item}
              role="tab"
              aria-selected={focused}
              testID={`tab-${route.name}`}
            >
              <TabBarIcon focused={focused} size={d(48)} icon={options?.icon} />
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.label, { color: focused ? colors.primary : colors.text }]}
              >
                {options?.title ?? ''}
              </Text>
            </Touchable>
          );
        })}
      </View>
      {/* Only with a bottom inset: an empty filler still reaches below the frame,
          and on web focusing a tab then scrolls the whole frame up by its offset. */}
      {bottom > 0 ? (
        <View style={[styles.filler, { width: columnWidth(), height: bottom }]} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    boxShadow: `0px 0px 4px ${colors.shadowBar}`,
  },
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: d2(56),
    backgroundColor: colors.white,
  },
  row: {
    height: d2(56),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: d2(30),
  },
  // Padded sideways only: a taller item would reach out of the bar, and on web
  // focusing it would then scroll the whole frame up.
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: d(20), width: d(140) },
  label: { fontSize: d(22), marginTop: d(4) },
  filler: { backgroundColor: colors.white, transform: [{ translateY: d(30) }] },
});
