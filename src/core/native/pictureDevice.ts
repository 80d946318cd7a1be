import {
  isSuccessStatus,
  pictureFileName,
  qrPictureName,
  type DownloadedPicture,
  type PictureDevice,
  type QrOptions,
  type QrPicture,
} from './pictureDeviceTypes';

export type { DownloadedPicture, PictureDevice, QrOptions, QrPicture } from './pictureDeviceTypes';

/** Fetched pictures of this page, by their memory address, until used or removed. */
const files = new Map<string, { blob: Blob; name: string }>();
const MEMORY = 'memory://pictures/';
/** The file names of the QR pictures made here, by their data address. */
const qrNames = new Map<string, string>();
const KEPT_QR_NAMES = 20;

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** Hands the picture to the browser as a download: a browser's nearest thing to the album. */
function offerDownload(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

function pictureFromData(dataUri: string): Promise<ImageData> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) {
        reject(new Error('no canvas'));
        return;
      }
      context.drawImage(img, 0, 0);
      resolve(context.getImageData(0, 0, canvas.width, canvas.height));
    };
    img.onerror = () => reject(new Error('not a picture'));
    img.src = dataUri;
  });
}

/** Browsers: fetch into memory, save as a download, QR codes with qrcode and jsqr (loaded when first used). */
export const pictureDevice: PictureDevice = {
  base64Form: 'dataUri',

  async download(address: string): Promise<DownloadedPicture> {
    const reply = await fetch(address);
    const blob = await reply.blob();
    const mimeType = blob.type || reply.headers.get('content-type') || '';
    const name = pictureFileName();
    const path = MEMORY + name;
    // an error page is no picture: it is not kept
    if (isSuccessStatus(reply.status)) files.set(path, { blob, name });
    return { path, status: reply.status, bytesWritten: blob.size, mimeType };
  },

  async saveToAlbum(path: string) {
    const file = files.get(path);
    if (file) {
      // a page's memory is no file system: the picture goes once it is handed over
      files.delete(path);
      const href = URL.createObjectURL(file.blob);
      offerDownload(href, file.name);
      setTimeout(() => URL.revokeObjectURL(href), 1000);
      return { saved: file.name };
    }
    if (path.startsWith('data:image/')) {
      offerDownload(path, qrNames.get(path) ?? pictureFileName());
      return { saved: true };
    }
    throw new Error('no such picture');
  },

  async readBase64(path: string) {
    const file = files.get(path);
    if (!file) throw new Error('no such picture');
    files.delete(path);
    return (await blobBase64(file.blob)).replace(/^data:[^,]*,/, '');
  },

  async remove(path: string) {
    files.delete(path);
  },

  async generateQr(options: QrOptions): Promise<QrPicture> {
    const QRCode = await import('qrcode');
    const width = Math.max(options.width, options.height);
    const uri = await QRCode.toDataURL(options.value, {
      width,
      margin: 2,
      errorCorrectionLevel: options.correctionLevel ?? 'H',
    });
    qrNames.set(uri, `${qrPictureName(options.fileName)}.png`);
    if (qrNames.size > KEPT_QR_NAMES) qrNames.delete(qrNames.keys().next().value as string);
    return { uri, width, height: width };
  },

  async detectQr(base64: string): Promise<string[]> {
    const { default: jsQR } = await import('jsqr');
    const dataUri = base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`;
    const image = await pictureFromData(dataUri);
    const code = jsQR(image.data, image.width, image.height);
    return code ? [code.data] : [];
  },
};
