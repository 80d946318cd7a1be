/**
 * The names of the stack routes, apart from their screens: what route tables, links and
 * tests read without loading any screen area.
 */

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

/** The developer screen of the widget kit, a route of debug and demo builds only. */
export const KIT_GALLERY_ROUTE = 'KitGallery';
/** The developer screen of the shell's form rows, likewise. */
export const SHELL_GALLERY_ROUTE = 'ShellGallery';

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
