/**
 * Reader access, business cards and lead collection: who may read a book, the card it shows
 * its readers, and the questionnaires that collect their details.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The stack screens of this area, by route name; each loads when first opened. */
export const readerAccessScreens = {
  PrivacySetting: lazyScreen(() => import('./PrivacySetting'), 'PrivacySetting'),
  ReadPassword: lazyScreen(() => import('./ReadPassword'), 'ReadPassword'),
  ReadPhoneLimit: lazyScreen(() => import('./ReadPhoneLimit'), 'ReadPhoneLimit'),
  BusinessCard: lazyScreen(() => import('./BusinessCard'), 'BusinessCard'),
  BusinessCardSetting: lazyScreen(() => import('./BusinessCardSetting'), 'BusinessCardSetting'),
  CollectInfo: lazyScreen(() => import('./collect/CollectInfo'), 'CollectInfo'),
  CollectInfoList: lazyScreen(() => import('./collect/CollectInfoList'), 'CollectInfoList'),
  CollectDetail: lazyScreen(() => import('./collect/CollectDetail'), 'CollectDetail'),
  CollectSetting: lazyScreen(() => import('./collect/CollectSetting'), 'CollectSetting'),
};
