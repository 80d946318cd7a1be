import type { ComponentType } from 'react';

import { DEV_TOOLS } from '@/core/config';
import { accountScreens } from '@/pages/account/screens';
import { bookNavigationScreens } from '@/pages/book-navigation/screens';
import { bookSettingsScreens } from '@/pages/book-settings/screens';
import { documentsScreens } from '@/pages/documents/screens';
import { legalScreens } from '@/pages/legal/screens';
import { membershipScreens } from '@/pages/membership/screens';
import { myScreens } from '@/pages/my/screens';
import { readerAccessScreens } from '@/pages/reader-access/screens';
import { readingScreens } from '@/pages/reading/screens';
import { uploadScreens } from '@/pages/upload/screens';

import { Dashboard } from '../dashboard/Dashboard';
import { lazyScreen } from './lazyScreen';
import { type Preloadable, registerRouteScreens } from './preload';
import { r, type RouteRecord } from './routeRecord';
import { KIT_GALLERY_ROUTE, ROUTE_NAMES, SHELL_GALLERY_ROUTE, type RouteName } from './routeNames';

// Screens take their own route and navigation props; those loaded on demand can be preloaded.
type Screen = ComponentType<object> & Preloadable;

const RoutePlaceholder = lazyScreen(() => import('./RoutePlaceholder'), 'RoutePlaceholder');

/** An area's screens; a key that is no route name fails the type check. */
function routes<T extends Partial<Record<string, Screen>>>(
  table: T & Record<Exclude<keyof T, RouteName>, never>,
): Partial<Record<RouteName, Screen>> {
  return table;
}

function placeholders(): Record<RouteName, Screen> {
  const table = {} as Record<RouteName, Screen>;
  for (const name of ROUTE_NAMES) table[name] = RoutePlaceholder;
  return table;
}

/**
 * Every stack route's screen, each loaded on demand (the tab frame excepted).
 * A route whose screen has not landed shows the placeholder page with its
 * name and a back button, so navigating anywhere never ends the app.
 * An area adds a screen by one entry in its `<area>Screens` of `screens.ts`:
 * `Route: lazyScreen(() => import('./Route'), 'Route')`.
 */
const screens: Record<RouteName, Screen> = {
  ...placeholders(),
  Dashboard,
  WebPage: lazyScreen(() => import('../web/WebPage'), 'WebPage'),
  ...routes(legalScreens),
  ...routes(accountScreens),
  ...routes(membershipScreens),
  ...routes(myScreens),
  ...routes(readingScreens),
  ...routes(uploadScreens),
  ...routes(bookNavigationScreens),
  ...routes(bookSettingsScreens),
  ...routes(readerAccessScreens),
  ...routes(documentsScreens),
};
registerRouteScreens(screens);

export const pages: RouteRecord[] = [
  ...ROUTE_NAMES.map((name) => r(name, screens[name])),
  ...(DEV_TOOLS
    ? [
        r(
          KIT_GALLERY_ROUTE,
          lazyScreen(() => import('../kit/KitGallery'), 'KitGallery'),
        ),
        r(
          SHELL_GALLERY_ROUTE,
          lazyScreen(() => import('../ShellGallery'), 'ShellGallery'),
        ),
      ]
    : []),
];
