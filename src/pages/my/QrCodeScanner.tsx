/*
 * Shows a QR scanner, or a waiting indicator until the camera permission is granted. Opening it
 * starts the permission check, and a positive answer mounts the camera and starts the moving line.
 * Codes from the camera pass through a gate to `openScanned`, which may replace this screen with
 * another. The `open` flag and the abort signal are shared by the effect and the scan handler, so
 * that late answers do nothing once the scanner has been left or replaced.
 */
import { StackActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  Easing,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { LEFT_FINE } from '@/components/images/pictures';
import { Picture } from '@/components/images/Picture';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { Page } from '@/components/page/Page';
import { screenStepsBack } from '@/core/native/backKey';
import { checkCameraPermission } from '@/core/permissions';
import { d, getWindow, hitSlop20 } from '@/core/utils';
import { controlNames } from '@/components/kit/controlNames';
import { t } from '@/i18n';

import { SCAN_LINE } from './myPictures';
import { ScanCamera } from './scanner/ScanCamera';
import { ScanGate } from './scanner/scanRouting';
import { openScanned } from './scanner/scanSteps';
import { colors } from '@/components/kit/theme';

/**
 * The web has no native animation driver, so the line is animated from JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The QR scanner: the back camera reads a code, and the page it names takes the scanner's place. */
export function QrCodeScanner() {
  const navigation = useNavigation();
  useScreenTitle(controlNames.scan);
  const focused = useIsFocused();
  const insets = useSafeInsets();
  const [permitted, setPermitted] = useState(false);
  const [foreground, setForeground] = useState(true);
  // The lazy initialiser creates the animated value once. At -2 the line starts just above the top
  // edge.
  const [line] = useState(() => new Animated.Value(-2));
  const lineStarted = useRef(false);
  // A ref and not state, because promise callbacks that began earlier must see the current value,
  // and changing it needs no redraw.
  const open = useRef(true);
  const gate = useRef(new ScanGate()).current;
  // aborts as the scanner is left, taking the overlay of a lookup still on its way with it
  const leaving = useRef<AbortController | null>(null);

  useEffect(() => {
    open.current = true;
    const controller = new AbortController();
    leaving.current = controller;
    let loop: Animated.CompositeAnimation | undefined;
    // The check waits for a zero timer, so an effect that is cleaned up straight away cancels it
    // and never asks for the permission.
    const timer = setTimeout(() => {
      void checkCameraPermission().then((answer) => {
        // Only an exact `true` counts as permission. An answer that arrives after leaving is
        // dropped, so no state is set and no animation begins for a closed screen.
        if (answer !== true || !open.current) return;
        setPermitted(true);
        if (lineStarted.current) return;
        lineStarted.current = true;
        // The line travels down the window in one second at an even speed, then a step of zero
        // duration puts it back at the top, and the pair repeats until stopped.
        loop = Animated.loop(
          Animated.sequence([
            Animated.timing(line, {
              toValue: getWindow().height,
              duration: 1000,
              easing: Easing.linear,
              useNativeDriver,
            }),
            Animated.timing(line, { toValue: 0, duration: 0, useNativeDriver }),
          ]),
        );
        loop.start();
      });
    }, 0);
    // The camera is active only while the screen is focused and the app is in the foreground, and
    // this listener supplies the second half of that condition.
    const sub = AppState.addEventListener('change', (state) => setForeground(state === 'active'));
    return () => {
      // Cleared first, so that a permission answer or a lookup resolving after this point finds
      // the scanner closed.
      open.current = false;
      controller.abort();
      clearTimeout(timer);
      loop?.stop();
      sub.remove();
    };
  }, [line]);

  const onCodes = useCallback(
    (values: string[]) => {
      const text = values[0];
      // The text is tested before the gate, so an empty read does not count as an accepted scan.
      // Of several codes in one read, only the first is used.
      if (!text || !gate.accept(Date.now())) return;
      void openScanned(text, {
        // The first code to open a screen closes the scanner; later answers open nothing.
        replace: (route, params) => {
          if (!open.current) return;
          open.current = false;
          navigation.dispatch(StackActions.replace(route, params));
        },
        // Asked as a function because the lookup may take a while and the flag can change in the
        // meantime.
        isOpen: () => open.current,
        leaving: leaving.current?.signal,
      });
    },
    [gate, navigation],
  );

  // the screen's own back arrow, kept in step with the browser's history as the bar's is
  const back = () => {
    screenStepsBack();
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Page style={styles.page} insetTop={false}>
      {permitted ? (
        <>
          <ScanCamera active={focused && foreground} onCodes={onCodes} />
          <Animated.View
            pointerEvents="none"
            style={[styles.line, { transform: [{ translateY: line }] }]}
            testID="scan-line"
          >
            <Picture source={SCAN_LINE} width={getWindow().width} height={60} />
          </Animated.View>
        </>
      ) : (
        <View style={styles.waiting} testID="scanner-waiting">
          <ActivityIndicator color={colors.scanner} size="large" />
        </View>
      )}
      <Touchable
        style={[styles.back, { top: insets.top + d(24) }]}
        onPress={back}
        hitSlop={hitSlop20}
        label={t('back')}
        testID="scanner-back"
      >
        <Picture source={LEFT_FINE} width={d(48)} height={d(42)} />
      </Touchable>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, top: 0, height: 60 },
  back: {
    position: 'absolute',
    left: d(32),
    width: d(48),
    height: d(48),
    borderRadius: d(24),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
