import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The legal-text screens, keyed by their stack route names; each loads on demand. */
export const legalScreens = {
  Terms: lazyScreen(() => import('./Terms'), 'Terms'),
  Privacy: lazyScreen(() => import('./Privacy'), 'Privacy'),
};
