/**
 * What the upgrade screen shows and orders, derived from the user, the rights
 * table, the current promotion, the offered packages, the chosen target and
 * years, and the phone's date when the screen opened. Money is in cents.
 */
import type { PowerConfigTable } from '@/core/rights/types';
import { roundCents, scaleCents, toCents, trimYuan } from '@/core/utils/money';

import type { Promotion, PromotionGoods } from './getPromotionObjByTime';
import {
  levelOf,
  listPriceCents,
  packageRecord,
  rankOf,
  type Member,
  type PackageRecord,
} from './PackageRecord';
import { currentPackage, discountOf, getPromotionGood, promotionPrice } from './packageRules';
import { colors } from '@/components/kit/theme';

/** A calendar date; `m` runs 1–12. */
export interface CalendarDay {
  y: number;
  m: number;
  d: number;
}

export interface OfferState {
  user: Member | null;
  table: PowerConfigTable | undefined;
  promotion: Promotion | null;
  offered: readonly PackageRecord[];
  target: number;
  years: number;
  today: CalendarDay;
}

const DAY_MS = 86_400_000;
/** Yearly list price that package 35 counts with in an upgrade, in cents. */
const PACKAGE_35_PRICE = 7990;
/** Accounts whose package runs longer than this many years are served by customer service. */
const LONG_TERM_YEARS = 50;
const HIGH_VISIT_COUNT = 500000;

const DEFAULT_TARGETS: readonly [readonly number[], number][] = [
  [[1], 2],
  [[2], 3],
  [[3, 6, 7, 8, 9, 10, 11, 13, 15, 16, 17, 18, 19, 20], 15],
  [[28, 35], 30],
  [[29, 30], 31],
  [[31, 33], 33],
  [[32], 32],
];

/** The package the screen first offers to a user of `uType` (28 for anyone else). */
export function defaultTarget(uType: number): number {
  return DEFAULT_TARGETS.find(([from]) => from.includes(uType))?.[1] ?? 28;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd". */
export function dayText(day: CalendarDay): string {
  return `${day.y}-${two(day.m)}-${two(day.d)}`;
}

/**
 * The same day `years` later; 29 February of a year that has none becomes the
 * 28th, the last day that month has, so the period never ends on a date that
 * does not exist.
 */
export function addYears(day: CalendarDay, years: number): CalendarDay {
  const y = day.y + years;
  const lastDay = new Date(Date.UTC(y, day.m, 0)).getUTCDate();
  return { y, m: day.m, d: Math.min(day.d, lastDay) };
}

export function calendarDay(date: Date): CalendarDay {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

/** Whole days from one calendar date to another, negative when `to` lies before `from`. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return Math.round(
    (Date.UTC(to.y, to.m - 1, to.d) - Date.UTC(from.y, from.m - 1, from.d)) / DAY_MS,
  );
}

/** The date part of the user's expiry, or undefined when the account has none. */
export function expiryDay(user: Member | null): CalendarDay | undefined {
  const text = (user?.expirationDate ?? '').split(' ')[0];
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
}

function visitCount(user: Member | null): number {
  const value = Number(user?.power?.NOAD_VISIT_COUNT?.value ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** Everything the screen derives for one display. */
export interface Offer {
  cur: number;
  lvl: number;
  rank: number;
  targetRecord: PackageRecord | undefined;
  hasExpiry: boolean;
  /**
   * The end of the upgrade period: the expiry date; today once it has passed
   * or when a paid account has none; today with the years added for a free
   * user or nobody.
   */
  expiry: CalendarDay;
  /** The renewal period: from the expiry, or from today when it has passed or there is none. */
  renewalStart: CalendarDay;
  renewalEnd: CalendarDay;
  /** Days of the current period left for an upgrade; never below 0. */
  remainingDays: number;
  orderPeriod: number;
  canBuy: boolean;
  showExpiryLine: boolean;
  showUpgradePeriod: boolean;
  showRenewal: boolean;
  showUpgradeRow: boolean;
  minYears: number;
  /** The target's goods entry of the current promotion for the order period. */
  goods: PromotionGoods | undefined;
  /** The 版本升级 and 时效 rows, at reference prices. */
  upgradeCents: number;
  renewCents: number;
  /** The amount payable, at list prices and the promotion's discount. */
  amountCents: number;
  /** The 官方优惠 row; 0 hides it. */
  savingCents: number;
}

function priceCents(state: OfferState, id: number, list: boolean, cur: number): number {
  if (!list) return toCents(promotionPrice[id] ?? 0);
  if (id === 35 && id === cur) return PACKAGE_35_PRICE;
  return listPriceCents(packageRecord(state.table, id));
}

/**
 * The upgrade part of the price: the whole target price per
 * year for a free user (or nobody), nothing for a renewal or package 5,
 * otherwise the price difference for the days left. Never below 0: an
 * expired account or a cheaper target must not lower the amount.
 */
function getPrice(state: OfferState, list: boolean, cur: number, days: number): number {
  try {
    const { target, years } = state;
    if (!state.user || cur === 0) return roundCents(priceCents(state, target, list, cur) * years);
    if (cur === target || cur === 5) return 0;
    const diff = priceCents(state, target, list, cur) - priceCents(state, cur, list, cur);
    return Math.max(0, roundCents((diff * days) / 365));
  } catch {
    return 0;
  }
}

/** The renewal part of the price: the target's price for the years bought. */
function getRenewPrice(state: OfferState, list: boolean, cur: number): number {
  if (!state.user || cur === 0) return 0;
  return roundCents(priceCents(state, state.target, list, cur) * state.years);
}

/** Whether the account can buy here; the others are sent to customer service. */
export function canBuyHere(user: Member | null, expiryYear: number, currentYear: number): boolean {
  if (!user) return true;
  const cur = currentPackage(user);
  if (cur === 35) return true;
  const lvl = levelOf(user.powerConfig, 1);
  if (cur >= 33 || cur === 29) return false;
  if (expiryYear > currentYear + LONG_TERM_YEARS) return false;
  if (visitCount(user) >= HIGH_VISIT_COUNT && (lvl === 4 || lvl === 5)) return false;
  return true;
}

export function deriveOffer(state: OfferState): Offer {
  const { user, today, target, years } = state;
  const cur = currentPackage(user);
  const lvl = levelOf(user?.powerConfig, 1);
  const rank = rankOf(user?.powerConfig, 0);
  const targetRecord = packageRecord(state.table, target);
  const own = expiryDay(user);
  const paid = !!user && cur !== 0;
  // A period that has ended, or a paid package without an expiry date, has no
  // paid days left to upgrade: its upgrade part covers none and the bought
  // years start today.
  let running: CalendarDay | undefined;
  if (own) running = daysBetween(today, own) < 0 ? today : own;
  else if (paid) running = today;
  // Nobody signed in and free users buy their years as the upgrade part.
  const expiry = running ?? addYears(today, years);
  const renewalStart = running ?? today;
  const renewalEnd = addYears(renewalStart, years);
  const upgrading = cur < target || lvl < levelOf(targetRecord, 0);
  const counted = paid && upgrading;
  const remainingDays = counted ? Math.max(0, daysBetween(today, expiry)) : 0;
  const orderPeriod = Math.ceil(remainingDays / 365 + years);
  const canBuy = canBuyHere(user, own?.y ?? today.y, today.y);
  // The 时效 row shows wherever its part is in the amount, also without an expiry date.
  const showRenewal = (!!running && lvl > 1) || cur === target;
  const showUpgradePeriod = targetRecord?.levelId !== undefined && upgrading;
  const goods = state.promotion
    ? getPromotionGood(target, orderPeriod, state.offered, cur)
    : undefined;
  const totalList = getPrice(state, true, cur, remainingDays) + getRenewPrice(state, true, cur);
  const amountCents = state.promotion ? scaleCents(totalList, discountOf(goods)) : totalList;
  const upgradeCents = getPrice(state, false, cur, remainingDays);
  const renewCents = getRenewPrice(state, false, cur);
  const saving = upgradeCents + renewCents - amountCents;
  // With nothing left to upgrade, zero years would be an order for nothing.
  const minYears = cur === 0 || cur === target || remainingDays === 0 ? 1 : 0;
  return {
    cur,
    lvl,
    rank,
    targetRecord,
    hasExpiry: !!own,
    expiry,
    renewalStart,
    renewalEnd,
    remainingDays,
    orderPeriod,
    canBuy,
    showExpiryLine: (!!own && lvl > 1) || !canBuy,
    showUpgradePeriod,
    showRenewal,
    showUpgradeRow: !!user && showUpgradePeriod,
    minYears,
    goods,
    upgradeCents,
    renewCents,
    amountCents,
    savingCents: saving > 0 ? saving : 0,
  };
}

/** One package card of the offer. */
export interface PackageCard {
  id: number;
  levelName: string;
  /** "升级 " or "续费 " on the selected card, else "". */
  prefix: string;
  /** "1278.4 / 年". */
  priceText: string;
  /** "¥398/年" struck through while a promotion runs, else undefined. */
  referenceText?: string;
  tag?: { text: string; backgroundColor: string; color?: string };
  disabled: boolean;
  selected: boolean;
  detailPageUrl?: string;
}

/** The tag colour: "#" and the six characters after the first "#" of the setting. */
export function tagColor(setting: unknown): string {
  const text = typeof setting === 'string' ? setting : '';
  const at = text.indexOf('#');
  return at >= 0 ? `#${text.slice(at + 1, at + 7)}` : colors.vipTagDefault;
}

/** "8折" for 0.8, "6.8折" for 0.68 (without floating-point noise). */
export function discountTagText(discount: number): string {
  return `${Number((discount * 10).toFixed(2))}折`;
}

export function packageCards(state: OfferState, offer: Offer): PackageCard[] {
  const { promotion, offered } = state;
  const levelTag = promotion?.uiConfig?.levelTag;
  return offered
    .filter((record) => !(offer.cur === 35 && Number(record.id) === 28))
    .map((record) => {
      const id = Number(record.id);
      const goods = promotion
        ? getPromotionGood(id, offer.orderPeriod, offered, offer.cur)
        : undefined;
      const discount = promotion ? discountOf(goods) : 1;
      const selected = id === state.target;
      return {
        id,
        levelName: record.levelName ?? '',
        prefix: selected ? (offer.lvl < levelOf(record, 0) ? '升级 ' : '续费 ') : '',
        priceText: `${trimYuan(scaleCents(listPriceCents(record), discount))} / 年`,
        referenceText: promotion ? `¥${promotionPrice[id] ?? 0}/年` : undefined,
        tag:
          promotion && goods?.showLevelTag
            ? {
                text: discountTagText(discount),
                backgroundColor: tagColor(levelTag?.backgroundColor),
                color: typeof levelTag?.textColor === 'string' ? levelTag.textColor : undefined,
              }
            : undefined,
        disabled: rankOf(record, 0) < offer.rank,
        selected,
        detailPageUrl: record.detailPageUrl,
      };
    });
}

export type CardPick = { kind: 'refuse' } | { kind: 'pick'; target: number };

/** Picking a card: refused when the user's package costs more or is served by customer service. */
export function pickCard(state: OfferState, offer: Offer, cardId: number): CardPick {
  const own = state.user ? state.user.powerConfig : packageRecord(state.table, 0);
  const card = state.offered.find((record) => Number(record.id) === cardId);
  const tooCheap = listPriceCents(own) > listPriceCents(card);
  const longTerm = (expiryDay(state.user)?.y ?? 0) > state.today.y + LONG_TERM_YEARS;
  const highVisits =
    Number(own?.power?.NOAD_VISIT_COUNT?.value ?? 0) >= HIGH_VISIT_COUNT &&
    (offer.lvl === 4 || offer.lvl === 5);
  return tooCheap || longTerm || highVisits ? { kind: 'refuse' } : { kind: 'pick', target: cardId };
}

/** The years after a press of "-" or "+". */
export function stepYears(years: number, delta: 1 | -1, minYears: number): number {
  return Math.max(minYears, years + delta);
}

/** What the membership order asks the service for. */
export interface VipOrderRequest {
  uType: number;
  number: number;
  discount_code: string;
  good?: { object_type: 3; vip_type: number; number: number; amount: 0 }[];
}

export function orderRequestOf(state: OfferState, offer: Offer): VipOrderRequest {
  const request: VipOrderRequest = {
    uType: state.target,
    number: state.years,
    discount_code: typeof offer.goods?.discountCode === 'string' ? offer.goods.discountCode : '',
  };
  if (state.promotion && state.years > 0) {
    const micro = Number(state.user?.micropage_vip_type);
    request.good = [
      {
        object_type: 3,
        vip_type: Number.isFinite(micro) && micro !== 0 ? micro : 1,
        number: state.years,
        amount: 0,
      },
    ];
  }
  return request;
}
