/**
 * Fixtures of the membership tests: a rights table with the shop's packages,
 * a promotion with its groups already resolved, and signed-in users.
 */
import { User, type UserRecord } from '@/core/models/User';
import type { RightRecord } from '@/core/rights/types';

import type { Promotion } from './getPromotionObjByTime';
import type { PackageRecord } from './PackageRecord';
import { colors } from '@/components/kit/theme';

const COUNT_TEXT = '当前版本最多可使用[最大数量]|升级到[会员名]|尊享<更多额度>特权';
const SWITCH_TEXT = '升级到[会员名]即可使用|尊享<品牌设置>特权';

function pkg(
  id: number,
  levelId: number,
  levelSort: number,
  levelName: string,
  price: number,
  fileSize: number,
  brand: 0 | 1,
  visits = 10000,
): PackageRecord {
  const power: Record<string, RightRecord> = {
    PDF_FILE_SIZE: { limitId: 2, value: fileSize, description: COUNT_TEXT },
    SET_BRAND: { limitId: 1, value: brand, description: SWITCH_TEXT },
    NOAD_VISIT_COUNT: { limitId: 2, value: visits, description: COUNT_TEXT },
  };
  return { id, levelId, levelSort, levelName, power, price: [{ price }] };
}

/** Levels and ranks as the service publishes them; list prices of the worked examples. */
export function shopTable(): Record<string, PackageRecord> {
  const list = [
    pkg(0, 1, 0, '免费版', 0, 20, 0),
    pkg(5, 5, 5, '企业版', 5998, 500, 1),
    pkg(15, 5, 5, '团队版（旧）', 6998, 500, 1, 500000),
    pkg(28, 2, 1, '个人版', 498, 100, 0),
    pkg(29, 3, 2, '创作版', 998, 200, 1),
    pkg(30, 3, 2, '黄金版', 1598, 300, 1),
    pkg(31, 4, 3, '白金版', 4598, 500, 1),
    pkg(33, 5, 4, '团队版', 7998, 500, 1),
    pkg(35, 2, 1, '轻享版', 79.9, 50, 0),
  ];
  return Object.fromEntries(list.map((record) => [String(record.id), record]));
}

/** The running promotion: 28 and 30 at 0.8 for 1–5 years; 33 at 0.75 from 2 years for users of 28. */
export function shopPromotion(): Promotion {
  return {
    startTime: 0,
    endTime: 4102444800000,
    uiConfig: { levelTag: { backgroundColor: 'color:#ff7a45ee', textColor: colors.white } },
    discountList: [
      {
        condition: {
          goodsList: [
            {
              productIds: [28],
              amountStart: 1,
              amountEnd: 5,
              discount: 0.8,
              discountCode: 'P',
              showLevelTag: true,
            },
            {
              productIds: [30],
              amountStart: 1,
              amountEnd: 5,
              discount: 0.8,
              discountCode: 'G',
              showLevelTag: true,
            },
            {
              productIds: [33],
              userIds: [28],
              amountStart: 2,
              amountEnd: 5,
              discount: 0.75,
              discountCode: 'T',
            },
          ],
        },
      },
    ],
  };
}

const DAY = 86_400_000;

/** A signed-in user of a package whose period ends `daysLeft` days after `today` (none when absent). */
export function member(
  uType: number,
  daysLeft?: number,
  record: UserRecord = {},
  today = new Date(2030, 5, 15, 12),
): User {
  const table = shopTable();
  return new User({
    userId: 10002,
    uType,
    mobilePhone: '13800000002',
    powerConfig: table[String(uType)],
    ...(daysLeft === undefined ? {} : { expireTime: today.getTime() + daysLeft * DAY }),
    ...record,
  });
}

/** The phone's date of the upgrade tests. */
export const TODAY = { y: 2030, m: 6, d: 15 };
