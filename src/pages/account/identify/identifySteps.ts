/** The status screen's reload: the verification record, and the files on record into the page store. */
import type { AttestInfo } from '@/core/models/User';
import { userFileAddress } from '@/core/requests/userRequest';
import {
  PageStoreKey,
  type IdentifyData,
  type IdentifyFile,
  type PageStore,
} from '@/core/stores/PageStore';
import type { UserStore } from '@/core/stores/UserStore';

type IdentifyFiles = Pick<
  IdentifyData,
  'organ_letter' | 'organ_personal_letter' | 'organ_license' | 'organ_other'
>;

const names = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/** The four file entries of a verification record; a missing file or list gives none. */
export function identifyFiles(
  record: AttestInfo | null | undefined,
  linkName: string,
): IdentifyFiles {
  const at = (name: string) => userFileAddress(linkName, name);
  const letter = record?.attest_organ_letter;
  const license = record?.attest_organ_license;
  const others = Array.isArray(record?.attest_organ_other)
    ? (record.attest_organ_other as { name?: unknown; file?: unknown }[])
    : [];
  return {
    organ_letter:
      typeof letter === 'string' && letter
        ? { name: letter, fileName: letter, value: at(letter) }
        : undefined,
    organ_personal_letter: names(record?.attest_personal_organ_letter).map(
      (name): IdentifyFile => ({ name, fileName: name, value: at(name) }),
    ),
    organ_license:
      typeof license === 'string' && license
        ? { name: license, fileName: license.split('.')[0], value: at(license) }
        : undefined,
    organ_other: others
      .filter((o) => o && typeof o.file === 'string' && o.file)
      .map((o) => ({
        name: String(o.file),
        fileName: String(o.name ?? o.file),
        value: at(String(o.file)),
      })),
  };
}

/** What the latest refill left in `identifyData`: any other change since a reload began is the user's. */
let lastRefill: Partial<IdentifyFiles> | undefined;

const FILE_KEYS = [
  'organ_letter',
  'organ_personal_letter',
  'organ_license',
  'organ_other',
] as const satisfies readonly (keyof IdentifyFiles)[];

/**
 * Reloads the verification record and puts its files into `identifyData`,
 * each of the four replaced whole. A failed reload refills them from the
 * record held before. A file the user saved on a form meanwhile is left as it is;
 * the others are refilled. Never rejects.
 */
export async function reloadIdentify(
  user: Pick<UserStore, 'updateAttestInfo' | 'user'>,
  page: Pick<PageStore, 'setPageData' | 'identifyData'>,
): Promise<void> {
  const before = page.identifyData;
  let record: AttestInfo | null = null;
  try {
    const result = await user.updateAttestInfo();
    record = result.isOK ? result.data : null;
  } catch {
    record = null;
  }
  // A reload that failed leaves the record held before, which the status card still shows:
  // its files stay on the forms, so a submission does not drop what is on record unseen.
  record ??= user.user?.attestInfo ?? null;
  // A file the user saved on a form while the reload was on its way is theirs to keep.
  const now = page.identifyData;
  const refill = identifyFiles(record, String(user.user?.linkName ?? ''));
  const saved = (key: (typeof FILE_KEYS)[number]) =>
    now[key] !== before[key] && now[key] !== lastRefill?.[key];
  const files = Object.fromEntries(
    FILE_KEYS.filter((key) => !saved(key)).map((k) => [k, refill[k]]),
  );
  page.setPageData(PageStoreKey.IDENTIFY, files);
  lastRefill = page.identifyData;
}

/**
 * A form left without submitting: the files of the held record go back on the forms. That is
 * the record's, not the user's saving, so a reload on its way still refills them.
 */
export function restoreIdentify(
  user: Pick<UserStore, 'repeatAttestInfo'>,
  page: Pick<PageStore, 'identifyData'>,
): void {
  user.repeatAttestInfo();
  lastRefill = page.identifyData;
}
