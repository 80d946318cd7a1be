import { copyText } from '@/core/utils/copyText';

import { navigationRef } from '@/components/navigation/useNavigation';
import {
  shareToQQ,
  shareToQZone,
  shareToTimeline,
  shareToWeibo,
  shareToWxSession,
  systemShare,
  type ShareSource,
} from '@/core/native/shareModule';
import { findRuntime } from '@/core/runtime/getRuntime';
import { saveQrCode, type QrPicture } from '@/core/utils/imageUtils';
import { t } from '@/i18n';

import { showMessage, type ShareTarget, type ShareType } from './api';
import { rowAction, shareAddress, shareEventName, type ShareRow } from './shareRules';

/** What a tap may do to the panel it came from. */
export interface SharePanelControl {
  close(): void;
  /** Whether the panel the tap came from still shows (not closed by the user since). */
  isShown(): boolean;
  showQrCode(caption: string, picture: QrPicture): void;
}

function sendEvent(type: ShareType | undefined, target: ShareTarget, row: ShareRow): void {
  const name = shareEventName(type);
  const analytics = findRuntime()?.analytics;
  if (!name || !analytics) return;
  analytics[name](target.id, target.title, row.title);
}

async function copyLink(target: ShareTarget, panel: SharePanelControl): Promise<void> {
  const address = shareAddress(target);
  if (address === '') return;
  const copied = await copyText(address);
  if (!copied) {
    // the panel stays open: the toast goes above it
    showMessage({ type: 'error', message: t('replicafailed'), overstory: true });
    return;
  }
  showMessage({ type: 'success', message: t('copySucceeded'), duration: 2000 });
  panel.close();
}

async function saveQr(target: ShareTarget, panel: SharePanelControl): Promise<void> {
  let saved: Awaited<ReturnType<typeof saveQrCode>>;
  try {
    saved = await saveQrCode({
      value: shareAddress(target),
      fileName: typeof target.title === 'string' ? target.title : '',
      width: 200,
      height: 200,
      correctionLevel: 'H',
    });
  } catch {
    saved = undefined;
  }
  if (saved?.qrcode?.uri) panel.showQrCode(t('blqcss'), saved.qrcode);
  // the panel is open: the toast goes above it
  else showMessage({ type: 'error', message: t('saveFailure'), overstory: true });
}

/** A tap on a tile of the first or second row: its analytics event first, then its action. */
export async function tapShareRow(
  row: ShareRow,
  target: ShareTarget,
  type: ShareType | undefined,
  panel: SharePanelControl,
): Promise<void> {
  sendEvent(type, target, row);
  const source = target as ShareSource;
  switch (rowAction(row)) {
    case 'timeline':
      return shareToTimeline(source);
    case 'session':
      return shareToWxSession(source);
    case 'qzone':
      return shareToQZone(source, row);
    case 'qq':
      return shareToQQ(source, row);
    case 'weibo':
      return shareToWeibo(source, row);
    case 'copyLink':
      return copyLink(target, panel);
    case 'saveQrCode':
      return saveQr(target, panel);
    default:
      return undefined;
  }
}

/** The system share tile: the panel closes once the user has completed a share. */
export async function tapSystemShare(target: ShareTarget, panel: SharePanelControl) {
  try {
    const { success } = await systemShare(target as ShareSource);
    if (success) panel.close();
  } catch {
    // dismissed or not offered: the panel stays
  }
}

/**
 * The offline-content tile: keeps the book for offline reading and, once its
 * entry is made, closes the panel and opens the offline screen, where the
 * download shows; a download that then fails shows its message. A panel the
 * user closed meanwhile opens no offline screen over the one now shown; the
 * book is kept all the same.
 */
export async function tapKeepOffline(target: ShareTarget, panel: SharePanelControl) {
  const offline = findRuntime()?.store?.offline;
  if (!offline) return;
  const { kept, download } = await offline.keepBook(target.id);
  if (!kept.isOK) {
    kept.showMessage(kept.code === 'BUSY' ? 'warning' : 'error', true);
    return;
  }
  if (panel.isShown()) {
    panel.close();
    if (navigationRef.isReady()) navigationRef.navigate('OfflineReading');
  }
  const result = await download;
  if (result && !result.isOK) result.showMessage();
}
