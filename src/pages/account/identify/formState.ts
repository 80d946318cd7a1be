/** How the verification forms start from the record, and what they keep of an upload. */
import type { AttestInfo } from '@/core/models/User';
import type { IdentifyFile } from '@/core/stores/PageStore';

import type { ContactForm } from './attestSubmission';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The contact as the record has it; an absent record starts every field empty. */
export function contactFromRecord(record: AttestInfo | null | undefined): ContactForm {
  return {
    name: text(record?.attest_name),
    phone: text(record?.attest_phone),
    code: '',
    qq: text(record?.attest_qq),
    email: text(record?.attest_email),
  };
}

/**
 * The file entry of one uploaded file: the stored name, the name the user
 * knows it by, its address and size. Anything but an uploaded file gives null.
 */
export function toIdentifyFile(value: unknown): IdentifyFile | null {
  const one = Array.isArray(value) ? value[0] : value;
  if (!one || typeof one !== 'object') return null;
  const file = one as { value?: unknown; name?: unknown; fileName?: unknown; fileSize?: unknown };
  if (typeof file.value !== 'string' || !file.value) return null;
  return {
    value: file.value,
    name: text(file.name),
    fileName: text(file.fileName ?? file.name),
    ...(typeof file.fileSize === 'number' ? { fileSize: file.fileSize } : {}),
  };
}

/** Every uploaded file of a batch. */
export function toIdentifyFiles(value: unknown): IdentifyFile[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map(toIdentifyFile).filter((f): f is IdentifyFile => f !== null);
}

/** What a save of a verification screen says while one of its files is still being uploaded. */
export const FILE_UPLOAD_UNDER_WAY = '文件上传中，请稍候再保存';
/** What the submit of a verification form says while one of its files is still being uploaded. */
export const SUBMIT_UPLOAD_UNDER_WAY = '文件上传中，请稍候再提交';
