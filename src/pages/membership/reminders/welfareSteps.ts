/** What the welfare dialog asks of the service and the device. */
import { commonRequest } from '@/core/requests/commonRequest';

import { welfareLink } from './welfareLink';

/** The picture and link services the dialog's sheet uses. */
export interface WelfareDevice {
  /** The picture as base64 text; "" when it could not be had. */
  toBase64(address: string): Promise<string>;
  /** The texts of the QR codes found in a base64 picture, in order. */
  detectQr(base64: string): Promise<string[]>;
  /** Saves the picture to the photo album; undefined when the save did not happen. */
  savePicture(address: string): Promise<unknown>;
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<unknown>;
}

/** Only a free user is offered the welfare officer. */
export function offersWelfare(user: { uType?: unknown } | null | undefined): boolean {
  return !!user && Number(user.uType) === 0;
}

/** The QR picture's address from the service; undefined when refused or when the reply holds none. */
export async function loadWelfareAddress(
  getScrmQrcode: typeof commonRequest.getScrmQrcode = commonRequest.getScrmQrcode,
): Promise<string | null | undefined> {
  const reply = await getScrmQrcode();
  if (!reply.isOK) return undefined;
  const qrcode = reply.data?.qrcode;
  return typeof qrcode === 'string' && qrcode !== '' ? qrcode : null;
}

/**
 * Reads the first QR code of the picture and opens it in the app that
 * handles it, when it is a link the app may hand on and the system can open
 * it; true when it was opened.
 */
export async function recogniseWelfareCode(
  address: string,
  device: WelfareDevice,
): Promise<boolean> {
  try {
    const base64 = await device.toBase64(address);
    if (!base64) return false;
    const [first] = await device.detectQr(base64);
    const link = welfareLink(first);
    if (!link || !(await device.canOpen(link))) return false;
    await device.open(link);
    return true;
  } catch {
    return false;
  }
}

/** Saves the picture to the album; true once it was saved. */
export async function saveWelfarePicture(address: string, device: WelfareDevice): Promise<boolean> {
  try {
    return (await device.savePicture(address)) !== undefined;
  } catch {
    return false;
  }
}
