/**
 * The Home tab and the upload screens, for the tab frame and the route table.
 * The route table imports this light entry, not the area's whole index.
 */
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
