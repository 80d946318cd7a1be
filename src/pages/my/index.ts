/** The My tab's area: the tab, and the screens it opens keyed by their stack route names. */
import { AuditList } from './AuditList';
import { AuditPage } from './AuditPage';
import { QrCodeScanner } from './QrCodeScanner';
import { Stats } from './Stats';

export const myScreens = { Stats, QrCodeScanner, AuditList, AuditPage } as const;

export { My } from './My';
