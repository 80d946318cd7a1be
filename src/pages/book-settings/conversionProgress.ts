/** What one progress reply of a converting book means for the editor's conversion record. */
import type { ConvertProgress } from '@/core/requests/types/book';
import type { ConvertData } from '@/core/stores/PageStore';
import { t } from '@/i18n';

/** The record's status: 0 converting, 1 done, -1 failed. */
export const ConvertState = { RUNNING: 0, DONE: 1, FAILED: -1 } as const;

type Record3 = Pick<ConvertData, 'process' | 'status' | 'text'>;

const asNumber = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The reason after "转换失败", by the failure's error code. */
function failureReason(errorCode: unknown): string {
  const code = Number(errorCode);
  if (code === 4 || code === 6) return t('failedToDownloadPdf');
  if (code === 102) return t('moreThanRequiredPages');
  return '';
}

/** The record after the reply: the stage's text, process and status. */
export function progressRecord(reply: ConvertProgress, current: Record3): Record3 {
  switch (String(reply.convertStatus)) {
    case '-3':
      return { text: t('buildingConfig'), process: 0, status: ConvertState.RUNNING };
    case '-2':
      return { text: t('conversionFailure'), process: 0, status: ConvertState.FAILED };
    case '-1':
    case '0':
      return { text: t('beWaiting'), process: 0, status: ConvertState.RUNNING };
    case '1':
    case '2':
      return {
        text: t('inTransition'),
        process: asNumber(reply.convertProgress),
        status: ConvertState.RUNNING,
      };
    default:
  }
  switch (String(reply.bookStatus)) {
    case '-4':
      return { text: t('buildConfigFail'), process: 0, status: ConvertState.FAILED };
    case '0':
    case '1':
      return { text: t('conversionCompletion'), process: 100, status: ConvertState.DONE };
    default:
      return {
        text: t('conversionFailure') + failureReason(reply.errorCode),
        process: current.process,
        status: ConvertState.FAILED,
      };
  }
}

/** The record of a conversion that has just started. */
export const STARTED: Record3 = { process: 0, status: ConvertState.RUNNING, text: '' };
/** The record of a book that is not converting. */
export const READY: Record3 = { process: 0, status: ConvertState.DONE, text: '' };
