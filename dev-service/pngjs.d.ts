/** The part of pngjs (the PNG codec the qrcode package draws with) the tests read pictures with. */
declare module 'pngjs' {
  export const PNG: {
    sync: { read(picture: Buffer): { width: number; height: number; data: Buffer } };
  };
}
