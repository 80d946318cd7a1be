import { NativeModules } from 'react-native';

export type PaymentChannel = 'wechat' | 'alipay';

/** A payment SDK bridge: initialise, then pay with the service's payment data. */
export interface PaymentBridge {
  init?(): unknown;
  /** Resolves with the SDK's result as JSON text. */
  pay(data: string): Promise<string>;
}

const MODULE_NAMES: Record<PaymentChannel, string> = {
  wechat: 'TvWeChatPayModule',
  alipay: 'TvAlipayModule',
};

/** The bridge of a channel, or null where the build has none (web, tests). */
export function getPaymentBridge(channel: PaymentChannel): PaymentBridge | null {
  const module = (NativeModules as Record<string, unknown>)[MODULE_NAMES[channel]];
  return module && typeof (module as PaymentBridge).pay === 'function'
    ? (module as PaymentBridge)
    : null;
}

/** Initialises every payment bridge the build has; results and failures are ignored. */
export function initPaymentBridges(): void {
  for (const channel of Object.keys(MODULE_NAMES) as PaymentChannel[]) {
    try {
      const result = getPaymentBridge(channel)?.init?.();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // a bridge that fails to start only leaves its channel unavailable
    }
  }
}
