/** Upload and conversion: the Home tab, the upload and conversion-settings screens, the drawers others mount. */
export { uploadScreens, uploadTabs } from './screens';

export { UploadStore, type UploadItem } from './UploadStore';
export type { UploadParams } from './Upload';
export {
  ConvertDrawer,
  type ConvertDrawerHandle,
  type ConvertDrawerProps,
} from './components/ConvertDrawer';
