/**
 * The body of a verification submission (`AttestSubmission`), type 1 for a
 * person and type 2 for an organisation, built from the form, the files of
 * `identifyData` and the verification record on file.
 */
import type { AttestInfo } from '@/core/models/User';
import type { IdentifyFile } from '@/core/stores/PageStore';

/** The contact part of both forms, as typed. */
export interface ContactForm {
  name: string;
  phone: string;
  code: string;
  qq: string;
  email: string;
}

/** A file reference: -1 as `name` for a file on record unchanged. */
interface FileRef {
  name: string | -1;
  file: string;
  fileSrc: string;
  type?: '';
}

type OtherOnRecord = { name?: unknown; file?: unknown };

const othersOnRecord = (record: AttestInfo | null | undefined): OtherOnRecord[] =>
  Array.isArray(record?.attest_organ_other) ? (record.attest_organ_other as OtherOnRecord[]) : [];

/**
 * Other materials: one reference each, in order; a material counts as
 * unchanged when the record holds an item of the same stored file and
 * display name, wherever that item stands in the list.
 */
function otherRefs(others: IdentifyFile[], record: AttestInfo | null | undefined): string {
  const onRecord = othersOnRecord(record);
  const refs: FileRef[] = others.map((o) => ({
    name: onRecord.some((r) => r.file === o.name && r.name === o.fileName) ? -1 : o.fileName,
    file: o.name,
    fileSrc: o.value,
    type: '',
  }));
  return JSON.stringify(refs);
}

/** -1 when the stored name is the one on record, else the stored name. */
const marker = (file: IdentifyFile, onRecord: unknown): string | -1 =>
  typeof onRecord === 'string' && onRecord === file.name ? -1 : file.name;

/** The personal submission: both letter pictures, the other materials and the contact. */
export function personalSubmission(
  form: ContactForm,
  letters: [IdentifyFile, IdentifyFile],
  others: IdentifyFile[],
  record: AttestInfo | null | undefined,
): Record<string, unknown> {
  const onRecord = Array.isArray(record?.attest_personal_organ_letter)
    ? (record.attest_personal_organ_letter as unknown[])
    : [];
  const letterRefs: FileRef[] = letters.map((letter, i) => ({
    name: marker(letter, onRecord[i]),
    file: letter.name,
    fileSrc: letter.value,
  }));
  return {
    type: 1,
    name: form.name,
    email: form.email,
    phone: form.phone,
    verify_code: form.code,
    QQ: form.qq,
    personal_organ_letter: JSON.stringify(letterRefs),
    organ_other: otherRefs(others, record),
    organ_name: '',
    identity: '[]',
    organ_other_del: '[]',
  };
}

/** The organisation submission: type, letter, full name, licence, other materials and the contact. */
export function organSubmission(
  form: ContactForm & { organType: number; organName: string },
  files: { letter: IdentifyFile; license?: IdentifyFile; others: IdentifyFile[] },
  record: AttestInfo | null | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    organ_type: form.organType,
    organ_letter: marker(files.letter, record?.attest_organ_letter),
    organ_name: form.organName,
  };
  // Without a licence the field is left out.
  if (files.license) body.organ_license = marker(files.license, record?.attest_organ_license);
  return Object.assign(body, {
    organ_other: otherRefs(files.others, record),
    name: form.name,
    email: form.email,
    phone: form.phone,
    verify_code: form.code,
    QQ: form.qq,
    identity: '[]',
    personal_organ_letter: '[]',
    type: 2,
    organ_other_del: '[]',
  });
}
