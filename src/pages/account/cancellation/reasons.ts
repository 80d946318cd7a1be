/** The reason for leaving: one of the listed reasons, "其他原因", or the publisher's own text. */
import { cancellationCauseList } from '@/core/options/account';
import { t } from '@/i18n';

/** The reason text of the "其他原因" box before anything is typed. */
export const OTHER_REASON = (): string => t('others');

/** A reason that is neither empty nor one of the listed texts: the text area shows. */
export function isOwnReason(reason: string): boolean {
  return reason !== '' && !cancellationCauseList.some((c) => c.text === reason);
}

/** Whether "确定" may be pressed: a reason given, and not the bare "其他原因". */
export function canConfirm(reason: string): boolean {
  return reason !== '' && reason !== OTHER_REASON();
}

/** The reason after the text area changed: its text, or "其他原因" once it is empty. */
export function typedReason(text: string): string {
  return text === '' ? OTHER_REASON() : text;
}
