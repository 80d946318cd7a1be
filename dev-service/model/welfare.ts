/** The welfare officer: a real QR picture of the officer's contact page, one per account. */
import QRCode from 'qrcode';

/** The address of an account's welfare QR picture on the service origin. */
export function welfareQrAddress(origin: string, userId: number): string {
  return `${origin}/scrm/qrcode/${userId}.png`;
}

/** The officer's contact page that the QR code leads to. */
export function welfarePage(origin: string, userId: number): string {
  return `${origin}/scrm/welfare/${userId}`;
}

/** The QR picture of the contact page, as PNG bytes. */
export function welfareQrPng(origin: string, userId: number): Promise<Buffer> {
  return QRCode.toBuffer(welfarePage(origin, userId), { type: 'png', width: 360, margin: 2 });
}
