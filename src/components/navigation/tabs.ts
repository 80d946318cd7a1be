import { t } from '@/i18n';
import { documentsTabs } from '@/pages/documents/screens';
import { MyTab } from '@/pages/my/screens';
import { uploadTabs } from '@/pages/upload/screens';

import {
  DOCUMENT_TAB_ICON,
  DOCUMENT_TAB_ICON_ACTIVE,
  HOME_TAB_ICON,
  HOME_TAB_ICON_ACTIVE,
  MY_TAB_ICON,
  MY_TAB_ICON_ACTIVE,
} from '../images/pictures';
import { registerRouteScreens } from './preload';
import type { RouteName } from './routeNames';
import { r, type RouteRecord } from './routeRecord';

// The tab screens join here as their subsystems land; a tab's heavy parts load on demand.
const { Home } = uploadTabs;
const { Documents } = documentsTabs;
const My = MyTab;

/** The routes of the tab frame, in order. */
export function buildTabs(): RouteRecord[] {
  return [
    r('Home', Home, t('home'), { icon: { active: HOME_TAB_ICON_ACTIVE, inactive: HOME_TAB_ICON } }),
    r('Documents', Documents, '作品', {
      icon: { active: DOCUMENT_TAB_ICON_ACTIVE, inactive: DOCUMENT_TAB_ICON },
    }),
    r('My', My, t('my'), { icon: { active: MY_TAB_ICON_ACTIVE, inactive: MY_TAB_ICON } }),
  ];
}

export const tabs: RouteRecord[] = buildTabs();
// the tab bar fetches a tab's code by its name as it is pressed
registerRouteScreens(Object.fromEntries(tabs.map((tab) => [tab.name, tab.component])));

/**
 * The routes each tab's buttons open: their code is fetched once the tab is
 * shown and the page is idle, so that a first press draws its screen at once.
 */
export const TAB_DESTINATIONS: Record<string, readonly RouteName[]> = {
  Home: ['Upload'],
  Documents: ['BookSettings', 'BookList', 'SearchBook', 'PreviewBook', 'Upload'],
  My: [
    'Stats',
    'UpgradePromotion',
    'AccountSetting',
    'ReadTheNumber',
    'Apply',
    'Identify',
    'OfflineReading',
    'Callwe',
    'Aboutus',
    'SignIn',
  ],
};
