/** Reader access and business cards: who may read a book, and the card it shows its readers. */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The stack screens of this area, by route name; each loads when first opened. */
export const readerAccessScreens = {
  PrivacySetting: lazyScreen(() => import('./PrivacySetting'), 'PrivacySetting'),
  ReadPassword: lazyScreen(() => import('./ReadPassword'), 'ReadPassword'),
  ReadPhoneLimit: lazyScreen(() => import('./ReadPhoneLimit'), 'ReadPhoneLimit'),
  BusinessCard: lazyScreen(() => import('./BusinessCard'), 'BusinessCard'),
  BusinessCardSetting: lazyScreen(() => import('./BusinessCardSetting'), 'BusinessCardSetting'),
};
