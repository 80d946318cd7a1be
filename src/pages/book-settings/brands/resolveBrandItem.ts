import type { EditBookStore } from '../EditBookStore';
import { brandNameIn, type BrandItem } from './BrandConfig';

/**
 * The brand a `toolBarBrandInfoUrl` value stands for: the service's own brand
 * for "", for the default brand file and for a value that names no brand
 * folder; else the listed brand of that folder, or none.
 */
export async function resolveBrandItem(
  store: Pick<EditBookStore, 'getBrandList' | 'getFreeBrandItem'>,
  value: unknown,
): Promise<BrandItem | undefined> {
  const link = typeof value === 'string' ? value : '';
  const name = brandNameIn(link).toLowerCase();
  if (link.includes('default.json') || name === '') return store.getFreeBrandItem();
  const list = await store.getBrandList();
  return list.find((brand) => (brand.name ?? '').toLowerCase() === name);
}
