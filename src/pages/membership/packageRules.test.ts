/*
 * Checks the upgrade paths, required-package search, promotion matching and offered packages of
 * packageRules as plain functions over values built by the test helpers. Tables that a test
 * deletes a record from are built inside that test, so the one shared in the findRequiredLevel
 * block keeps all its packages. The promotion cases run twice, through the app's getPromotionGood
 * and through applicableGoods from the development service, so the two cannot drift apart
 * unnoticed.
 */
import { applicableGoods } from '../../../dev-service/model/prices';

import type { Promotion, PromotionGoods } from './getPromotionObjByTime';
import {
  findRequiredLevel,
  getPromotionGood,
  getPromotionGoodsListByPackageId,
  getUpgradePackageListByType,
  packageType,
  upgradeOrder,
} from './packageRules';
import { member, shopPromotion, shopTable } from './testSupport';

describe('upgrade paths', () => {
  // The path and the type are separate decisions. Packages 1 and 35 are outside the set that gets
  // the path from 0, so they take the path from 29, yet their type is 2 because type 3 belongs to
  // package 29 alone.
  it.each<[string, number | null, readonly number[], number]>([
    ['nobody signed in', null, [0, 28, 30, 31, 33], 2],
    ['the free package', 0, [0, 28, 30, 31, 33], 2],
    ['package 30', 30, [0, 28, 30, 31, 33], 2],
    ['package 29', 29, [29, 31, 33], 3],
    ['package 1', 1, [29, 31, 33], 2],
    ['package 35', 35, [29, 31, 33], 2],
  ])('%s', (_title, uType, path, type) => {
    const user = uType === null ? null : member(uType);
    expect(upgradeOrder(user)).toEqual(path);
    expect(packageType(user)).toBe(type);
  });
});

describe('findRequiredLevel', () => {
  const table = shopTable();

  // Without a threshold the right's code is never looked up, so the first package above the user's
  // level is the answer. With 250, a free user is led past 28, whose value is 100, to 30. With
  // 301, a user of package 30 gets 31, since packages at or below the user's own level are skipped
  // before their rights are read.
  it.each<[string, number | null, string, number | undefined, number | undefined]>([
    ['nobody signed in: none', null, 'SET_BRAND', undefined, undefined],
    ['free user, no threshold: the first higher package', 0, 'SET_BRAND', undefined, 28],
    ['a count right with threshold 250 passes over 28 (100)', 0, 'PDF_FILE_SIZE', 250, 30],
    ['a threshold no package reaches: none', 0, 'PDF_FILE_SIZE', 5000, undefined],
    ['package 30 looks above its own level', 30, 'PDF_FILE_SIZE', 301, 31],
    ['the top of the path: none', 33, 'SET_BRAND', undefined, undefined],
    ['a right no package has is passed over', 0, 'NO_SUCH_RIGHT', 1, undefined],
  ])('%s', (_title, uType, code, threshold, expected) => {
    const user = uType === null ? null : member(uType);
    expect(findRequiredLevel(user, table, code, threshold)?.id).toBe(expected);
  });

  it('throws when a path package or the user’s own record is missing', () => {
    const partial = shopTable();
    // Package 30 makes the loop pass 0, 28 and 30 and arrive at 31, where the missing record
    // throws. A free user without a threshold would already have been given 28 and would never
    // reach the gap.
    delete partial['31'];
    expect(() => findRequiredLevel(member(30), partial, 'SET_BRAND')).toThrow();
    // The full table shows that the error comes from the user's own missing record, which is
    // checked before the path is walked.
    const noRecord = member(0, undefined, { powerConfig: undefined });
    expect(() => findRequiredLevel(noRecord, shopTable(), 'SET_BRAND')).toThrow();
  });
});

describe('getPromotionGood', () => {
  // Without `extra` an entry has no userIds and is open to all users; both ends of the period are
  // inclusive.
  const entry = (start: number, end: number, extra: Partial<PromotionGoods> = {}) =>
    ({ productIds: [30], amountStart: start, amountEnd: end, ...extra }) as PromotionGoods;
  const packages = (goods: PromotionGoods[]) => [{ id: 30, goods }];
  const promotion = (goods: PromotionGoods[]): Promotion => ({
    discountList: [{ condition: { goodsList: goods } }],
  });

  // The service prices an order by the rule the screen shows, so both run the one table.
  const rules: [
    string,
    (goods: PromotionGoods[], years: number, userPackage: number) => unknown,
  ][] = [
    ['the app', (goods, years, user) => getPromotionGood(30, years, packages(goods), user)],
    [
      'the stand-in',
      (goods, years, user) =>
        applicableGoods(promotion(goods) as Parameters<typeof applicableGoods>[0], 30, years, user),
    ],
  ];
  describe.each(rules)('%s', (_who, goodFor) => {
    // The order of entries matters because the loop does not stop at a match. For 1 year, the
    // entry 1–1 matches and is stored, then 2–3 fails and resets the result to undefined; for 2
    // years, the same list ends on the second entry. Only an entry that covers the period but
    // excludes the user leaves the stored match alone.
    it.each<[string, PromotionGoods[], number, number, number | undefined]>([
      ['a period inside the entry', [entry(1, 3)], 2, 0, 0],
      ['0 years take an entry starting at 1', [entry(1, 1)], 0, 0, 0],
      [
        'a later entry that does not match clears an earlier match',
        [entry(1, 1), entry(2, 3)],
        1,
        0,
        undefined,
      ],
      ['…and a later match wins', [entry(1, 1), entry(2, 3)], 2, 0, 1],
      [
        'an entry for other users is passed over and the earlier match stays',
        [entry(1, 3), entry(1, 3, { userIds: [28] })],
        2,
        30,
        0,
      ],
      [
        'a restricted entry that does not match clears an earlier match',
        [entry(1, 3), entry(4, 5, { userIds: [28] })],
        2,
        28,
        undefined,
      ],
      [
        '…also when it is restricted to other users',
        [entry(1, 3), entry(4, 5, { userIds: [28] })],
        2,
        30,
        undefined,
      ],
      ['an entry for the user’s package applies', [entry(1, 3, { userIds: [28] })], 2, 28, 0],
      ['nobody signed in counts as package 0', [entry(1, 3, { userIds: [0] })], 1, 0, 0],
    ])('%s', (_title, goods, years, userPackage, index) => {
      // toBe compares identity, so an equal copy of the entry would fail. The index is compared
      // with undefined because 0 is a valid expected index.
      expect(goodFor(goods, years, userPackage)).toBe(
        index === undefined ? undefined : goods[index],
      );
    });
  });

  it('a package without a record or goods has none', () => {
    // Package 31 is not in the list and the next call's record has no goods; both fall back to an
    // empty list instead of throwing.
    expect(getPromotionGood(31, 1, packages([entry(1, 3)]), 0)).toBeUndefined();
    expect(getPromotionGood(30, 1, [{ id: 30 }], 0)).toBeUndefined();
  });
});

describe('offered packages', () => {
  it('type 2 gives 28, 30, 31 and 33 with product pages and the promotion’s goods', () => {
    const offered = getUpgradePackageListByType(2, shopTable(), shopPromotion());
    expect(offered.map((p) => p.id)).toEqual([28, 30, 31, 33]);
    expect(offered.map((p) => p.detailPageUrl)).toEqual([
      '/mobile/product-serve/personal_app.php',
      '/mobile/product-serve/gold_app.php',
      '/mobile/product-serve/platinum_app.php',
      '/mobile/product-serve/team_app.php',
    ]);
    // Package 31 has no entry in this promotion and still carries an empty list, so its goods are
    // not undefined.
    expect(offered.map((p) => p.goods?.length)).toEqual([1, 1, 0, 1]);
    // The first package of a path is its starting point and is not offered: 29 is dropped here, as
    // 0 is for type 2.
    expect(getUpgradePackageListByType(3, shopTable(), null).map((p) => p.id)).toEqual([31, 33]);
  });

  it('is empty when a path package has no record, and goods are empty without a promotion', () => {
    const partial = shopTable();
    // 33 is the last package of the path, so 28, 30 and 31 have already been collected when the
    // gap is found; the result is still empty, not a partial offer.
    delete partial['33'];
    expect(getUpgradePackageListByType(2, partial, shopPromotion())).toEqual([]);
    expect(getPromotionGoodsListByPackageId(null, 28)).toEqual([]);
  });
});
