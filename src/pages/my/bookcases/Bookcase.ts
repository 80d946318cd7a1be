import merge from 'lodash/merge';

/** A record of the service: the fields of one model, and whatever else it carries. */
export type ServiceRecord = Record<string, unknown>;

/** A value the screens draw as text: numbers as digits, anything else that is not text as "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** One public bookcase of the publisher: the record deep-merged over the defaults. */
export class Bookcase {
  [key: string]: unknown;
  authorId: unknown = 0;
  bookCount: unknown = 0;
  description = '';
  domain_link = '';
  id: unknown = 0;
  link = '';
  /** Names the bookcase when its levels are loaded; a non-empty one marks a bookcase. */
  linkName = '';
  newTime: unknown = '';
  pass: unknown = '';
  /** The QR picture's address without its scheme. */
  qr_code = '';
  share_img = '';
  status: unknown;
  syncFolder: unknown = [];
  title = '';
  updateTime: unknown = '';
  wx_qrcode: unknown = '';

  constructor(record: ServiceRecord = {}) {
    merge(this, record);
    this.title = asText(this.title);
    this.linkName = asText(this.linkName);
    this.link = asText(this.link);
    this.description = asText(this.description);
    this.qr_code = asText(this.qr_code);
    this.share_img = asText(this.share_img);
  }
}
