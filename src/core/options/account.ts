import { t } from '@/i18n';
import { deepFreeze } from './deepFreeze';
import type { OptionRow } from './types';

/** Reasons offered when the account is cancelled; the chosen text is sent to the service. */
export const cancellationCauseList: readonly { readonly text: string }[] = deepFreeze([
  { text: t('notEasy_toocomplicated') },
  { text: t('noUseToMe') },
  { text: t('worriedLeakage') },
  { text: t('multipleOrRegisterAccount') },
]);

/** Organisation types of an organisation's identity verification (`organ_type`). */
export const organTypeList: readonly OptionRow<number>[] = deepFreeze([
  { value: 11, text: t('legalPerson') },
  { value: 12, text: t('individualBusinesses') },
  { value: 21, text: t('institutionMedia') },
  { value: 22, text: t('corporateMedia') },
  { value: 31, text: t('government') },
  { value: 32, text: t('businessUnit') },
  { value: 41, text: t('non_profitOrganizations') },
  { value: 42, text: t('privateNon_enterprise') },
  { value: 43, text: t('profitOrganization') },
  { value: 44, text: t('socialGroups') },
]);

/**
 * The organisation type a verification record names: its `attest_organ_type`
 * text matched against each value's decimal text; none for an empty or unknown one.
 */
export function findOrganType(attestOrganType: string | number | null | undefined) {
  if (attestOrganType === null || attestOrganType === undefined || attestOrganType === '') {
    return undefined;
  }
  const text = String(attestOrganType).trim();
  return organTypeList.find((row) => String(row.value) === text);
}
