/**
 * What "确认支付" does: ask the service for the order's payment data, hand it
 * to the chosen provider's bridge, turn the provider's answer into a toast or
 * the success steps. A success only reports the payment: the result screen
 * waits for the service to confirm it (see the payment tracker).
 */
import { showLoading, showMessage, stopLoading } from '@/components/global/api';
import { logEvents } from '@/core/analytics';
import type { AnalyticsFacade } from '@/core/analytics/Sensors';
import { buildRecord, PLATFORM_NAME } from '@/core/config';
import {
  ensurePaymentInit,
  type PaymentBridges,
  type WeChatPayRequest,
} from '@/core/native/payment';
import {
  orderRequest,
  type OrderListQuery,
  type WeChatPayInfo,
} from '@/core/requests/orderRequest';
import { userRequest } from '@/core/requests/userRequest';
import { getRuntime } from '@/core/runtime/getRuntime';
import { t } from '@/i18n';

import {
  PayType,
  type OrderPayParams,
  type OrderSuccessParams,
  type PayTypeValue,
} from './orderParams';
import { ordersOf } from './orderRows';
import { trackPayment, type TrackerDeps } from './paymentTracker';
import { judgeAlipayResult, judgeWeChatResult, type PayOutcome } from './providerResults';

/** How long the WeChat bridge may take to answer before the wait ends with "支付异常". */
export const WATCHDOG_MS = 20000;

export interface CheckoutDeps {
  paymentApp: typeof orderRequest.paymentApp;
  bridges(): PaymentBridges;
  analytics(): Pick<AnalyticsFacade, 'appPayUpgradeOrder' | 'appUpgradeSuccess'>;
  users: TrackerDeps['users'];
  /** Starts following the reported payment at the service. */
  track(params: OrderPayParams): void;
  openResult(params: OrderSuccessParams): void;
  /** Whether the checkout is still the screen shown. */
  stillShown(): boolean;
}

/**
 * How a press ended: refused by the service, answered by the provider, the
 * wait ran out, the service answered after the user had left the checkout, or
 * a later press handed the order to a provider while this one still waited.
 */
export type PayEnd = 'refused' | 'answered' | 'timeout' | 'left' | 'replaced';

/**
 * Ends the WeChat wait still running, if any. A provider takes one payment at a time: once a
 * later press hands the order over, the earlier press's watchdog is no longer that press's to
 * keep, and firing it would show "支付异常" over the later press's result.
 */
let endWaiting: (() => void) | undefined;

function toast(message: string): void {
  showMessage({ type: 'error', message });
}

function eventProperties(params: OrderPayParams, payType: PayTypeValue) {
  return [
    buildRecord.userSource,
    params.orderId,
    PLATFORM_NAME,
    '0',
    params.year,
    String(payType),
  ] as const;
}

/** The WeChat Pay request built from the service's payment data. */
export function weChatRequest(info: WeChatPayInfo): WeChatPayRequest {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    appid: text(info.appid),
    nonce_str: text(info.noncestr),
    sign: text(info.sign),
    mch_id: text(info.partnerid),
    prepay_id: text(info.prepayid),
    package_value: text(info.package),
    time_stamp: text(info.timestamp),
  };
}

/** The steps of a reported success: events, following the payment, the result screen at once. */
function succeeded(params: OrderPayParams, payType: PayTypeValue, deps: CheckoutDeps): void {
  logEvents.UpgradeSuccess(params.orderId);
  deps.analytics().appUpgradeSuccess(...eventProperties(params, payType));
  deps.track(params);
  deps.openResult({ type: params.type, amount: params.amount, orderId: params.orderId });
}

function settle(
  outcome: PayOutcome,
  params: OrderPayParams,
  payType: PayTypeValue,
  deps: CheckoutDeps,
) {
  if (outcome.kind === 'success') {
    succeeded(params, payType, deps);
    return;
  }
  if (outcome.refreshUser) deps.users.initUserInfo().catch(() => undefined);
  toast(outcome.message);
}

function payWithWeChat(
  info: WeChatPayInfo,
  params: OrderPayParams,
  deps: CheckoutDeps,
  bridges: PaymentBridges,
): Promise<PayEnd> {
  endWaiting?.();
  return new Promise((resolve) => {
    let answered = false;
    const shown = showLoading();
    const stopWaiting = () => {
      clearTimeout(watchdog);
      if (endWaiting === replace) endWaiting = undefined;
    };
    const replace = () => {
      stopWaiting();
      stopLoading(shown);
      resolve('replaced');
    };
    const watchdog = setTimeout(() => {
      if (answered) return;
      stopWaiting();
      stopLoading(shown);
      toast('支付异常');
      resolve('timeout');
    }, WATCHDOG_MS);
    endWaiting = replace;
    bridges.wechatPay(weChatRequest(info), (text) => {
      // A late answer still counts, a success included; only the first one is handled.
      if (answered) return;
      answered = true;
      stopWaiting();
      stopLoading(shown);
      settle(judgeWeChatResult(text), params, PayType.WECHATPAY, deps);
      resolve('answered');
    });
  });
}

function payWithAlipay(
  orderString: string,
  params: OrderPayParams,
  deps: CheckoutDeps,
  bridges: PaymentBridges,
): Promise<PayEnd> {
  endWaiting?.();
  return new Promise((resolve) => {
    let answered = false;
    bridges.aliPay(orderString, (text) => {
      if (answered) return;
      answered = true;
      settle(judgeAlipayResult(text), params, PayType.APLIPAY, deps);
      resolve('answered');
    });
  });
}

/** Pays the order with the chosen provider; resolves when the press has ended. */
export async function payOrder(
  params: OrderPayParams,
  payType: PayTypeValue,
  deps: CheckoutDeps,
): Promise<PayEnd> {
  logEvents.PayUpgradeOrder(params.orderId);
  deps.analytics().appPayUpgradeOrder(...eventProperties(params, payType));
  const reply = await deps.paymentApp({ orderId: params.orderId, paymentType: payType });
  // the user left the checkout meanwhile: no provider opens over the screen now shown; the
  // order stays unpaid in the order list
  if (!deps.stillShown()) return 'left';
  if (!reply.isOK) {
    reply.showMessage();
    return 'refused';
  }
  const info = reply.data?.info;
  const bridges = deps.bridges();
  if (payType === PayType.WECHATPAY && info && typeof info === 'object' && info.prepayid) {
    return payWithWeChat(info, params, deps, bridges);
  }
  if (payType === PayType.APLIPAY && typeof info?.base64Body === 'string' && info.base64Body) {
    return payWithAlipay(info.base64Body, params, deps, bridges);
  }
  // A reply without the provider's data cannot be paid; the order stays as it is.
  toast(t('exceptionError'));
  return 'refused';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A field of a reply record that may not be a record at all. */
function field(data: unknown, key: string): unknown {
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
}

/** What the tracker asks of the service and the user store in the app. */
export function trackerDeps(): TrackerDeps {
  return {
    users: getRuntime().store.user,
    async listOrders(query: OrderListQuery) {
      const reply = await orderRequest.getOrderList(query);
      return reply.isOK ? ordersOf(reply.data) : null;
    },
    async currentPackage() {
      const reply = await userRequest.getUser();
      const uType = field(reply.data, 'uType');
      return reply.isOK && uType !== undefined && uType !== null && uType !== ''
        ? Number(uType)
        : undefined;
    },
    wait,
    libraryChanged: () => getRuntime().store.book.markListsStale(),
  };
}

/** The checkout as the app runs it; `openResult` opens the result screen. */
export function checkoutDeps(
  openResult: CheckoutDeps['openResult'],
  stillShown: CheckoutDeps['stillShown'],
): CheckoutDeps {
  const runtime = getRuntime();
  return {
    paymentApp: orderRequest.paymentApp,
    bridges: ensurePaymentInit,
    analytics: () => getRuntime().analytics,
    users: runtime.store.user,
    track(params) {
      trackPayment(params, trackerDeps()).catch(() => undefined);
    },
    openResult,
    stillShown,
  };
}
