/**
 * The book's navigation and saved configurations, for the route table: the
 * editor's "导航" and "配置" panels, registered with the editor when the
 * route table loads; each panel's code loads when its group is first opened
 * and is drawn as soon as it arrives.
 */
import { createElement } from 'react';

import { lazyComponent } from '@/components/navigation/lazyScreen';
import { ErrorView } from '@/components/page/ErrorView';
import { registerGroupPanel } from '@/pages/book-settings/screens';

const PANEL_PLACEHOLDERS = {
  loading: () => null,
  failed: (retry: () => void) => createElement(ErrorView, { insetTop: false, reloadHandle: retry }),
};

registerGroupPanel(
  'Navigation',
  lazyComponent(() => import('./Navigation'), 'default', PANEL_PLACEHOLDERS),
);
registerGroupPanel(
  'Configuration',
  lazyComponent(() => import('./Configuration'), 'default', PANEL_PLACEHOLDERS),
);

/** This area adds no stack routes of its own. */
export const bookNavigationScreens = {};
