/**
 * The door of every screen that needs a signed-in user: while nobody is
 * signed in it opens `SignIn` with the route to return to and leaves what
 * should follow the sign-in in the slot `signInSuccessCallback`.
 */
import { setSlot } from '@/components/global/slots';
import type { AppRouteName } from '@/components/navigation/routeParams';
import type { AppNavigation } from '@/components/navigation/useNavigation';

export interface RequireSignInOptions {
  /** The route to return to after the sign-in; absent: `Dashboard`. */
  back?: AppRouteName;
  /** Runs after a successful sign-in (or sign-up). */
  resume?: () => void;
}

/**
 * Gives true when a user is signed in. Otherwise opens `SignIn` and gives
 * false. The slot is always overwritten, so an older screen's callback
 * never runs after a sign-in that this caller started.
 */
export function requireSignIn(
  signedIn: boolean,
  navigation: Pick<AppNavigation, 'navigate'>,
  opts: RequireSignInOptions = {},
): boolean {
  if (signedIn) return true;
  setSlot('signInSuccessCallback', opts.resume ?? (() => undefined));
  navigation.navigate('SignIn', opts.back ? { back: opts.back } : undefined);
  return false;
}
