// The gesture facility (phones only) is initialised before anything else loads.
import '@/core/native/gestures';

import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { installFocusStyle } from '@/components/focusStyle';
import { getSplashModule } from '@/core/native/splash';
import type { UserAgreementHandle } from '@/pages/legal/UserAgreement';
import { readConsent } from '@/splash/consent';
import { LoadRetry } from '@/splash/LoadRetry';
import { part } from '@/splash/loader';
import { SplashScreen } from '@/splash/SplashScreen';

// Keyboard focus rings from the first frame on, the splash's consent dialog included.
installFocusStyle();

/** How long the splash shows before the consent flag decides. */
export const SPLASH_MS = 2000;

// The first chunk holds the splash alone; the consent dialog and the rest of
// the app arrive in chunks of their own, fetched while the splash shows.
const consentPart = part(() => import('@/pages/legal/UserAgreement'));
const rootPart = part(() => import('./appRoot'));

type Stage = 'splash' | 'consent' | 'root';

/**
 * Browsers report no start-up insets: the splash then draws at once with none
 * instead of a frame later, and the insets follow when measured.
 */
const START_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function hideNativeSplash(): void {
  try {
    getSplashModule()?.hide();
  } catch {
    // a missing or failing launch-screen module only leaves it to the system
  }
}

/**
 * The root: the splash with the hidden consent dialog until consent is known,
 * then the application root for the rest of the run. While a part has not
 * arrived the splash stays; one that cannot be fetched offers a retry.
 */
export default function App() {
  const [stage, setStage] = useState<Stage>('splash');
  const [consentModule, setConsentModule] = useState(consentPart.get);
  const [rootModule, setRootModule] = useState(rootPart.get);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const consentShown = useRef(false);

  // Resolves once the root has arrived (its runtime built), whatever the stage.
  const closeSplashScreen = useCallback(() => {
    setStage('root');
    return rootPart.ready.then(() => undefined);
  }, []);

  // Fetches the part the stage draws, noting a failure, and prefetches the root.
  const fetchParts = useCallback((needed: Stage) => {
    const root = rootPart.load().then(setRootModule);
    root.catch(() => needed === 'root' && setFailed(true));
    if (needed !== 'consent') return;
    consentPart
      .load()
      .then(setConsentModule)
      .catch(() => setFailed(true));
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The counter and the log client load beside the splash, outside its first chunk.
    void import('@/splash/launchCounter').then((counter) => counter.countLaunch());
    setTimeout(() => {
      readConsent().then((agreed) => setStage(agreed ? 'root' : 'consent'));
      hideNativeSplash();
    }, SPLASH_MS);
  }, [fetchParts]);

  useEffect(() => {
    if (stage !== 'splash') fetchParts(stage);
  }, [stage, fetchParts]);

  // Once the splash is on screen, so that no arrival holds up its first frame;
  // the consent dialog only when it will be asked for.
  const splashShown = useCallback(() => {
    fetchParts('splash');
    void readConsent().then((agreed) => {
      if (!agreed) consentPart.load().catch(() => undefined);
    });
  }, [fetchParts]);

  const retry = useCallback(() => {
    setFailed(false);
    fetchParts(stage);
  }, [fetchParts, stage]);

  const showConsent = useCallback((handle: UserAgreementHandle | null) => {
    if (!handle || consentShown.current) return;
    consentShown.current = true;
    handle.show();
  }, []);

  let body;
  if (stage === 'root' && rootModule) {
    body = <rootModule.Application />;
  } else {
    const Consent = stage === 'consent' ? consentModule?.UserAgreement : undefined;
    body = (
      <SplashScreen onShown={splashShown}>
        {Consent ? <Consent ref={showConsent} closeSplashScreen={closeSplashScreen} /> : null}
        {failed ? <LoadRetry onRetry={retry} /> : null}
      </SplashScreen>
    );
  }
  return <SafeAreaProvider initialMetrics={START_METRICS}>{body}</SafeAreaProvider>;
}
