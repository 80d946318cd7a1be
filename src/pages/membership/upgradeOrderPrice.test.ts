/**
 * The amount the upgrade screen shows and hands to the checkout against the
 * amount of the order the stand-in service creates for the same choice: each
 * case runs through the screen's rules and order step and through the
 * service's own pricing, over the seeded rights table and promotion.
 */
import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import type { PowerConfigEntry } from '@/core/rights/types';

import { now } from '../../../dev-service/clock';
import { priceOrder } from '../../../dev-service/model/prices';
import { Refusal } from '../../../dev-service/refusal';
import { createState } from '../../../dev-service/state';
import { seededAccount } from '../../../dev-service/testBodies';
import type { Account, ServiceState } from '../../../dev-service/types';
import { getPromotionObjByTime, type PromotionConfig } from './getPromotionObjByTime';
import { getUpgradePackageListByType } from './packageRules';
import { calendarDay, deriveOffer, pickCard, type Offer, type OfferState } from './upgradeRules';
import { createOrder } from './upgradeSteps';

const PROMOTION_FILE = '/resourceFiles/activity/promotionConfig.json';
const DAY = 86_400_000;

let mockConfig: PromotionConfig | undefined;
jest.mock('@/core/runtime/getRuntime', () => ({
  getRuntime: () => ({
    store: { json: { getPromotionConfig: async () => structuredClone(mockConfig) } },
  }),
  findRuntime: () => undefined,
}));
let mockPost: (url: string, body: unknown) => Promise<Result<unknown>>;
jest.mock('@/core/requests/send', () => ({
  ...jest.requireActual('@/core/requests/send'),
  post: (url: string, body: unknown) => mockPost(url, body),
}));
jest.mock('@/core/analytics', () => ({ logEvents: { CreateUgradeOrder: jest.fn() } }));

interface Choice {
  uType: number;
  /** Days left of the paid period; null: no expiry date. */
  daysLeft: number | null;
  target: number;
  years: number;
  promotion: boolean;
  /** A discount every goods entry of the running promotion is given instead of its own. */
  discount?: unknown;
}

interface Priced {
  state: OfferState;
  offer: Offer;
  /** The amount the checkout is opened with. */
  checkout: string | undefined;
  /** The service's refusal code, or the amount of the order it created, in yuan. */
  service: string | number;
}

// One seeded service for all cases: a case sets the promotion file and the account's package.
const seeded: ServiceState = createState();
const seededPromotion = structuredClone(seeded.resources[PROMOTION_FILE]) as PromotionConfig;

async function price(choice: Choice): Promise<Priced> {
  const state = seeded;
  const config = structuredClone(seededPromotion);
  if (!choice.promotion) config.promotionList = [];
  if ('discount' in choice)
    for (const promotion of config.promotionList ?? [])
      for (const discount of promotion.discountList ?? [])
        for (const goods of discount.condition?.goodsList ?? [])
          Object.assign(goods, { discount: choice.discount });
  state.resources[PROMOTION_FILE] = config;
  mockConfig = config;
  const expireTime = choice.daysLeft === null ? 0 : now() + choice.daysLeft * DAY;
  const account: Account = seededAccount(state, 10002, { uType: choice.uType, expireTime });
  // The rights table as the app reads it from the service's rights file.
  const table = JSON.parse(JSON.stringify(state.rightsTable)) as Record<string, PowerConfigEntry>;
  const user = new User({ ...account.record, powerConfig: table[String(choice.uType)] });
  const promotion = await getPromotionObjByTime(now());
  const offerState: OfferState = {
    user,
    table,
    promotion,
    offered: getUpgradePackageListByType(2, table, promotion),
    target: choice.target,
    years: choice.years,
    today: calendarDay(new Date(now())),
  };
  const offer = deriveOffer(offerState);
  let answer: string | number = 'none';
  // The body the app's order request posts, priced by the service.
  mockPost = async (_url, body) => {
    try {
      answer = priceOrder(state, account, body).amountCents / 100;
      return new Result('OK', { payment: { orderId: 'TVN1' } }, 'OK');
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      answer = String(error.envelope.code);
      return new Result(error.message, null, answer);
    }
  };
  const params = await createOrder(offerState, offer);
  return {
    state: offerState,
    offer,
    checkout: params ? String(params.amount) : undefined,
    service: answer,
  };
}

/** Every part that is in the amount has its row on the screen. */
function hiddenParts(offer: Offer): string[] {
  const hidden: string[] = [];
  if (!offer.showUpgradeRow && offer.upgradeCents !== 0) hidden.push('版本升级');
  if (!offer.showRenewal && offer.renewCents !== 0) hidden.push('时效');
  return hidden;
}

describe('the screen and the service price an upgrade alike', () => {
  // [title, package, days left (null: no expiry date), target, years, promotion, 版本升级 days, amount in yuan]
  const cases: [string, number, number | null, number, number, boolean, number, number][] = [
    // 1598 × 0.85: the renewal alone, the paid period counts no days.
    ['28 without an expiry date → 30', 28, null, 30, 1, true, 0, 1358.3],
    ['…without a promotion', 28, null, 30, 1, false, 0, 1598],
    ['…for 2 years', 28, null, 30, 2, true, 0, 2716.6],
    // A 1-year order period: the paid users' entry for 33 starts at 2 years.
    ['28 without an expiry date → 33, 1 year', 28, null, 33, 1, true, 0, 6998],
    ['…2 years take the paid users’ entry', 28, null, 33, 2, true, 0, 10497],
    ['28 without an expiry date renews 28', 28, null, 28, 1, true, 0, 318.4],
    ['30 without an expiry date → 31', 30, null, 31, 1, true, 0, 3908.3],
    ['35 without an expiry date → 30', 35, null, 30, 1, false, 0, 1598],
    // (1598 − 398) × 100 / 365 + 1598, × 0.85.
    ['28 with 100 days left → 30', 28, 100, 30, 1, true, 100, 1637.75],
    ['…0 years: the upgrade part alone', 28, 100, 30, 0, true, 100, 279.45],
    ['an ended period counts no days', 28, -3, 30, 1, true, 0, 1358.3],
    ['a free user buys 28 for 2 years', 0, null, 28, 2, true, 0, 636.8],
  ];
  it.each(cases)('%s', async (_title, uType, daysLeft, target, years, promotion, days, yuan) => {
    const { offer, checkout, service } = await price({
      uType,
      daysLeft,
      target,
      years,
      promotion,
    });
    expect(offer.remainingDays).toBe(days);
    expect(hiddenParts(offer)).toEqual([]);
    expect({ checkout, service }).toEqual({ checkout: yuan.toFixed(2), service: yuan });
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['below 0', -0.5],
    ['not a number', 'eighty'],
  ])('a discount of %s is read as none by both', async (_title, discount) => {
    const choice = { uType: 28, daysLeft: null, target: 30, years: 1, promotion: true, discount };
    expect(await price(choice)).toMatchObject({ checkout: '1598.00', service: 1598 });
  });

  it('every choice the screen lets a buyer make', async () => {
    const mismatches: string[] = [];
    for (const uType of [0, 28, 30, 31, 35])
      for (const daysLeft of [null, 100, 400, -3])
        for (const target of [28, 30, 31, 33])
          for (const years of [0, 1, 2, 3])
            for (const promotion of [true, false]) {
              if (uType === 0 && daysLeft !== null) continue;
              const choice = { uType, daysLeft, target, years, promotion };
              const { state, offer, checkout, service } = await price(choice);
              // Cards the screen refuses and years its stepper does not reach are no choice.
              if (pickCard(state, offer, target).kind === 'refuse') continue;
              if (years < offer.minYears) continue;
              const serviceText = typeof service === 'number' ? service.toFixed(2) : service;
              if (checkout !== serviceText || hiddenParts(offer).length > 0)
                mismatches.push(
                  `${JSON.stringify(choice)}: screen ${checkout}, service ${serviceText}, hidden ${hiddenParts(offer).join()}`,
                );
            }
    expect(mismatches).toEqual([]);
  });
});

describe('the checkout after the membership changed on another device', () => {
  // a renewal bought on the other device since this screen priced the upgrade: the service
  // prices the order on the account as it is now
  it.each([
    ['the amount of the order the service made', 2657.75, '2657.75'],
    ['…given as a text', '2657.75', '2657.75'],
    ['no amount: the screen’s own price', undefined, '1598.00'],
    ['an unreadable amount: the screen’s own price', 'abc', '1598.00'],
    ['a negative amount: the screen’s own price', -1, '1598.00'],
  ])('shows %s', async (_title, amount, shown) => {
    const { state, offer } = await price({
      uType: 28,
      daysLeft: null,
      target: 30,
      years: 1,
      promotion: false,
    });
    mockPost = async () => new Result('OK', { payment: { orderId: 'TVN2', amount } }, 'OK');
    expect((await createOrder(state, offer))?.amount).toBe(shown);
  });
});
