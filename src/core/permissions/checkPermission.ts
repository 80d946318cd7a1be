import { showDialog, showDialogDrawer } from '@/components/global/api';
import { Result } from '@/core/http/Result';
import {
  createPermissionFacility,
  type PermissionFacility,
  type PermissionName,
} from '@/core/native/permissions';
import { getStorageItem, setStoragItem } from '@/core/storage';
import { t, type TextKey } from '@/i18n';

/** The permission names, each value its own name. */
export const PERMISSION = {
  CAMERA: 'CAMERA',
  PHOTO_LIBRARY: 'PHOTO_LIBRARY',
  MEDIA_LIBRARY: 'MEDIA_LIBRARY',
  READ_EXTERNAL_STORAGE: 'READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'WRITE_EXTERNAL_STORAGE',
  READ_MEDIA_IMAGES: 'READ_MEDIA_IMAGES',
  READ_MEDIA_AUDIO: 'READ_MEDIA_AUDIO',
  READ_MEDIA_VISUAL_USER_SELECTED: 'READ_MEDIA_VISUAL_USER_SELECTED',
} as const satisfies Record<PermissionName, PermissionName>;

/** The text key of each permission's label, inserted into the settings text. */
export const PERMISSION_LABEL: Record<PermissionName, TextKey> = {
  CAMERA: 'camera',
  PHOTO_LIBRARY: 'photograph',
  MEDIA_LIBRARY: 'media',
  READ_EXTERNAL_STORAGE: 'readExternaStolrage',
  WRITE_EXTERNAL_STORAGE: 'writeExternalStorage',
  READ_MEDIA_IMAGES: 'readMediaImages',
  READ_MEDIA_AUDIO: 'readMediaAudio',
  READ_MEDIA_VISUAL_USER_SELECTED: 'readMediaImages',
};

/** The explanation shown before the first system request. */
export interface Rationale {
  title: string;
  message: string;
}

let facility: PermissionFacility | undefined;

function getFacility(): PermissionFacility {
  facility ??= createPermissionFacility();
  return facility;
}

/** Replaces the platform facility (tests use a scripted one). */
export function setPermissionFacility(next: PermissionFacility | undefined): void {
  facility = next;
}

/** The storage key recording that the system was asked for a permission. */
export function requestedKey(identifier: string): string {
  return `requested-${identifier}`;
}

function settingsText(name: PermissionName): string {
  return t('tutfptss', { permission: t(PERMISSION_LABEL[name]) });
}

function openSettings(): void {
  getFacility()
    .openSettings()
    .catch(() => undefined);
}

/** The centred dialog pointing to the system settings. */
export function showSettingsDialog(name: PermissionName, confirmText: string): void {
  showDialog({
    title: t('usrLMT'),
    content: settingsText(name),
    confirmText,
    cancelText: t('cancel'),
    confirmHandle: openSettings,
  });
}

/** The platform identifier of a name on the running system, or undefined. */
export function getPermission(name: PermissionName): string | undefined {
  return getFacility().identifier(name);
}

/** Asks the system; the `Result`'s code is the state it reports. */
export async function requestPermission(identifier: string): Promise<Result> {
  const f = getFacility();
  const state = await f.request(identifier);
  return state === f.granted
    ? new Result('OK', state, state)
    : new Result(t('usrLMT'), null, String(state));
}

/**
 * Permissions for which access to part of the library is enough: a user who
 * lets the app see selected photos only can still pick among those, so that
 * answer is no refusal and must not send them to the system settings.
 */
const PARTIAL_ACCESS_ENOUGH: ReadonlySet<PermissionName> = new Set(['PHOTO_LIBRARY']);

function usable(f: PermissionFacility, name: PermissionName, state: string): boolean {
  return (
    state === f.granted || (!!f.limited && state === f.limited && PARTIAL_ACCESS_ENOUGH.has(name))
  );
}

/** Asks the system and records that it was asked, whatever it answered. */
async function askSystem(
  f: PermissionFacility,
  name: PermissionName,
  identifier: string,
): Promise<boolean> {
  const result = await requestPermission(identifier);
  setStoragItem(requestedKey(identifier), 1).catch(() => undefined);
  return result.isOK || usable(f, name, result.code);
}

function askRationale(rationale: Rationale): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog({
      title: rationale.title,
      content: rationale.message,
      confirmText: t('nextStep'),
      cancelText: ' ',
      hideHeader: true,
      confirmHandle: () => resolve(true),
      cancelHandle: () => resolve(false),
      onClose: () => resolve(false),
    });
  });
}

/**
 * Whether the app may use a permission, asking the system at most once per
 * permission; afterwards a refusal only points to the system settings. Names
 * without an identifier on this system pass. A failure of the platform or of
 * the storage answers false rather than rejecting, so callers always get a
 * boolean.
 */
export async function checkPermission(
  name: PermissionName,
  rationale?: Rationale,
  guide = true,
): Promise<boolean> {
  try {
    const f = getFacility();
    const identifier = f.identifier(name);
    if (!identifier) return true;
    if (usable(f, name, await f.check(identifier))) return true;
    const asked = (await getStorageItem(requestedKey(identifier))) === 1;
    if (asked) {
      if (guide) {
        showDialogDrawer({
          title: t('usrLMT'),
          text: settingsText(name),
          confirm_text: t('tosettings'),
          cancel_text: t('cancel'),
          confirmHandle: openSettings,
        });
      }
      return false;
    }
    if (rationale && !(await askRationale(rationale))) return false;
    if (await askSystem(f, name, identifier)) return true;
    if (guide) showSettingsDialog(name, t(rationale ? 'confirm' : 'nextStep'));
    return false;
  } catch {
    return false;
  }
}

/** The facility in use, for the checks built on `checkPermission`. */
export function permissionPlatform(): Pick<PermissionFacility, 'os' | 'apiLevel'> {
  const f = getFacility();
  return { os: f.os, apiLevel: f.apiLevel };
}
