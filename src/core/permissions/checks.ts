/*
 * Wraps `checkPermission` for the camera, the photo library and Android's shared storage,
 * supplying a default rationale when the caller gives none. The storage check picks its
 * permissions by API level and asks them one after another, so two system prompts do not overlap.
 */
import { t } from '@/i18n';

import {
  checkPermission,
  PERMISSION,
  permissionPlatform,
  showSettingsDialog,
  type Rationale,
} from './checkPermission';

/** Options of the storage check: its rationale, and whether audio files are wanted too. */
export interface FileManagerOptions extends Rationale {
  needCheckAudio?: boolean;
}

const rationale = (messageKey: Parameters<typeof t>[0]): Rationale => ({
  title: t('permissionUsage'),
  message: t(messageKey),
});

export function checkCameraPermission(
  given: Rationale = rationale('forCameraPermissionText'),
): Promise<boolean> {
  return checkPermission(PERMISSION.CAMERA, given);
}

export function checkPhotographPermission(
  given: Rationale = rationale('forPhotographPermissionText'),
): Promise<boolean> {
  return checkPermission(PERMISSION.PHOTO_LIBRARY, given);
}

/**
 * Access to the phone's shared storage, by Android API level; other systems
 * pass at once. Options given by a caller replace the default whole.
 */
export async function checkFileMangerPermission(
  options: FileManagerOptions = {
    ...rationale('forFileMangerPermissionText'),
    needCheckAudio: false,
  },
): Promise<boolean> {
  const { os, apiLevel } = permissionPlatform();
  if (os !== 'android') return true;
  const { needCheckAudio, ...given } = options;
  // Kept as a function so that the audio prompt appears only after image access has been settled.
  const audioStep = async () =>
    needCheckAudio ? checkPermission(PERMISSION.READ_MEDIA_AUDIO, undefined, true) : true;

  if (apiLevel < 33) {
    // Only the read step carries the rationale, so a user sees one explanation for both
    // permissions.
    if (!(await checkPermission(PERMISSION.READ_EXTERNAL_STORAGE, given, true))) return false;
    return checkPermission(PERMISSION.WRITE_EXTERNAL_STORAGE, undefined, true);
  }
  if (apiLevel === 33) {
    if (!(await checkPermission(PERMISSION.READ_MEDIA_IMAGES, given, true))) return false;
    return audioStep();
  }
  // Either answer is enough from API 34 on, so both checks run with the guide off; a refused first
  // one may still be made good by the second. Only when both fail does the single dialog below
  // appear.
  const images = await checkPermission(PERMISSION.READ_MEDIA_IMAGES, given, false);
  const selected = await checkPermission(
    PERMISSION.READ_MEDIA_VISUAL_USER_SELECTED,
    undefined,
    false,
  );
  if (images || selected) return audioStep();
  showSettingsDialog(PERMISSION.READ_MEDIA_IMAGES, t('confirm'));
  return false;
}
