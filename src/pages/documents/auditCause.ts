import { t } from '@/i18n';

const SUBMIT_LINK = "<a href='/manage/certification/realName' target= '_blank'>请点这里提交</a>";

/** The review opinion as the row's dialog shows it. */
export interface AuditDialog {
  text: string;
  /** A copyright refusal offers verification and customer service. */
  copyright: boolean;
}

/**
 * The dialog text of a failed review: a blank for an empty opinion, else the
 * opinion with its first submit link dropped. The dialog draws it as plain
 * text, so any other markup shows as written and never runs.
 */
export function auditDialogOf(opinion: unknown): AuditDialog {
  const raw = typeof opinion === 'string' ? opinion : '';
  const text = raw === '' ? ' ' : raw.replace(SUBMIT_LINK, '');
  return { text, copyright: raw.includes(t('copyright')) };
}
