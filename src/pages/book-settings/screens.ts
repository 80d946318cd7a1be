/**
 * The editor's screens for the route table, each loaded on demand, and the registry other areas add editor panels to.
 * The route table imports this light entry, not the area's whole index.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The stack screens of this area, by route name; their code loads when first opened. */
export const bookSettingsScreens = {
  BookSettings: lazyScreen(() => import('./BookSettings'), 'BookSettings'),
  BasicSettings: lazyScreen(() => import('./BasicSettings'), 'BasicSettings'),
};

export { registerGroupPanel, type GroupPanel } from './panels/groupPanels';
export type { SettingPanelProps } from './panels/types';
