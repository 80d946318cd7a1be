/**
 * The reader-access, business-card and questionnaire screens for the route table: each loads on demand.
 * The route table imports this light entry, not the area's whole index.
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
