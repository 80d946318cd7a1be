// The gesture facility (phones only) is initialised before anything else loads.
import '@/core/native/gestures';

import {
  Activity,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { installFileDrops } from '@/components/fileDrops';
import { installFocusStyle } from '@/components/focusStyle';
import { installHeldKeys } from '@/components/heldKeys';
import { getSplashModule } from '@/core/native/splash';
import type { UserAgreementHandle } from '@/pages/legal/UserAgreement';
import { readConsent } from '@/splash/consent';
import { LoadRetry } from '@/splash/LoadRetry';
import { part } from '@/splash/loader';
import { PRERENDER_ROOT } from '@/splash/prerenderRoot';
import { SplashScreen } from '@/splash/SplashScreen';
import { SPLASH_MS } from '@/splash/timing';

// Keyboard focus rings from the first frame on, the splash's consent dialog included.
installFocusStyle();
// A held Enter or space bar presses once, the consent dialog's buttons included.
installHeldKeys();
// A file dropped on the page is refused instead of opened in the tab in the app's place.
installFileDrops();

// The first chunk holds the splash alone; the rest of the app arrives in a
// chunk of its own, fetched while the splash shows. The consent dialog comes
// through that chunk, in one that holds only what the rest lacks, so that no
// code is fetched twice.
const rootPart = part(() => import('./appRoot').then((chunk) => chunk.evaluateRoot()));
const consentPart = part(() =>
  rootPart.load().then(() => import('./appRoot').then((chunk) => chunk.loadUserAgreement())),
);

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
  // The root's first render is the largest of the run: drawn as a transition, React renders it
  // in slices between which the page stays responsive, and the splash shows until it commits.
  const showStage = useCallback((next: Stage) => startTransition(() => setStage(next)), []);
  const [consentModule, setConsentModule] = useState(consentPart.get);
  const [rootModule, setRootModule] = useState(rootPart.get);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const consent = useRef<UserAgreementHandle>(null);
  const consentShown = useRef(false);

  // Resolves once the root has arrived (its runtime built), whatever the stage.
  const closeSplashScreen = useCallback(() => {
    showStage('root');
    return rootPart.ready.then(() => undefined);
  }, [showStage]);

  // Fetches the root and, when it will be asked for, the consent dialog; a
  // failure of what the stage draws offers the retry.
  const fetchParts = useCallback((needed: Stage, withConsent: boolean) => {
    const root = rootPart.load().then(setRootModule);
    root.catch(() => needed !== 'splash' && setFailed(true));
    if (!withConsent) return;
    consentPart
      .load()
      .then(setConsentModule)
      .catch(() => needed === 'consent' && setFailed(true));
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The counter and the log client come with the root, outside the splash's first chunk.
    void rootPart.ready.then((root) => root.countLaunch());
    setTimeout(() => {
      readConsent().then((agreed) => showStage(agreed ? 'root' : 'consent'));
      hideNativeSplash();
    }, SPLASH_MS);
  }, [showStage]);

  useEffect(() => {
    if (stage !== 'splash') fetchParts(stage, stage === 'consent');
  }, [stage, fetchParts]);

  // The dialog was mounted, hidden, with the splash: asking only shows it.
  useEffect(() => {
    if (stage !== 'consent' || !consentModule || consentShown.current || !consent.current) return;
    consentShown.current = true;
    consent.current.show();
  }, [stage, consentModule]);

  // Once the splash is on screen, so that no arrival holds up its first frame;
  // the consent dialog only when it will be asked for.
  const splashShown = useCallback(() => {
    void readConsent().then((agreed) => fetchParts('splash', !agreed));
  }, [fetchParts]);

  const retry = useCallback(() => {
    setFailed(false);
    fetchParts(stage, stage === 'consent');
  }, [fetchParts, stage]);

  const shown = stage === 'root' && rootModule !== undefined;
  // One element for the run: revealing the root drawn in the background then draws nothing
  // of it again (a new element would draw the whole root once more).
  const application = useMemo(() => (rootModule ? <rootModule.Application /> : null), [rootModule]);
  let root = null;
  if (application && PRERENDER_ROOT) {
    root = <Activity mode={shown ? 'visible' : 'hidden'}>{application}</Activity>;
  } else if (shown) {
    root = application;
  }
  const Consent = consentModule?.UserAgreement;
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      {root}
      {shown ? null : (
        <SplashScreen onShown={splashShown}>
          {Consent ? <Consent ref={consent} closeSplashScreen={closeSplashScreen} /> : null}
          {failed ? <LoadRetry onRetry={retry} /> : null}
        </SplashScreen>
      )}
    </SafeAreaProvider>
  );
}
