import cloneDeep from 'lodash/cloneDeep';

import { res } from '@/core/config';
import type { DefaultBrandFile } from '@/core/requests/types/book';
import type { BrandEntry } from '@/core/requests/types/user';

import type { BrandConfig, BrandItem } from '../brands/BrandConfig';

/** Pure rules of the appearance and brand catalogues: entry order, picture addresses, the service's brand. */

/** A copy of the list with the entry whose `key` is `key` first; the others keep their order. */
export function frontRule<T extends { key?: unknown }>(list: readonly T[], key: unknown): T[] {
  const copy = [...list];
  const at = copy.findIndex((entry) => entry?.key === key);
  if (at > 0) copy.unshift(...copy.splice(at, 1));
  return copy;
}

/**
 * The address of the user's default brand file on the resource host, with the
 * time in milliseconds appended so no cache answers an older copy. The link
 * name is the service's own, encoded so no character of it can leave its
 * path segment.
 */
export function defaultBrandFileAddress(linkName: string, now: number = Date.now()): string {
  return `${res(`/${encodeURIComponent(linkName)}/_brand/default/config.json`)}?${now}`;
}

/** The service's logo and QR picture of its own brand, on the resource host. */
export const SERVICE_BRAND_LOGO_PATH = '/resourceFiles/brand/tolvane_brand_logo.png';
export const SERVICE_BRAND_QR_PATH = '/resourceFiles/brand/tolvane_brand_qrcode.png';

/**
 * The address of a picture a brand's config names, inside the brand's folder
 * on the resource host: the part after the last "./". A path without "./"
 * that is already an address stays as it is; any other counts as a path
 * inside the folder.
 */
export function brandPictureAddress(uLink: string, name: string, path: string): string {
  const at = path.lastIndexOf('./');
  if (at < 0 && /^(https?:)?\/\//i.test(path)) return path;
  const inside = at >= 0 ? path.slice(at + 2) : path.replace(/^\/+/, '');
  return res(`/${uLink}/_brand/${name}/${inside}`);
}

function parsedConfig(text: unknown): BrandConfig | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as BrandConfig)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A brand list entry with its parsed config; an entry whose config is not JSON gets none. */
export function brandItemOf(entry: BrandEntry): BrandItem {
  const item: BrandItem = { ...entry };
  const config = parsedConfig(entry.config);
  if (!config) return item;
  const at = (path: string) => brandPictureAddress(entry.uLink ?? '', entry.name ?? '', path);
  if (typeof config.logo === 'string' && config.logo) config.logo = at(config.logo);
  if (Array.isArray(config.contactWay)) {
    const qr = config.contactWay.find((row) => row?.type === 'qrcode');
    if (qr && typeof qr.qrcode === 'string' && qr.qrcode) qr.qrcode = at(qr.qrcode);
  }
  item.configObj = config;
  return item;
}

/** The service's own brand item, built from its published file with the two fixed pictures. */
export function freeBrandItemOf(body: DefaultBrandFile): BrandItem {
  const contactWay = (Array.isArray(body.contactWay) ? body.contactWay : []).map((row) =>
    row?.type === 'qrcode' ? { ...row, qrcode: res(SERVICE_BRAND_QR_PATH) } : { ...row },
  ) as BrandConfig['contactWay'];
  return {
    id: typeof body.id === 'number' ? body.id : undefined,
    fromService: true,
    configObj: {
      business: Array.isArray(body.business) ? cloneDeep(body.business) : [],
      contactWay,
      desc: body.desc,
      logo: res(SERVICE_BRAND_LOGO_PATH),
      title: body.title,
      url: body.url,
    },
  };
}
