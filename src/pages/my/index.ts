import { lazyScreen } from '@/components/navigation/lazyScreen';

/** The My tab's area: the screens it opens, keyed by their stack route names; each loads on demand. */
export const myScreens = {
  Stats: lazyScreen(() => import('./Stats'), 'Stats'),
  QrCodeScanner: lazyScreen(() => import('./QrCodeScanner'), 'QrCodeScanner'),
  AuditList: lazyScreen(() => import('./AuditList'), 'AuditList'),
  AuditPage: lazyScreen(() => import('./AuditPage'), 'AuditPage'),
};

/** The My tab itself, loaded when first shown. */
export const MyTab = lazyScreen(() => import('./My'), 'My');
