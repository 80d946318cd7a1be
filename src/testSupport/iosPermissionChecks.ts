import { createPermissionFacility } from '@/core/native/permissions.native';
import { checkCameraPermission, checkPhotographPermission } from '@/core/permissions/checks';
import { setPermissionFacility } from '@/core/permissions/checkPermission';

/**
 * The platform identifiers the app checks on an iPhone, with every permission granted: the
 * camera (capture, the QR scanner) and the photo album (picking pictures). Leaves the recording
 * facility in place; the caller puts the real one back.
 */
export async function identifiersCheckedOnIphone(): Promise<string[]> {
  const real = createPermissionFacility();
  expect(real.os).toBe('ios');
  const checked: string[] = [];
  setPermissionFacility({
    ...real,
    check: async (identifier) => {
      checked.push(identifier);
      return real.granted;
    },
  });
  await checkCameraPermission();
  await checkPhotographPermission();
  expect(checked).toHaveLength(2);
  return checked;
}
