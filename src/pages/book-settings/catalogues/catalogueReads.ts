import cloneDeep from 'lodash/cloneDeep';
import isPlainObject from 'lodash/isPlainObject';

import type { AjaxReply } from '@/core/http/Ajax';
import { InterceptorAjax, interceptorAjax } from '@/core/http/InterceptorAjax';
import { bookRequest } from '@/core/requests/bookRequest';
import type { PcTemplate, PhoneTemplate, Scene, Theme } from '@/core/requests/types/book';
import { userRequest } from '@/core/requests/userRequest';

import type { BrandConfig, BrandItem } from '../brands/BrandConfig';
import { brandItemOf, defaultBrandFileAddress, freeBrandItemOf, frontRule } from './catalogueRules';

/** The edit-book store's catalogue caches, as the reads fill them. */
export interface CatalogueCache {
  templateList: PhoneTemplate[];
  templatePcList: PcTemplate[];
  themeList: Theme[];
  sceneList: Scene[];
  brandList: BrandItem[];
  freeBrandItem?: BrandItem;
  /** The user's default brand file as it came, read beside the brand list. */
  defaultBrandFile?: BrandConfig;
  setCatalogue<K extends CatalogueField>(field: K, value: CatalogueCache[K]): void;
  /** Empties the caches when they belong to another account; gives the account now signed in. */
  ownCaches(): number | null;
  /** Whether a reply asked for by that account may still fill the caches. */
  isCacheOwner(owner: number | null): boolean;
}

export type CatalogueField =
  | 'templateList'
  | 'templatePcList'
  | 'themeList'
  | 'sceneList'
  | 'brandList'
  | 'freeBrandItem'
  | 'defaultBrandFile';

type ListField = 'templateList' | 'templatePcList' | 'themeList' | 'sceneList';

/** The body's list, or none when the reply has no list body. */
function listBody<T>(reply: AjaxReply<T[]>): T[] | undefined {
  return Array.isArray(reply?.data) ? reply.data : undefined;
}

/**
 * One appearance file read through its cache. A cached list is answered as a
 * copy (with the front rule when `frontCached`); a read fills the cache, with
 * the front rule when a key is given. A failed read rejects and caches nothing.
 */
async function readList<F extends ListField>(
  cache: CatalogueCache,
  field: F,
  read: () => Promise<AjaxReply<CatalogueCache[F]>>,
  order: { key?: unknown; frontCached: boolean; frontRead: boolean },
): Promise<CatalogueCache[F]> {
  const owner = cache.ownCaches();
  const cached = cache[field];
  if (cached.length > 0) {
    const copy = cloneDeep(cached);
    return (order.frontCached ? frontRule(copy, order.key) : copy) as CatalogueCache[F];
  }
  const list = listBody(await read());
  if (!list) return [] as CatalogueCache[F];
  const stored = (order.frontRead ? frontRule(list, order.key) : [...list]) as CatalogueCache[F];
  if (cache.isCacheOwner(owner)) cache.setCatalogue(field, stored);
  return cloneDeep(stored);
}

export function readTemplateList(cache: CatalogueCache, key: unknown) {
  return readList(cache, 'templateList', bookRequest.getTemplates, {
    key,
    frontCached: true,
    frontRead: true,
  });
}

export function readTemplatePcList(cache: CatalogueCache, key: unknown) {
  return readList(cache, 'templatePcList', bookRequest.getPcTemplates, {
    key,
    frontCached: true,
    frontRead: true,
  });
}

export function readScenes(cache: CatalogueCache, key: unknown) {
  return readList(cache, 'sceneList', bookRequest.getScenes, {
    key,
    frontCached: false,
    frontRead: true,
  });
}

export function readThemes(cache: CatalogueCache) {
  return readList(cache, 'themeList', bookRequest.getThemes, {
    frontCached: false,
    frontRead: false,
  });
}

/** The account's brands with their parsed configs; the empty list when the service refuses. */
export async function readBrandList(cache: CatalogueCache, force = false): Promise<BrandItem[]> {
  const owner = cache.ownCaches();
  if (!force && cache.brandList.length > 0) return cloneDeep(cache.brandList);
  const reply = await userRequest.getBrandList({});
  // a reply for an account that has signed out since is nobody's list
  if (!reply.isOK || !cache.isCacheOwner(owner)) return [];
  const list = (Array.isArray(reply.data?.list) ? reply.data.list : []).map(brandItemOf);
  cache.setCatalogue('brandList', list);
  return cloneDeep(list);
}

/**
 * The service's own brand; a refusal shows its message and gives none. It is asked for from the
 * brand list, which may be a drawer of its own, so the message shows above open drawers.
 */
export async function readFreeBrandItem(
  cache: CatalogueCache,
  force = false,
): Promise<BrandItem | undefined> {
  const owner = cache.ownCaches();
  if (!force && cache.freeBrandItem) return cloneDeep(cache.freeBrandItem);
  const reply = await bookRequest.getDefaultBrandConfig();
  if (!reply.isOK || !reply.data || typeof reply.data !== 'object') {
    reply.showMessage('error', true);
    return undefined;
  }
  const item = freeBrandItemOf(reply.data);
  if (cache.isCacheOwner(owner)) cache.setCatalogue('freeBrandItem', item);
  return cloneDeep(item);
}

/**
 * Reads the user's default brand file (through the interceptor client) and
 * keeps it on the cache as it came; a missing or unreadable file leaves none.
 */
export async function readDefaultBrandFile(
  cache: CatalogueCache,
  linkName: string,
): Promise<BrandConfig | undefined> {
  const owner = cache.ownCaches();
  if (!linkName) return undefined;
  const reply = await InterceptorAjax.req<BrandConfig>(
    interceptorAjax.get(defaultBrandFileAddress(linkName)),
  );
  const file = reply.isOK && isPlainObject(reply.data) ? reply.data : undefined;
  if (!cache.isCacheOwner(owner)) return undefined;
  cache.setCatalogue('defaultBrandFile', file);
  return cloneDeep(file);
}
