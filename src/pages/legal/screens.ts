/**
 * The agreements and fixed-text pages for the route table: each loads on demand.
 * The route table imports this light entry, not the area's whole index.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The agreements and fixed-text pages, keyed by their stack route names; each loads on demand. */
export const legalScreens = {
  Terms: lazyScreen(() => import('./Terms'), 'Terms'),
  Privacy: lazyScreen(() => import('./Privacy'), 'Privacy'),
  CancellationAgreement: lazyScreen(
    () => import('./CancellationAgreement'),
    'CancellationAgreement',
  ),
  Tort: lazyScreen(() => import('./Tort'), 'Tort'),
  Aboutus: lazyScreen(() => import('./Aboutus'), 'Aboutus'),
  Introduce: lazyScreen(() => import('./Introduce'), 'Introduce'),
  Callwe: lazyScreen(() => import('./Callwe'), 'Callwe'),
};
