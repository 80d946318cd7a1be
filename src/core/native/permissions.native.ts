/*
 * Answers permission questions on phones by passing them to react-native-permissions. A caller
 * turns a permission name into the system's identifier first, then hands that identifier to the
 * check or the request. The platform is read once, when the facility is created, and it decides
 * which name table applies.
 */
import { Platform } from 'react-native';

import { PLATFORM_NAME } from '@/core/config';

import type { PermissionFacility, PermissionName } from './permissions';

type RNPermissions = typeof import('react-native-permissions');

let library: RNPermissions | undefined;

/** Loaded on first use: the library needs its native module, which tests do not have. */
function lib(): RNPermissions {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-permissions') as RNPermissions;
  return library;
}

/**
 * A name left out of a table has no identifier on that system: PHOTO_LIBRARY gives undefined on
 * Android.
 */
const ANDROID_NAMES: Partial<Record<PermissionName, string>> = {
  CAMERA: 'CAMERA',
  READ_EXTERNAL_STORAGE: 'READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'WRITE_EXTERNAL_STORAGE',
  READ_MEDIA_IMAGES: 'READ_MEDIA_IMAGES',
  READ_MEDIA_AUDIO: 'READ_MEDIA_AUDIO',
  READ_MEDIA_VISUAL_USER_SELECTED: 'READ_MEDIA_VISUAL_USER_SELECTED',
};
const IOS_NAMES: Partial<Record<PermissionName, string>> = {
  CAMERA: 'CAMERA',
  PHOTO_LIBRARY: 'PHOTO_LIBRARY',
  MEDIA_LIBRARY: 'MEDIA_LIBRARY',
};

/** react-native-permissions on Android and iOS. */
export function createPermissionFacility(): PermissionFacility {
  const os = PLATFORM_NAME;
  const names = os === 'ios' ? IOS_NAMES : ANDROID_NAMES;
  return {
    os,
    apiLevel: os === 'android' ? Number(Platform.Version) || 0 : 0,
    granted: 'granted',
    limited: 'limited',
    identifier(name) {
      const key = names[name];
      // Returning here keeps the library unloaded for a name the system lacks.
      if (!key) return undefined;
      const table = (os === 'ios' ? lib().PERMISSIONS.IOS : lib().PERMISSIONS.ANDROID) as Record<
        string,
        string | undefined
      >;
      return table[key];
    },
    // The interface passes plain strings, so the cast gets past the library's narrower identifier
    // type.
    check: (identifier) => lib().check(identifier as never),
    request: (identifier) => lib().request(identifier as never),
    openSettings: () => lib().openSettings(),
  };
}
