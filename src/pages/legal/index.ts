/** The legal area's entry: the consent dialog and the company details other areas quote. */
export { UserAgreement, type UserAgreementHandle } from './UserAgreement';
export { COMPANY_NAME, CONTACT_ADDRESS, DISCLAIMER_ADDRESS } from './termsText';
