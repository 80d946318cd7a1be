import { Platform } from 'react-native';

import { api, DEV_TOOLS } from '@/core/config';

import { installPaymentBridges } from './payment';
import { createFakePaymentBridges, type FakeAnswer, type PaymentProvider } from './paymentFake';

/** Name of the browser global through which browser tests choose the providers' answers. */
export const PAYMENT_HOOK = '__tolvanePayment';

/**
 * Asks the stand-in to play the provider being paid with this payment data
 * (its test route, which signs the provider's notice on the service's side).
 */
function providerPaid(provider: PaymentProvider, data: unknown): void {
  const payment =
    provider === 'wechat' && data && typeof data === 'object'
      ? {
          prepay_id: (data as { prepay_id?: unknown }).prepay_id,
          sign: (data as { sign?: unknown }).sign,
        }
      : { order: data };
  fetch(api('/__test/pay'), {
    method: 'POST',
    credentials: 'include',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, ...payment }),
  }).catch(() => undefined);
}

/**
 * Demo and debug web builds pay with fake bridges that act as the provider
 * apps and have the stand-in play the provider for each success; browser
 * tests set the next answer through `window.__tolvanePayment`.
 */
export function installDemoPayment(): void {
  if (!DEV_TOOLS || Platform.OS !== 'web') return;
  const fake = createFakePaymentBridges(providerPaid);
  installPaymentBridges(fake);
  (globalThis as Record<string, unknown>)[PAYMENT_HOOK] = {
    setResult(provider: PaymentProvider, answer: FakeAnswer) {
      if (provider === 'wechat') fake.wechatResult = answer;
      else fake.alipayResult = answer;
    },
    setSilent(silent: boolean) {
      fake.silent = silent;
    },
    answerPending(answer?: FakeAnswer) {
      fake.answerPending(answer);
    },
    payments: () => [...fake.payments],
  };
}
