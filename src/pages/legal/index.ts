/** The fixed documents and the about pages: their screens keyed by their stack route names. */
import { Aboutus } from './Aboutus';
import { Callwe } from './Callwe';
import { Introduce } from './Introduce';
import { Privacy } from './Privacy';
import { Terms } from './Terms';

export const legalScreens = { Terms, Privacy, Aboutus, Introduce, Callwe } as const;

export { UserAgreement, type UserAgreementHandle } from './UserAgreement';
