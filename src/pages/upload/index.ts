/** Upload and conversion: the Home tab, the upload and conversion-settings screens, the drawers others mount. */
import type { ComponentType } from 'react';

import { lazyScreen } from '@/components/navigation/lazyScreen';

import { Home } from './Home';

/** The stack screens of this area, by route name; their code loads when first opened. */
export const uploadScreens = {
  Upload: lazyScreen(() => import('./Upload'), 'Upload'),
  ConvertSettings: lazyScreen(() => import('./ConvertSettings'), 'ConvertSettings'),
};

/** The tab screens of this area, by tab name. */
export const uploadTabs: Record<'Home', ComponentType<object>> = { Home };

export { UploadStore, type UploadItem } from './UploadStore';
export type { UploadParams } from './Upload';
export {
  ConvertDrawer,
  type ConvertDrawerHandle,
  type ConvertDrawerProps,
} from './components/ConvertDrawer';
