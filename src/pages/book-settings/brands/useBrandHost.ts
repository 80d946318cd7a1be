import { useCallback, useEffect, useRef, useState } from 'react';

import { showMessage } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { useStore } from '@/core/runtime';

import { brandLink, brandNamedIn, type BrandItem } from './BrandConfig';
import { deleteBrand } from './brandSteps';

/** How long after a list load the brand cards are drawn again, so their pictures reload. */
export const REDRAW_MS = 500;

export interface BrandHostOptions {
  /** The book's brand link as the host knows it now. */
  link: () => unknown;
  /** Saves `htmlConfig` keys (the configuration save). */
  saveConfig: (changes: Record<string, unknown>) => Promise<Result>;
}

/**
 * The brand state both brand hosts keep: the account's brands, the brand the
 * book uses and a stamp that redraws the cards; and what their buttons do.
 */
export function useBrandHost({ link, saveConfig }: BrandHostOptions) {
  const editbook = useStore().editbook;
  const [brands, setBrands] = useState<BrandItem[]>([]);
  const [inUse, setInUse] = useState<BrandItem | undefined>(undefined);
  const [stamp, setStamp] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const linkOf = useRef(link);
  useEffect(() => {
    linkOf.current = link;
  });
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const loadBrandList = useCallback(
    async (force: boolean) => {
      const list = await editbook.getBrandList(force);
      setBrands(list);
      timers.current.push(setTimeout(() => setStamp((n) => n + 1), REDRAW_MS));
      if (list.length > 0) {
        const named = brandNamedIn(list, linkOf.current());
        if (named) setInUse(named);
      }
      return list;
    },
    [editbook],
  );

  const use = async (brand: BrandItem) => {
    const result = await saveConfig({ toolBarBrandInfoUrl: brandLink(brand.name ?? '') });
    if (result.isOK) setInUse(brand);
    return result;
  };

  const stopUsing = async () => {
    const result = await saveConfig({ toolBarBrandInfoUrl: '' });
    if (result.isOK) setInUse(undefined);
    return result;
  };

  // the brands whose delete is on its way: a quick second press deletes nothing more
  const removing = useRef(new Set<BrandItem['id']>());

  /** Deletes at once, without asking; the book keeps its brand link. */
  const remove = async (brand: BrandItem) => {
    if (removing.current.has(brand.id)) return;
    removing.current.add(brand.id);
    const result = await deleteBrand(brand).finally(() => removing.current.delete(brand.id));
    if (!result.isOK) {
      // the brand list may be a drawer of its own: the reason shows above it, as 删除成功 does
      result.showMessage('error', true);
      // the service said no (the brand deleted on another device, say): its list is read again,
      // so the cards and their count show what it holds; a lost connection leaves them
      if (result.code !== 'ERROR') void loadBrandList(true);
      return;
    }
    editbook.dropBrand(brand.id);
    setBrands((list) => list.filter((b) => b.id !== brand.id));
    setInUse((current) => (current?.id === brand.id ? undefined : current));
    showMessage({ type: 'success', message: '删除成功', overstory: true });
  };

  return { brands, inUse, setInUse, stamp, loadBrandList, use, stopUsing, remove };
}

export type BrandHost = ReturnType<typeof useBrandHost>;
