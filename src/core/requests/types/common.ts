/**
 * Reply records of the calls that belong to no single area and of the
 * published files. Service records are read defensively by their callers:
 * a field may be missing or of another kind than named here.
 */

/** The data of a reply that no caller reads (only `isOK`, `code` and `message` count). */
export type Unread = unknown;

/** A time in milliseconds since the epoch, as the service sends it: a number or a text of digits. */
export type Millis = number | string;

/** The published notice file of the Home tab. */
export interface NoticeJson {
  copyright?: Record<string, unknown>;
  notices?: unknown[];
  examples?: unknown[];
  banner?: unknown[];
  brands?: unknown[];
  ads?: unknown[];
}

/** The published contact data. */
export interface CallWeJSON {
  contact?: { preSales?: string; preSalesWX?: string; afterSales?: string; bookReview?: string };
  bannerAd?: { img?: string; closeable?: unknown; close_text?: string };
}

/** A book category; the runtime puts id -1, standing for all, before the service's list. */
export interface Category {
  id: number;
  name: string;
}

/** One field of a questionnaire form; "tel" marks the reader's phone number. */
export interface QuestionnaireField {
  label?: string;
  type?: string;
  /** On the phone field: "tel", or "tel_verifyCode" when the number is checked by an SMS code. */
  valid?: string;
  [key: string]: unknown;
}

/** The base of a questionnaire: the template's id and its fields; other members pass through. */
export interface QuestionnaireFormData {
  id?: number | string;
  formField?: { fileds?: QuestionnaireField[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** One questionnaire template of the published template file. */
export interface QuestionnaireTemplate {
  title?: string;
  /** A path on the resource host. */
  formImg?: string;
  formData?: QuestionnaireFormData;
}

/** One entry of the VIP price list; the membership shop reads it. */
export type PriceListEntry = Readonly<Record<string, unknown>>;

/** The VIP price list reply: its entries are under `values`. */
export interface PriceList {
  values?: PriceListEntry[];
}

/** The customer-service QR picture. */
export interface ScrmQrcode {
  qrcode?: string;
}

/** The book settings schema for phones, handed whole to the settings editor. */
export type SettingsSchema = Record<string, unknown>;
