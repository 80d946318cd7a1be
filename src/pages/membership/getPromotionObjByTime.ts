import { getRuntime } from '@/core/runtime/getRuntime';
import { isDateInRange } from '@/core/utils/dates';
import { getKeyByValue } from '@/core/utils/getKeyByValue';

/** One goods entry of a promotion's discount: which packages, users and periods it covers. */
export interface PromotionGoods {
  objectType?: unknown;
  objectTypeValue?: string;
  productIds?: unknown[];
  userIds?: unknown[];
  /** First and last order period, in whole years, that the entry covers. */
  amountStart?: number | string;
  amountEnd?: number | string;
  /** The factor applied to a list price; absent means 1. */
  discount?: number | string;
  discountCode?: string;
  showLevelTag?: boolean;
  [key: string]: unknown;
}

export interface Promotion {
  startTime?: number | string;
  endTime?: number | string;
  uiConfig?: {
    levelTag?: { backgroundColor?: string; textColor?: string; [key: string]: unknown };
    mobileMiniApp?: { homeBanner?: string };
  };
  discountList?: { condition?: { goodsList?: PromotionGoods[] }; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface PromotionConfig {
  promotionList?: Promotion[];
  tolvaneIdGroups?: { name: string; ids: unknown[] }[];
  objectTypeMap?: Record<string, unknown>;
  [key: string]: unknown;
}

function resolveGroups(names: unknown[], groups: PromotionConfig['tolvaneIdGroups']): unknown[] {
  return names.flatMap((name) => {
    const group = (groups ?? []).find((g) => g.name === name);
    if (!group) throw new Error(`Unknown id group ${String(name)}`);
    return group.ids ?? [];
  });
}

/**
 * The promotion running at `time`, with the id group names of its goods
 * entries resolved to package ids, or null when none runs. Rejects when the
 * configuration cannot be read or names a group it does not define.
 */
export async function getPromotionObjByTime(time: number = Date.now()): Promise<Promotion | null> {
  const config = await getRuntime().store.json.getPromotionConfig();
  const groups = config?.tolvaneIdGroups;
  const list = config?.promotionList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const promotion = list.find(
    (entry) =>
      entry?.startTime !== undefined &&
      entry?.endTime !== undefined &&
      isDateInRange(time, entry.startTime, entry.endTime),
  );
  if (!promotion) return null;
  for (const discount of promotion.discountList ?? []) {
    for (const goods of discount?.condition?.goodsList ?? []) {
      goods.objectTypeValue = getKeyByValue(goods.objectType, config.objectTypeMap);
      goods.productIds = resolveGroups(goods.productIds ?? [], groups);
      if (goods.userIds) goods.userIds = resolveGroups(goods.userIds, groups);
    }
  }
  return promotion;
}
