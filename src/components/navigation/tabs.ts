import { t } from '@/i18n';
import { documentsTabs } from '@/pages/documents';
import { MyTab } from '@/pages/my';
import { uploadTabs } from '@/pages/upload';

import {
  DOCUMENT_TAB_ICON,
  DOCUMENT_TAB_ICON_ACTIVE,
  HOME_TAB_ICON,
  HOME_TAB_ICON_ACTIVE,
  MY_TAB_ICON,
  MY_TAB_ICON_ACTIVE,
} from '../images/pictures';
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
