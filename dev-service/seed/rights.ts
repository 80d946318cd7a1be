import type { PackageRecord, PriceEntry, Right } from '../types';
import { RIGHT_CODES, type RightCode } from './rightCodes';

/**
 * A package of the rights table: its level (higher is a higher package), its rank among the
 * upgrade screen's cards, and its tier (0 free … 6 highest) that sets its allowances.
 */
interface PackageDef {
  id: number;
  levelId: number;
  levelSort: number;
  levelName: string;
  price: number;
  tier: number;
}

export const PACKAGES: PackageDef[] = [
  { id: 0, levelId: 1, levelSort: 0, levelName: '免费版', price: 0, tier: 0 },
  { id: 1, levelId: 2, levelSort: 1, levelName: '基础版', price: 298, tier: 1 },
  { id: 2, levelId: 3, levelSort: 2, levelName: '标准版', price: 698, tier: 2 },
  { id: 3, levelId: 4, levelSort: 3, levelName: '高级版', price: 1298, tier: 3 },
  { id: 4, levelId: 4, levelSort: 4, levelName: '专业版', price: 2598, tier: 4 },
  { id: 5, levelId: 5, levelSort: 5, levelName: '企业版', price: 5998, tier: 5 },
  { id: 15, levelId: 5, levelSort: 5, levelName: '团队版（旧）', price: 6998, tier: 5 },
  { id: 28, levelId: 2, levelSort: 1, levelName: '个人版', price: 398, tier: 1 },
  { id: 29, levelId: 3, levelSort: 2, levelName: '创作版', price: 998, tier: 2 },
  { id: 30, levelId: 3, levelSort: 2, levelName: '黄金版', price: 1598, tier: 3 },
  { id: 31, levelId: 4, levelSort: 3, levelName: '白金版', price: 4598, tier: 4 },
  { id: 32, levelId: 6, levelSort: 5, levelName: '钻石版', price: 9999, tier: 6 },
  { id: 33, levelId: 5, levelSort: 4, levelName: '团队版', price: 6998, tier: 5 },
  { id: 35, levelId: 2, levelSort: 1, levelName: '轻享版', price: 79.9, tier: 1 },
];

const UNLIMITED = 9007199254740991;

/** Quantity rights: allowance per tier 0…6. */
const QUOTAS: Partial<Record<RightCode, number[]>> = {
  PDF_FILE_SIZE: [50, 100, 200, 300, 500, 500, 1000],
  PDF_PAGE_NUM: [400, 500, 600, 800, 1000, 1000, 2000],
  BOOK_FILE_NUM: [10, 100, 200, 500, 2000, 5000, UNLIMITED],
  BOOK_FOLDER_LAYER: [2, 4, 5, 5, 5, 5, 5],
  BOOK_FOLDER_NUM: [10, 50, 200, 500, 1000, 2000, UNLIMITED],
  RETENTION_RECYCLE_FILE: [7, 15, 30, 30, 60, 90, 180],
  ACCOUNT_BRAND_NUM: [0, 1, 3, 5, 10, 20, 50],
  CONFIG_BACKUP_NUM: [0, 3, 5, 10, 20, 30, 50],
  CARD_SHOW_COUNT: [0, 5, 10, 50, 100, 500, UNLIMITED],
  COLLECT_OPEN_COUNT: [0, 5, 5, 10, 10, 20, UNLIMITED],
  CREATE_CARD_NUM: [0, 3, 5, 10, 20, 50, 100],
  NOAD_VISIT_COUNT: [0, 10000, 50000, 100000, 200000, 500000, 1000000],
  STORE_SPACE: [500, 5000, 20000, 50000, 100000, 200000, 500000],
  BOOKCASE_NUM: [1, 3, 10, 20, 50, 100, UNLIMITED],
  BOOKCASE_FOLDER_LAYER: [1, 2, 3, 4, 5, 5, 5],
  BOOKCASE_FOLDER_NUM: [5, 20, 50, 100, 200, 500, UNLIMITED],
  BOOK_NUM_IN_BOOKCASE: [10, 50, 200, 500, 1000, 5000, UNLIMITED],
  TEAM_SEAT_NUM: [0, 0, 0, 0, 0, 10, 50],
  STAT_QUERY_TIME: [7, 30, 90, 180, 365, 365, 730],
  EDIT_PAGE_NUM: [5, 20, 50, 100, 200, 500, UNLIMITED],
  PUB_BOOK_NUM: [0, 10, 50, 100, 500, 1000, UNLIMITED],
  SHARED_FOLDER_NUM: [0, 1, 5, 10, 20, 50, UNLIMITED],
  PSD_FILE_SIZE: [0, 50, 100, 200, 300, 500, 1000],
  BOOK_TEMP_LINK_NUM: [0, 1, 5, 10, 20, 50, 100],
};

/** Switches granted from this tier on (default: tier 1, i.e. every paid package). */
const SWITCH_FROM: Partial<Record<RightCode, number>> = {
  BOOK_FIRST_TRIAL: 99,
  REMOVE_BOOK_ADS: 2,
  SET_INDEP_DOMAIN: 3,
  SET_OTHER_DOMAIN: 3,
  CALL_BOOK_API: 5,
  CREATE_TEAM: 5,
  CREATE_SUB_TEAM: 5,
  VERIFY_PHONE_READ: 2,
  VERIFY_WECHAT_READ: 3,
  COLLECT_READER_DATA: 2,
  SHOW_BUSINESS_CARD: 1,
  HIDE_BOOK_TOOLBAR: 3,
  EDIT_EXEC_JAVASCRIPT: 4,
};

/** Rights that every package has, the free one too. */
const FREE_SWITCHES = new Set<RightCode>([
  'EDIT_BOOK_DESC',
  'SET_TOC',
  'ADD_PASSWORD',
  'SHARE_FOLDER',
]);

/**
 * The upsell text of a right, in the segments the app's upgrade drawer reads:
 * a quantity's limit line, title and text; a switch's title and text. "[…]"
 * are placeholders, "<…>" the highlighted part.
 */
function describe(quota: boolean): string {
  return quota
    ? '当前版本最多可使用[最大数量]|升级到[会员名]|尊享<更多额度>特权'
    : '升级到[会员名]即可使用该功能|尊享<高级功能>特权';
}

/** The allowance of a quantity right in a package (0 for a package the table does not hold). */
export function packageAllowance(packageId: number, code: RightCode): number {
  const tier = PACKAGES.find((p) => p.id === packageId)?.tier;
  return tier === undefined ? 0 : (QUOTAS[code]?.[tier] ?? 0);
}

function rightFor(code: RightCode, tier: number): Right {
  const quota = QUOTAS[code];
  if (quota) return { limitId: 2, value: quota[tier], description: describe(true) };
  const from = FREE_SWITCHES.has(code) ? 0 : (SWITCH_FROM[code] ?? 1);
  return { limitId: 1, value: tier >= from ? 1 : 0, description: describe(false) };
}

/** The published rights table keyed by package id. */
export function seedRightsTable(): Record<string, PackageRecord> {
  const table: Record<string, PackageRecord> = {};
  for (const p of PACKAGES) {
    const power: Record<string, Right> = {};
    for (const code of RIGHT_CODES) power[code] = rightFor(code, p.tier);
    table[String(p.id)] = {
      id: p.id,
      levelId: p.levelId,
      levelSort: p.levelSort,
      levelName: p.levelName,
      power,
      price: [{ price: p.price }],
    };
  }
  return table;
}

/** The VIP price list (`values` of get-vip-price-config). */
export function seedPriceList(): PriceEntry[] {
  return PACKAGES.filter((p) => p.id !== 0).map((p) => ({
    vip_type: p.id,
    name: p.levelName,
    price: p.price,
    unit: '年',
    years: [1, 2, 3, 4, 5],
  }));
}
