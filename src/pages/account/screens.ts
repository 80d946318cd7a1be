/**
 * The account screens for the route table: each loads on demand.
 * The route table imports this light entry, not the area's whole index.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The account screens, keyed by their stack route names; each loads on demand. */
export const accountScreens = {
  SignIn: lazyScreen(() => import('./SignIn'), 'SignIn'),
  Register: lazyScreen(() => import('./Register'), 'Register'),
  Agreement: lazyScreen(() => import('./Agreement'), 'Agreement'),
  Registersuccessfully: lazyScreen(() => import('./Registersuccessfully'), 'Registersuccessfully'),
  Forget: lazyScreen(() => import('./Forget'), 'Forget'),
  Resetpassword: lazyScreen(() => import('./Resetpassword'), 'Resetpassword'),
  Resetsuccessfully: lazyScreen(() => import('./Resetsuccessfully'), 'Resetsuccessfully'),
  AccountSetting: lazyScreen(() => import('./settings/AccountSetting'), 'AccountSetting'),
  Cancellation: lazyScreen(() => import('./cancellation/Cancellation'), 'Cancellation'),
  ConfirmAgrenment: lazyScreen(() => import('./cancellation/ConfirmAgrenment'), 'ConfirmAgrenment'),
  ConfirmIdentify: lazyScreen(() => import('./cancellation/ConfirmIdentify'), 'ConfirmIdentify'),
  ConfirmCancellation: lazyScreen(
    () => import('./cancellation/ConfirmCancellation'),
    'ConfirmCancellation',
  ),
  Identify: lazyScreen(() => import('./identify/Identify'), 'Identify'),
  Personal: lazyScreen(() => import('./identify/Personal'), 'Personal'),
  Organization: lazyScreen(() => import('./identify/Organization'), 'Organization'),
  License: lazyScreen(() => import('./identify/License'), 'License'),
  OrganLetter: lazyScreen(() => import('./identify/OrganLetter'), 'OrganLetter'),
  Other: lazyScreen(() => import('./identify/Other'), 'Other'),
};
