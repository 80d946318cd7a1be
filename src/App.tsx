// The gesture facility (phones only) is initialised before anything else loads.
import '@/core/native/gestures';

import { useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '@/components/Application';
import { installFocusStyle } from '@/components/focusStyle';
import { getSplashModule } from '@/core/native/splash';
import '@/core/runtime';
import { applyUiKitTheme, loadUiKitSpacings } from '@/core/runtime/uiKit';
import { UserAgreement, type UserAgreementHandle } from '@/pages/legal/UserAgreement';
import { readConsent } from '@/splash/consent';
import { countLaunch } from '@/splash/launchCounter';
import { SplashScreen } from '@/splash/SplashScreen';

// Loading this module built the runtime (through the store hooks above); the
// control kit's theme and spacing presets follow before the root is
// registered. The app's text defaults live in its own `Text` and `TextInput`
// (React 19 ignores `defaultProps`).
applyUiKitTheme();
loadUiKitSpacings();
installFocusStyle();

/** How long the splash shows before the consent flag decides. */
export const SPLASH_MS = 2000;

function hideNativeSplash(): void {
  try {
    getSplashModule()?.hide();
  } catch {
    // a missing or failing launch-screen module only leaves it to the system
  }
}

/**
 * The root: the splash with the hidden consent dialog until consent is known,
 * then the application root for the rest of the run.
 */
export default function App() {
  const [rootShown, setRootShown] = useState(false);
  const consent = useRef<UserAgreementHandle>(null);
  const started = useRef(false);

  const closeSplashScreen = useCallback(() => setRootShown(true), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void countLaunch();
    setTimeout(() => {
      readConsent().then((agreed) => {
        if (agreed) closeSplashScreen();
        else if (consent.current) consent.current.show();
        else closeSplashScreen();
      });
      hideNativeSplash();
    }, SPLASH_MS);
  }, [closeSplashScreen]);

  return (
    <SafeAreaProvider>
      {rootShown ? (
        <Application />
      ) : (
        <SplashScreen>
          <UserAgreement ref={consent} closeSplashScreen={closeSplashScreen} />
        </SplashScreen>
      )}
    </SafeAreaProvider>
  );
}
