import type { PermissionFacility } from './permissions';

/** A browser asks for its own permissions when a feature is used: nothing to check here. */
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
