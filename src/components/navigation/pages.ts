import type { ComponentType } from 'react';

import { DEV_TOOLS } from '@/core/config';
import { accountScreens } from '@/pages/account';
import { legalScreens } from '@/pages/legal';
import { membershipScreens } from '@/pages/membership';
import { myScreens } from '@/pages/my';
import { readingScreens } from '@/pages/reading';
import { uploadScreens } from '@/pages/upload';

import { KitGallery } from '../kit/KitGallery';
import { ShellGallery } from '../ShellGallery';

import { Dashboard } from '../dashboard/Dashboard';
import { WebPage } from '../web/WebPage';
import { placeholderScreen } from './RoutePlaceholder';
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

/**
 * The screens that have landed. A route missing here shows a placeholder page
 * with its name and a back button, so navigating anywhere never ends the app.
 */
const screens: Partial<Record<RouteName, ComponentType<object>>> = {
  Dashboard,
  WebPage,
  ...legalScreens,
  ...accountScreens,
  ...membershipScreens,
  ...myScreens,
  ...readingScreens,
  ...uploadScreens,
};

/** The developer screen of the widget kit, a route of debug and demo builds only. */
export const KIT_GALLERY_ROUTE = 'KitGallery';
/** The developer screen of the shell's form rows, likewise. */
export const SHELL_GALLERY_ROUTE = 'ShellGallery';

export const pages: RouteRecord[] = [
  ...ROUTE_NAMES.map((name) => r(name, screens[name] ?? placeholderScreen(name))),
  ...(DEV_TOOLS ? [r(KIT_GALLERY_ROUTE, KitGallery), r(SHELL_GALLERY_ROUTE, ShellGallery)] : []),
];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
