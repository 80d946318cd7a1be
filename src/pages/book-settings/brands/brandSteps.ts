import { showDialogDrawer, showUpgradeDrawer } from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { userRequest } from '@/core/requests/userRequest';
import { ownRight, type PowerMap } from '@/core/rights';

import { brandSaveOf, type BrandForm, type BrandItem } from './BrandConfig';
import { colors } from '@/components/kit/theme';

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

/**
 * Deletes a brand once the publisher has confirmed it in the dialog drawer;
 * gives the service's answer, or none when the publisher cancelled.
 */
export function deleteBrandConfirmed(brand: BrandItem): Promise<Result | undefined> {
  const title = brand.configObj?.title || '还没设置品牌名称';
  return new Promise((resolve) => {
    showDialogDrawer({
      title: '删除品牌信息',
      text: `确定删除“${title}”吗？使用该品牌的书将不再显示它。`,
      cancel_text: '取消',
      confirm_text: '删除',
      confirm_color: colors.danger,
      buttonLayout: 'horizontal',
      topping: false,
      confirmHandle: () => {
        void userRequest.deleteBrand({ brandId: brand.id }).then(resolve);
      },
      cancelHandle: () => resolve(undefined),
    });
  });
}
