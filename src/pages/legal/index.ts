/**
 * The legal area's entry: the agreements, fixed-text and about pages keyed by
 * their stack route names, the consent dialog, and the texts other areas show.
 */
import { Aboutus } from './Aboutus';
import { Callwe } from './Callwe';
import { CancellationAgreement } from './CancellationAgreement';
import { Introduce } from './Introduce';
import { Privacy } from './Privacy';
import { Terms } from './Terms';
import { Tort } from './Tort';

export const legalScreens = {
  Terms,
  Privacy,
  CancellationAgreement,
  Tort,
  Aboutus,
  Introduce,
  Callwe,
} as const;

export { UserAgreement, type UserAgreementHandle } from './UserAgreement';
export { COMPANY_NAME, CONTACT_ADDRESS, DISCLAIMER_ADDRESS } from './termsText';
export {
  CANCELLATION_AGREEMENT_TITLE,
  cancellationBlocks,
  REMINDER_BLOCKS,
} from './cancellationText';
export { LegalText } from './LegalText';
export type { LegalBlock } from './legalBlocks';
