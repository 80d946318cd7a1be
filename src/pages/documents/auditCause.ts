import { t } from '@/i18n';

const SUBMIT_LINK = "<a href='/manage/certification/realName' target= '_blank'>请点这里提交</a>";

/** The review opinion as the row's dialog shows it. */
export interface AuditDialog {
  text: string;
  /** A copyright refusal offers verification and customer service. */
  copyright: boolean;
}

/**
 * The dialog text of a failed review. The opinion is the service's HTML: its
 * submit link is dropped and every other tag stripped, so it only ever shows
 * as plain text.
 */
export function auditDialogOf(opinion: unknown): AuditDialog {
  const raw = typeof opinion === 'string' ? opinion : '';
  const text = raw
    .replace(SUBMIT_LINK, '')
    .replace(/<[^>]*>?/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .trim();
  return { text: text || ' ', copyright: raw.includes(t('copyright')) };
}
