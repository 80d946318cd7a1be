import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logEvents } from '@/core/analytics';
import { StoreProvider, useRuntime } from '@/core/runtime';
import { fixColumnWidth } from '@/core/utils';

import { followAccountElsewhere } from './accountElsewhere';
import { fitColumnToWindow } from './fitColumn';
import { ApiComponentsContainer } from './ApiComponentsContainer';
import { Container } from './Container';
import { bindUpgradeOpener } from './global/api';
import { closeAccountScreensAfterHistoryMoves, openAddressAfterSignIn } from './navigation/linking';
import { navigationRef } from './navigation/useNavigation';
import { exposeShellHooks } from './testHooks';
import { colors } from '@/components/kit/theme';

/**
 * The root below the splash: the runtime for every screen, the app column,
 * the navigation stack and the global components. The runtime's start-up
 * runs once, after every global component has published its handle (their
 * effects and references run before this component's own effect).
 */
export function Application() {
  const runtime = useRuntime();
  const started = useRef(false);
  // read once: the column keeps the width it was first drawn at (see the outer style and fitColumn)
  const [width] = useState(fixColumnWidth);

  useEffect(() => fitColumnToWindow(width), [width]);

  useEffect(() => {
    bindUpgradeOpener((params) => {
      // Nothing until the rights table is loaded and the tab frame has stored navigation.
      if (!runtime.powerConfigJSON) return;
      logEvents.StartUpgradeOrder();
      runtime.navigation?.navigate('UpgradePromotion', params);
    });
    const stopGuard = closeAccountScreensAfterHistoryMoves(navigationRef);
    const stopFollowing = followAccountElsewhere(runtime, navigationRef);
    const stop = () => {
      stopGuard();
      stopFollowing();
    };
    if (started.current) return stop;
    started.current = true;
    exposeShellHooks();
    // a screen of the account that the address names opens once the account is back
    void runtime.initialization().then(() => openAddressAfterSignIn(navigationRef));
    return stop;
  }, [runtime]);

  return (
    <StoreProvider>
      <SafeAreaProvider>
        <View style={styles.outer} testID="app-outer">
          <View style={[styles.inner, { width }]} testID="app-column">
            <Container />
            <ApiComponentsContainer />
          </View>
        </View>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

export default Application;

const styles = StyleSheet.create({
  outer: {
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    height: '100%',
    // black margins beside the app column on a window wider than the column
    backgroundColor: colors.black,
    ...Platform.select<ViewStyle>({
      // The column keeps the width it was drawn at. A browser window made narrower than that
      // afterwards would cut both of its edges off beyond reach (the back button among them):
      // the column then starts at the window's left edge and the rest scrolls across into view.
      web: { alignItems: 'safe center' as ViewStyle['alignItems'], overflowX: 'auto' } as ViewStyle,
    }),
  },
  inner: {
    flex: 1,
    position: 'relative',
    backgroundColor: colors.white,
    overflow: 'hidden',
    boxShadow: `0px 0px 16px ${colors.shadowFrame}`,
  },
});
