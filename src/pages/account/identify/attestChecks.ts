/** The checks of the two verification forms, in their order; each gives the first failure's text. */
import type { IdentifyData, IdentifyFile } from '@/core/stores/PageStore';
import { validateEmail } from '@/core/utils/validators';
import { t } from '@/i18n';

import type { ContactForm } from './attestSubmission';

/**
 * The code is needed while the typed number differs from the one on record;
 * with none on record, as soon as a number is typed.
 */
export function codeNeeded(phone: string, phoneOnRecord: unknown): boolean {
  const onRecord =
    phoneOnRecord === undefined || phoneOnRecord === null ? '' : String(phoneOnRecord);
  return phone !== onRecord;
}

/** The personal form: both letter pictures, name, phone, the code when needed, a valid e-mail if any. */
export function personalError(
  form: ContactForm,
  letters: (IdentifyFile | undefined)[],
  needCode: boolean,
): string | null {
  if (!letters[0] || !letters[1]) return '请上传申请公函';
  if (!form.name) return '请填写联系人姓名';
  if (!form.phone) return '请填写联系人手机号';
  if (needCode && !form.code) return t('inputCode');
  if (form.email && !validateEmail(form.email)) return '请正确的输入邮箱';
  return null;
}

/** The organisation form: type, letter, full name, then the contact with QQ and e-mail required. */
export function organError(
  form: ContactForm & { organType?: number; organName: string },
  files: Pick<IdentifyData, 'organ_letter'>,
  needCode: boolean,
): string | null {
  if (form.organType === undefined) return '请选择机构类型';
  if (!files.organ_letter) return '请上传公函';
  if (!form.organName) return '请填写企业全称';
  if (!form.name) return '请填写联系人姓名';
  if (!form.phone) return '请填写联系人手机号';
  if (needCode && !form.code) return t('inputCode');
  if (!form.qq) return '请填写联系人QQ';
  if (!form.email) return '请填写联系人邮箱';
  if (!validateEmail(form.email)) return '请正确的输入邮箱';
  return null;
}
