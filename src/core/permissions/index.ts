export {
  checkPermission,
  getPermission,
  PERMISSION,
  PERMISSION_LABEL,
  requestPermission,
  requestedKey,
  setPermissionFacility,
  type Rationale,
} from './checkPermission';
export {
  checkCameraPermission,
  checkFileMangerPermission,
  checkPhotographPermission,
  type FileManagerOptions,
} from './checks';
