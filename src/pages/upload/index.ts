/** Upload and conversion: the Home tab, the upload and conversion-settings screens, the drawers others mount. */
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { Home } from './Home';

const LazyUpload = lazy(() => import('./Upload').then((m) => ({ default: m.Upload })));
const LazyConvertSettings = lazy(() =>
  import('./ConvertSettings').then((m) => ({ default: m.ConvertSettings })),
);

function Upload(props: object) {
  return createElement(Suspense, { fallback: null }, createElement(LazyUpload, props));
}

function ConvertSettings(props: object) {
  return createElement(Suspense, { fallback: null }, createElement(LazyConvertSettings, props));
}

/** The stack screens of this area, by route name; their code loads when first opened. */
export const uploadScreens: Record<'Upload' | 'ConvertSettings', ComponentType<object>> = {
  Upload,
  ConvertSettings,
};

/** The tab screens of this area, by tab name. */
export const uploadTabs: Record<'Home', ComponentType<object>> = { Home };

export { UploadStore, type UploadItem } from './UploadStore';
export type { UploadParams } from './Upload';
