/**
 * The book's navigation and saved configurations: the editor's "导航" and
 * "配置" panels. Loading this entry registers them with the editor; each
 * panel's code loads when its group is first opened.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { registerGroupPanel, type SettingPanelProps } from '@/pages/book-settings';

function lazyPanel(load: () => Promise<{ default: ComponentType<SettingPanelProps> }>) {
  const Panel = lazy(load);
  return function LazyPanel(props: SettingPanelProps) {
    return createElement(Suspense, { fallback: null }, createElement(Panel, props));
  };
}

registerGroupPanel(
  'Navigation',
  lazyPanel(() => import('./Navigation')),
);
registerGroupPanel(
  'Configuration',
  lazyPanel(() => import('./Configuration')),
);

export const bookNavigationScreens = {};
