/**
 * The legal area's entry: the agreements, fixed-text and about pages keyed by
 * their stack route names, the consent dialog, and the texts other areas show.
 */
export { legalScreens } from './screens';

export { UserAgreement, type UserAgreementHandle } from './UserAgreement';
export { COMPANY_NAME, CONTACT_ADDRESS, DISCLAIMER_ADDRESS } from './termsText';
export {
  CANCELLATION_AGREEMENT_TITLE,
  cancellationRoadBlocks,
  REMINDER_BLOCKS,
} from './cancellationText';
export { LegalText } from './LegalText';
export type { LegalBlock } from './legalBlocks';
