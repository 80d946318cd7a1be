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

/** The stack routes, in order. Every route bears its screen's name except "UpgradePromotion". */
export const ROUTE_NAMES = [
  'Dashboard',
  'SignIn',
  'Register',
  'Upload',
  'Registersuccessfully',
  'WebPage',
  'PreviewBook',
  'BasicBook',
  'PreviewBookcase',
  'Callwe',
  'Aboutus',
  'Introduce',
  'Terms',
  'Privacy',
  'CancellationAgreement',
  'Tort',
  'Agreement',
  'Forget',
  'Resetpassword',
  'Resetsuccessfully',
  'OfflineReading',
  'OfflineReadPage',
  'SearchBook',
  'BookList',
  'MoveAndCopyBook',
  'PrivacySetting',
  'ReadPassword',
  'ReadPhoneLimit',
  'Apply',
  'ApplyForm',
  'InvoiceHistory',
  'InvoiceContent',
  'InvoiceDetail',
  'Bookcases',
  'BookcaseSetting',
  'BasicSetting',
  'AdvancedSetting',
  'AccountSetting',
  'ConfirmAgrenment',
  'Cancellation',
  'ConfirmIdentify',
  'ConfirmCancellation',
  'Stats',
  'UpgradePromotion',
  'OrderList',
  'Identify',
  'Personal',
  'Organization',
  'License',
  'Other',
  'OrganLetter',
  'BookSettings',
  'ConvertSettings',
  'BasicSettings',
  'BusinessCard',
  'BusinessCardSetting',
  'CollectInfo',
  'CollectDetail',
  'CollectInfoList',
  'CollectSetting',
  'Order',
  'OrderSuccess',
  'ReadTheNumber',
  'PayReadNumber',
  'OrderHistory',
  'FlowDetail',
  'FlowPacketDetail',
  'AuditList',
  'AuditPage',
  'QrCodeScanner',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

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

/** The developer screen of the widget kit, a route of debug and demo builds only. */
export const KIT_GALLERY_ROUTE = 'KitGallery';
/** The developer screen of the shell's form rows, likewise. */
export const SHELL_GALLERY_ROUTE = 'ShellGallery';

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

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
