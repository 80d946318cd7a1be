/**
 * The legal area's entry: the agreements, fixed-text and about pages keyed by
 * their stack route names, the consent dialog, and the texts other areas show.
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

export { UserAgreement, type UserAgreementHandle } from './UserAgreement';
export { COMPANY_NAME, CONTACT_ADDRESS, DISCLAIMER_ADDRESS } from './termsText';
export {
  CANCELLATION_AGREEMENT_TITLE,
  cancellationBlocks,
  REMINDER_BLOCKS,
} from './cancellationText';
export { LegalText } from './LegalText';
export type { LegalBlock } from './legalBlocks';
