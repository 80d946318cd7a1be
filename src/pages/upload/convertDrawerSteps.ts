/** What the conversion-finished drawer asks the service and does with a tap. */
import { Alert, Linking, Platform } from 'react-native';

import { hideDueDialog, showMessage } from '@/components/global/api';
import { HOST, RESOURCE_HOST } from '@/core/config';
import * as share from '@/core/native/shareModule';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import { copyText } from '@/core/utils/copyText';
import { detectQrCodes, savePicture, saveQrCode, urlToBase64 } from '@/core/utils/imageUtils';
import { t } from '@/i18n';

import {
  drawerShareSource,
  hostsOf,
  openableQrValue,
  publishedAtOnce,
  type DrawerBook,
  type DrawerShareRow,
} from './convertDrawerRules';

/** The QR address the drawer opens with: "" for the published view. */
export async function qrAddressForShow(): Promise<string> {
  const { user } = getRuntime().store;
  if (publishedAtOnce(user.user)) return '';
  const fresh = await userRequest.getUser();
  const addWechat = Number((fresh.isOK ? fresh.data?.add_wechat : user.user?.add_wechat) ?? 0);
  if (addWechat === 1) {
    user.updateUser({ add_wechat: 1 });
    return '';
  }
  const qr = await commonRequest.getScrmQrcode();
  const address = qr.isOK ? qr.data?.qrcode : '';
  return typeof address === 'string' ? address : '';
}

/** A notice above the drawer: a system alert on iOS, a toast elsewhere. */
function notify(message: string, type: 'success' | 'error'): void {
  if (Platform.OS === 'ios') Alert.alert(message);
  else showMessage({ message, type, overstory: true });
}

/** Puts the book's address on the clipboard. */
export async function copyBookLink(book: DrawerBook): Promise<void> {
  if (await copyText(String(book.book_url ?? ''))) notify('链接已复制，快去分享吧', 'success');
  else notify(t('replicafailed'), 'error');
}

/** One share target of the row. */
export async function shareTo(target: DrawerShareRow, book: DrawerBook): Promise<void> {
  const source = drawerShareSource(book);
  getRuntime().analytics.shareBook(source.id, source.title, target.row.title);
  switch (target.action) {
    case 'saveQr': {
      const saved = await saveQrCode({
        value: source.link ?? '',
        fileName: source.title ?? '',
        width: 200,
        height: 200,
        correctionLevel: 'H',
      }).catch(() => undefined);
      notify(saved ? t('savingSucceeded') : t('saveFailure'), saved ? 'success' : 'error');
      return;
    }
    case 'timeline':
      return share.shareToTimeline(source);
    case 'session':
      return share.shareToWxSession(source);
    case 'qzone':
      return share.shareToQZone(source, target.row);
    case 'qq':
      return share.shareToQQ(source, target.row);
    case 'weibo': {
      const { type: _type, ...withoutType } = source;
      return share.shareToWeibo(withoutType, target.row);
    }
    default:
  }
}

/** The hosts whose addresses a decoded QR value may open: the service's and the contact page's. */
function trustedHosts(): string[] {
  const contact = getRuntime().callWeJSON?.contact ?? {};
  return hostsOf([HOST, RESOURCE_HOST, ...Object.values(contact)]);
}

/** Reads the QR picture and opens its first value when it is an address the app trusts. */
export async function recogniseQr(address: string): Promise<boolean> {
  const base64 = await urlToBase64(address);
  if (!base64) return false;
  const values = await detectQrCodes(base64).catch(() => [] as string[]);
  const value = values[0] ?? '';
  if (!openableQrValue(value, trustedHosts())) return false;
  if (!(await Linking.canOpenURL(value).catch(() => false))) return false;
  await Linking.openURL(value).catch(() => undefined);
  return true;
}

/** Saves the QR picture to the album; true when it was handed over. */
export async function saveQrPicture(address: string): Promise<boolean> {
  const saved = await savePicture(address).catch(() => undefined);
  if (!saved) return false;
  showMessage({ type: 'success', message: t('savingSucceeded'), duration: 2000, overstory: true });
  hideDueDialog();
  return true;
}
