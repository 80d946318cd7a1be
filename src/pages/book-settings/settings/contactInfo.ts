/**
 * The contact details a book shows its readers, stored under the one
 * `htmlConfig` key `aboutContactInfoTxt` as a line of XML whose every value
 * is Base64 of its UTF-8 text (so no value can break the markup).
 */
import { Base64 } from 'js-base64';

import { getHost, getResourceHost } from '@/core/config';
import { parseXmlNodes } from '@/core/utils/xml';

/** The drawer's seven fields. */
export interface ContactInfo {
  logo: string;
  author: string;
  address: string;
  email: string;
  link: string;
  phone: string;
  desc: string;
}

export type ContactField = Exclude<keyof ContactInfo, 'logo' | 'desc'>;

/** The five key rows in their stored order: field, stored type, label (also the field's title). */
export const contactKeys: readonly { field: ContactField; type: string; label: string }[] = [
  { field: 'author', type: 'Author', label: '作者' },
  { field: 'address', type: 'Address', label: '地址' },
  { field: 'email', type: 'Email', label: '邮箱' },
  { field: 'link', type: 'Link', label: '网址' },
  { field: 'phone', type: 'Phone', label: '手机' },
];

export const emptyContactInfo = (): ContactInfo => ({
  logo: '',
  author: '',
  address: '',
  email: '',
  link: '',
  phone: '',
  desc: '',
});

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes; "" stays "". */
export const encodeContactText = (text: string) => (text ? Base64.encode(text) : '');

/** The text of Base64-coded UTF-8; anything that is not Base64 gives "". */
function decode(coded: string): string {
  const trimmed = coded.trim();
  if (!trimmed || !Base64.isValid(trimmed)) return '';
  try {
    return Base64.decode(trimmed);
  } catch {
    return '';
  }
}

/** The stored text of the seven fields. */
export function contactInfoToXml(fields: ContactInfo): string {
  const keys = contactKeys
    .map(
      ({ field, type, label }) =>
        `<key name="${encodeContactText(label)}" type="${type}">${encodeContactText(fields[field] ?? '')}</key>`,
    )
    .join('');
  return (
    `<info><title></title><desc>${encodeContactText(fields.desc ?? '')}</desc>` +
    `<logo>${encodeContactText(fields.logo ?? '')}</logo><keys>${keys}</keys></info>`
  );
}

/** Host names of the service's domain: the service and resource hosts, without a leading "www.". */
function serviceDomains(): string[] {
  const names = new Set<string>();
  for (const host of [getHost(), getResourceHost()]) {
    try {
      names.add(new URL(host).hostname.replace(/^www\./, ''));
    } catch {
      // a host setting that is no address adds nothing
    }
  }
  return [...names].filter(Boolean);
}

/** Whether an address is on the service's own domain, judged by its parsed host. */
export function isServiceAddress(address: string): boolean {
  let hostname: string;
  try {
    hostname = new URL(address.startsWith('//') ? `https:${address}` : address).hostname;
  } catch {
    return false;
  }
  return serviceDomains().some((domain) => hostname === domain || hostname.endsWith(`.${domain}`));
}

/** Where the book's files lie, for logos stored as paths relative to the book's folder. */
export interface BookFolder {
  linkName?: string;
  bLink?: string;
}

/** The address of a stored logo: unchanged on the service's domain, else under the book's folder. */
export function contactLogoAddress(logo: string, folder: BookFolder): string {
  if (!logo || isServiceAddress(logo)) return logo;
  return `${getResourceHost()}/${folder.linkName ?? ''}/${folder.bLink ?? ''}${logo.replace('..', '')}`;
}

const KEY_ELEMENT = /<key\b([^>]*)>([^<]*)<\/key\s*>/g;
const TYPE_ATTRIBUTE = /\btype\s*=\s*"([^"]*)"/;

/** The seven fields of a stored text; missing or undecodable parts give empty fields. */
export function contactInfoFromXml(text: string, folder: BookFolder): ContactInfo {
  const info = emptyContactInfo();
  if (typeof text !== 'string' || !text) return info;
  const nodes = parseXmlNodes(text, ['desc', 'logo', 'keys']);
  info.desc = decode(nodes.desc ?? '');
  info.logo = contactLogoAddress(decode(nodes.logo ?? ''), folder);
  for (const match of (nodes.keys ?? '').matchAll(KEY_ELEMENT)) {
    const type = TYPE_ATTRIBUTE.exec(match[1])?.[1];
    const row = contactKeys.find((k) => k.type === type);
    if (row) info[row.field] = decode(match[2]);
  }
  return info;
}
