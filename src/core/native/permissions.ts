/** The permission names the app asks for. */
export type PermissionName =
  | 'CAMERA'
  | 'PHOTO_LIBRARY'
  | 'MEDIA_LIBRARY'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_MEDIA_IMAGES'
  | 'READ_MEDIA_AUDIO'
  | 'READ_MEDIA_VISUAL_USER_SELECTED';

/** The platform's runtime-permission facility. */
export interface PermissionFacility {
  /** "android", "ios", or "web" where no runtime permissions exist. */
  readonly os: 'android' | 'ios' | 'web';
  /** The Android API level (0 elsewhere). */
  readonly apiLevel: number;
  /** The state that counts as granted. */
  readonly granted: string;
  /** The state of access to part of a library only (iOS "selected photos"), where the system has one. */
  readonly limited?: string;
  /** The platform's identifier of a name on this system, or undefined when it has none. */
  identifier(name: PermissionName): string | undefined;
  /** The current state, without a prompt. */
  check(identifier: string): Promise<string>;
  /** Asks the system, which may show its prompt; gives the state it reports. */
  request(identifier: string): Promise<string>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

/**
 * No runtime permissions: every name lacks an identifier, so every check
 * passes. This serves the web build too (a browser asks for its own
 * permissions when a feature is used); phones get permissions.native.ts.
 */
export function createPermissionFacility(): PermissionFacility {
  return {
    os: 'web',
    apiLevel: 0,
    granted: 'granted',
    identifier: () => undefined,
    check: async () => 'granted',
    request: async () => 'granted',
    openSettings: async () => undefined,
  };
}
