/** The My tab's area: the tab, and the screens it opens keyed by their stack route names. */
import { AuditList } from './AuditList';
import { AuditPage } from './AuditPage';
import { AdvancedSetting } from './bookcases/AdvancedSetting';
import { BasicSetting } from './bookcases/BasicSetting';
import { Bookcases } from './bookcases/Bookcases';
import { BookcaseSetting } from './bookcases/BookcaseSetting';
import { QrCodeScanner } from './QrCodeScanner';
import { Stats } from './Stats';

export const myScreens = {
  Stats,
  QrCodeScanner,
  AuditList,
  AuditPage,
  Bookcases,
  BookcaseSetting,
  BasicSetting,
  AdvancedSetting,
} as const;

export { My } from './My';
