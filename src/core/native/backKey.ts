import { BackHandler, Platform } from 'react-native';

/** Offered the back key: true when it has done what the key means here, false to pass it on. */
export type BackKeyListener = () => boolean;

/** A listener's registration; `remove` stops offering it the key. */
export interface BackKeySubscription {
  remove(): void;
}

/** Where a listener sits among the screens and layers that may take the key. */
export interface BackKeyPlace {
  /** Offered the key only while this holds (its screen is the one in front). */
  inFront?: () => boolean;
  /** A layer over the screens (a sheet, a dialog): offered the key before every screen. */
  layer?: boolean;
}

/** The layers drawn in place (sheets over a screen, not windows of their own) offered the key now. */
const layers = new Set<BackKeyPlace>();

const shows = (place: BackKeyPlace) => !place.inFront || place.inFront();

/**
 * Offers the phone's back key to `listener`, the last one added first, until
 * removed (Android's hardware key; iOS has none). A screen's listener is
 * passed over while another screen is in front of it: screens stay mounted
 * beneath the one shown, and their leaving steps are not the shown one's. An
 * open layer of the screen in front takes the key before any screen, also
 * when the screen registered again after the layer opened.
 */
export function addBackKeyListener(
  listener: BackKeyListener,
  place: BackKeyPlace = {},
): BackKeySubscription {
  if (Platform.OS !== 'android') return { remove: () => undefined };
  if (place.layer) {
    // each registration its own entry, however alike two places are
    const own: BackKeyPlace = { ...place };
    layers.add(own);
    const sub = BackHandler.addEventListener('hardwareBackPress', () => shows(own) && listener());
    return {
      remove() {
        layers.delete(own);
        sub.remove();
      },
    };
  }
  return BackHandler.addEventListener(
    'hardwareBackPress',
    () => ![...layers].some(shows) && shows(place) && listener(),
  );
}

/**
 * Whether an open modal window takes the back key by itself (its `onRequestClose`), as on
 * phones, or has to be offered it like any other listener, as in a browser.
 */
export const MODALS_TAKE_BACK_KEY = true;

/** Phones have no browser history for the app's own back arrow to keep in step with. */
export function screenStepsBack(_stepped?: () => boolean): void {}

/** Phones have no browser history for a screen put in another's place to keep in step with. */
export function screenMovesOn(): void {}

/** Phones have no browser history whose entries could be stamped with an account. */
export function stampEntriesWith(_account: () => number | null): void {}

/** Phones have no browser history: no entry was written for an account. */
export function accountOfEntry(): number | undefined {
  return undefined;
}

/** Phones have no browser history to watch. */
export function watchBrowserBack(): void {}

/** Phones have no browser history, and nothing ahead in it. */
export function entriesAhead(): boolean {
  return false;
}
