/**
 * The book's navigation and saved configurations, for the route table: the
 * editor's "导航" and "配置" panels, registered with the editor when the
 * route table loads; each panel's code loads when its group is first opened
 * and is drawn as soon as it arrives.
 */
import { lazyComponent } from '@/components/navigation/lazyScreen';
import { registerGroupPanel } from '@/pages/book-settings/screens';

registerGroupPanel(
  'Navigation',
  lazyComponent(() => import('./Navigation'), 'default'),
);
registerGroupPanel(
  'Configuration',
  lazyComponent(() => import('./Configuration'), 'default'),
);

/** This area adds no stack routes of its own. */
export const bookNavigationScreens = {};
