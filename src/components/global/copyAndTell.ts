import { copyText } from '@/core/utils/copyText';
import { t } from '@/i18n';

import { showMessage, type MessageOptions } from './api';

/**
 * Copies a text and tells the user how it went: the given success toast ("复制成功" unless
 * given) once the clipboard holds it, "复制失败" (in the same window) when the clipboard refused
 * or failed.
 */
export async function copyAndTell(
  text: string,
  success: MessageOptions = { type: 'success', message: t('copySucceeded') },
  show: (options: MessageOptions) => void = showMessage,
): Promise<boolean> {
  const copied = await copyText(text);
  show(copied ? success : { ...success, type: 'error', message: t('replicafailed') });
  return copied;
}
