/** The agreements and fixed-text pages, keyed by their stack route names, and the texts other areas show. */
import { CancellationAgreement } from './CancellationAgreement';
import { Privacy } from './Privacy';
import { Terms } from './Terms';
import { Tort } from './Tort';

export const legalScreens = {
  Terms,
  Privacy,
  CancellationAgreement,
  Tort,
} as const;

export {
  CANCELLATION_AGREEMENT_TITLE,
  cancellationBlocks,
  REMINDER_BLOCKS,
} from './cancellationText';
export { LegalText } from './LegalText';
export type { LegalBlock } from './legalBlocks';
