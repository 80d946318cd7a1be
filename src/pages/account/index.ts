import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The account-entry screens, keyed by their stack route names; each loads on demand. */
export const accountScreens = {
  SignIn: lazyScreen(() => import('./SignIn'), 'SignIn'),
  Register: lazyScreen(() => import('./Register'), 'Register'),
  Agreement: lazyScreen(() => import('./Agreement'), 'Agreement'),
  Registersuccessfully: lazyScreen(() => import('./Registersuccessfully'), 'Registersuccessfully'),
  Forget: lazyScreen(() => import('./Forget'), 'Forget'),
  Resetpassword: lazyScreen(() => import('./Resetpassword'), 'Resetpassword'),
  Resetsuccessfully: lazyScreen(() => import('./Resetsuccessfully'), 'Resetsuccessfully'),
};

export { requireSignIn } from './requireSignIn';
