/** One file as a picker hands it over. */
export interface PickedAsset {
  /** Where the file can be read: a file address on phones, an object address in a browser. */
  uri: string;
  name: string;
  /** Bytes; pickers that cannot tell leave it out. */
  size?: number;
  /** The MIME type; "" when the picker cannot tell. */
  type: string;
  /** Pixel size of a picture from the camera or the album. */
  width?: number;
  height?: number;
  /** The browser's file, which an upload sends as it is. */
  file?: Blob;
}

/** What one pick gives: nothing (the user closed the picker) or the chosen files in order. */
export type PickOutcome = { canceled: true } | { canceled: false; assets: PickedAsset[] };

/** Why a picker could not open. */
export type PickerFailure = 'busy' | 'unsupportedType';

/** A picker that could not open, with the reason the selectors turn into a message. */
export class PickerError extends Error {
  constructor(
    readonly reason: PickerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

/** The camera, the photo album and the document picker of the platform. */
export interface FilePicker {
  takePhoto(): Promise<PickOutcome>;
  pickPhotos(options: { mediaType: string; multiple: boolean }): Promise<PickOutcome>;
  /** `types` are MIME types or patterns such as "image/*". */
  pickDocuments(options: { types: string[]; multiple: boolean }): Promise<PickOutcome>;
}
