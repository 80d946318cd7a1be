/*
 * Checks the lookup of the running promotion against configuration text put in the store: the
 * choice by period, the expansion of group names into ids, and the failure on an undefined group.
 * Each case must call withConfig before the lookup, which reads its configuration from the
 * runtime's store.
 */
import { runInAction } from 'mobx';

import { freshRuntime } from '@/core/runtime/testing';

import { getPromotionObjByTime, type PromotionConfig } from './getPromotionObjByTime';

function withConfig(config: PromotionConfig) {
  const { json } = freshRuntime().store;
  // The store keeps the configuration as text and hands out fresh copies of it.
  runInAction(() => {
    json.promotionConfig = JSON.stringify(config);
  });
}

const goods = (productIds: string[]) => ({ productIds, amountStart: 1, amountEnd: 1 });

describe('getPromotionObjByTime', () => {
  it('takes the first promotion in list order whose period holds the time, groups resolved in name order', async () => {
    withConfig({
      tolvaneIdGroups: [
        { name: 'gold', ids: [30] },
        { name: 'paid', ids: [28, 30] },
      ],
      promotionList: [
        { startTime: 0, endTime: 50, discountList: [] },
        {
          startTime: 100,
          endTime: 200,
          discountList: [{ condition: { goodsList: [goods(['paid', 'gold', 'paid'])] } }],
        },
        { startTime: 100, endTime: 300, discountList: [] },
      ],
    });
    const promotion = await getPromotionObjByTime(150);
    expect(promotion?.endTime).toBe(200);
    // Repeated names are not merged: paid gives 28 and 30, gold gives 30, and the second paid
    // gives 28 and 30 again.
    expect(promotion?.discountList?.[0].condition?.goodsList?.[0].productIds).toEqual([
      28, 30, 30, 28, 30,
    ]);
    expect(await getPromotionObjByTime(250)).toMatchObject({ endTime: 300 });
    // 60 falls in the gap between the periods ending at 50 and starting at 100.
    expect(await getPromotionObjByTime(60)).toBeNull();
  });

  it('fails on a group the configuration does not define', async () => {
    withConfig({
      tolvaneIdGroups: [],
      promotionList: [
        { startTime: 0, endTime: 10, discountList: [{ condition: { goodsList: [goods(['x'])] } }] },
      ],
    });
    // The time must lie inside 0 to 10, because groups are resolved only for the promotion found.
    await expect(getPromotionObjByTime(5)).rejects.toThrow();
  });
});
