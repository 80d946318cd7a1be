/** What saving the conversion settings does. */
import { showMessage } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import { userRequest } from '@/core/requests/userRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';
import type { ConvertSetting } from '@/pages/book-settings';

import { afterSave, settingTexts } from './convertSettingsRules';

/** What the screen does next: stay, or open the re-converted book's settings. */
export type SaveAnswer = { kind: 'stay' } | { kind: 'converted'; bookId: number };

/**
 * Stores the engine and vector quality in the user meta, then, whatever the
 * reply, reports the choice, stores it, and converts the edited book again
 * where that applies. A refused re-conversion shows its message. When the
 * editor holds another book by the time the meta is answered, the choice
 * was made for the book left: it goes neither into that book's settings nor
 * into a conversion of it.
 */
export async function saveSettings(choice: ConvertSetting): Promise<SaveAnswer> {
  const runtime = getRuntime();
  const edited = () => (runtime.store.editbook.editBook as { bookId?: unknown }).bookId;
  const madeFor = edited();
  await userRequest
    .setUserMeta({ cb_renderType: choice.engineType, cb_vectorType: choice.vectorType })
    .catch(() => undefined);
  const texts = settingTexts(choice);
  if (texts) {
    runtime.analytics.setTranslateEngine(texts.engine, texts.vector);
    runtime.analytics.setCutType(texts.cut);
  }
  showMessage({ type: 'success', message: t('savingSucceeded'), duration: 2000 });
  const { editbook, upload } = runtime.store;
  const bookId = edited();
  if (bookId !== madeFor) return { kind: 'stay' };
  editbook.setConvertSetting(choice);
  if (afterSave(bookId, upload.listSize) === 'stay') return { kind: 'stay' };
  const reply = await whileLoading(() => editbook.reconvertBook());
  if (!reply.isOK) {
    reply.showMessage();
    return { kind: 'stay' };
  }
  return { kind: 'converted', bookId: Number(bookId) };
}
