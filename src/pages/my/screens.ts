/**
 * The My tab and the screens it opens, for the tab frame and the route table: each loads on demand.
 * The route table imports this light entry, not the area's whole index.
 */
import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The My tab's area: the screens it opens, keyed by their stack route names; each loads on demand. */
export const myScreens = {
  Stats: lazyScreen(() => import('./Stats'), 'Stats'),
  QrCodeScanner: lazyScreen(() => import('./QrCodeScanner'), 'QrCodeScanner'),
  AuditList: lazyScreen(() => import('./AuditList'), 'AuditList'),
  AuditPage: lazyScreen(() => import('./AuditPage'), 'AuditPage'),
  Bookcases: lazyScreen(() => import('./bookcases/Bookcases'), 'Bookcases'),
  BookcaseSetting: lazyScreen(() => import('./bookcases/BookcaseSetting'), 'BookcaseSetting'),
  BasicSetting: lazyScreen(() => import('./bookcases/BasicSetting'), 'BasicSetting'),
  AdvancedSetting: lazyScreen(() => import('./bookcases/AdvancedSetting'), 'AdvancedSetting'),
};

/** The My tab itself, loaded when first shown. */
export const MyTab = lazyScreen(() => import('./My'), 'My');
