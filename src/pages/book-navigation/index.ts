/**
 * The book's navigation and saved configurations: the editor's "导航" and
 * "配置" panels. Loading this entry registers them with the editor.
 */
import { registerGroupPanel } from '@/pages/book-settings';

import { Configuration } from './Configuration';
import { Navigation } from './Navigation';

registerGroupPanel('Navigation', Navigation);
registerGroupPanel('Configuration', Configuration);

export const bookNavigationScreens = {};
