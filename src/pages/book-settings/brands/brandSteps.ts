import { showUpgradeDrawer } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { userRequest } from '@/core/requests/userRequest';
import { ownRight, type PowerMap } from '@/core/rights';

import { brandSaveOf, type BrandForm, type BrandItem } from './BrandConfig';

/** What pressing "新建品牌信息" leads to, from the account's brand count right and its brands. */
export type NewBrandDecision =
  { kind: 'none' } | { kind: 'upgrade'; zero: boolean } | { kind: 'open' };

export function newBrandDecision(
  user: { uType?: unknown; power?: PowerMap } | null | undefined,
  brandCount: number,
): NewBrandDecision {
  const right = user ? ownRight(user.power ?? {}, 'ACCOUNT_BRAND_NUM') : undefined;
  if (!right) return { kind: 'none' };
  const allowed = Number(right.value);
  if (Number(user?.uType ?? 0) === 0 || !(allowed > brandCount)) {
    return { kind: 'upgrade', zero: allowed === 0 };
  }
  return { kind: 'open' };
}

/** Opens the upgrade drawer for the brand count; with no brand allowed at all, with its own texts. */
export function showBrandUpgrade(zero: boolean, topping: boolean): void {
  showUpgradeDrawer(
    'ACCOUNT_BRAND_NUM',
    undefined,
    zero
      ? {
          topping,
          text1: '当前不支持新建品牌',
          text2: '升级为基础版会员',
          text3: ['尊享', '创建更多品牌', '特权'],
        }
      : { topping },
  );
}

/** Creates the brand, or updates the opened one, from the form. */
export function saveBrand(brand: BrandItem | undefined, form: BrandForm): Promise<Result> {
  const save = brandSaveOf(brand, form);
  return save.kind === 'update'
    ? userRequest.updateBrand(save.body)
    : userRequest.createBrand(save.body);
}

/** Deletes a brand at once; the hosts drop it from their lists when the service accepts. */
export function deleteBrand(brand: BrandItem): Promise<Result> {
  return userRequest.deleteBrand({ brandId: brand.id });
}
