import type { PayCallback, PaymentBridges, WeChatPayRequest } from './payment';

export type PaymentProvider = 'wechat' | 'alipay';

/** A provider answer: a record sent as its JSON text, or a text sent unchanged. */
export type FakeAnswer = Record<string, unknown> | string;

/**
 * Payment bridges that answer like the SDKs without reaching a provider: each
 * payment answers with the result set for its provider (success by default),
 * or not at all while `silent` is set, until `answerPending`.
 */
export interface FakePaymentBridges extends PaymentBridges {
  wechatResult: FakeAnswer;
  alipayResult: FakeAnswer;
  silent: boolean;
  initCount: number;
  /** The providers paid through, in order (the payment data itself is not kept). */
  payments: PaymentProvider[];
  /** Answers the latest payment left without an answer. */
  answerPending(answer?: FakeAnswer): void;
}

function isSuccess(provider: PaymentProvider, text: string): boolean {
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    return provider === 'wechat' ? Number(value?.errCode) === 0 : value?.resultStatus === '9000';
  } catch {
    return false;
  }
}

/**
 * `onPaid` runs before a success is answered, as the provider tells the
 * service about a payment; it gets the provider and the data it was paid with.
 */
export function createFakePaymentBridges(
  onPaid?: (provider: PaymentProvider, data: WeChatPayRequest | string) => void,
): FakePaymentBridges {
  let pending: {
    provider: PaymentProvider;
    data: WeChatPayRequest | string;
    callback: PayCallback;
  } | null = null;

  const deliver = (
    provider: PaymentProvider,
    data: WeChatPayRequest | string,
    callback: PayCallback,
    answer: FakeAnswer,
  ) => {
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
    if (isSuccess(provider, text)) {
      try {
        onPaid?.(provider, data);
      } catch {
        // the provider's notice is not the app's concern
      }
    }
    setTimeout(() => callback(text), 0);
  };

  const pay = (
    provider: PaymentProvider,
    data: WeChatPayRequest | string,
    callback: PayCallback,
  ) => {
    fake.payments.push(provider);
    if (fake.silent) {
      pending = { provider, data, callback };
      return;
    }
    deliver(
      provider,
      data,
      callback,
      provider === 'wechat' ? fake.wechatResult : fake.alipayResult,
    );
  };

  const fake: FakePaymentBridges = {
    wechatResult: { errCode: 0 },
    alipayResult: { resultStatus: '9000' },
    silent: false,
    initCount: 0,
    payments: [],
    init() {
      fake.initCount += 1;
    },
    wechatPay(request, callback) {
      pay('wechat', request, callback);
    },
    aliPay(orderString, callback) {
      pay('alipay', orderString, callback);
    },
    answerPending(answer) {
      const waiting = pending;
      pending = null;
      if (!waiting) return;
      const fallback = waiting.provider === 'wechat' ? fake.wechatResult : fake.alipayResult;
      deliver(waiting.provider, waiting.data, waiting.callback, answer ?? fallback);
    },
  };
  return fake;
}
