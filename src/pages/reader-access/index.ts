/** Reader access, business cards and lead collection: the screens a book's action menu opens. */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The stack screens of this area, by route name; each loads when first opened. */
export const readerAccessScreens = {
  CollectInfo: lazyScreen(() => import('./collect/CollectInfo'), 'CollectInfo'),
  CollectInfoList: lazyScreen(() => import('./collect/CollectInfoList'), 'CollectInfoList'),
  CollectDetail: lazyScreen(() => import('./collect/CollectDetail'), 'CollectDetail'),
  CollectSetting: lazyScreen(() => import('./collect/CollectSetting'), 'CollectSetting'),
};
