import { NativeModules } from 'react-native';

/** The request handed to WeChat Pay, keyed as its SDK names them. */
export interface WeChatPayRequest {
  appid: string;
  nonce_str: string;
  sign: string;
  mch_id: string;
  prepay_id: string;
  package_value: string;
  time_stamp: string;
}

/** Receives a provider's answer once, as JSON text. */
export type PayCallback = (resultText: string) => void;

/** The two payment SDK bridges: initialise, then pay with the service's payment data. */
export interface PaymentBridges {
  init(): void;
  /** Answers with {errCode, desc?}: 0 paid, -2 cancelled, 9001 WeChat missing, else failed. */
  wechatPay(request: WeChatPayRequest, callback: PayCallback): void;
  /** Answers with {resultStatus}: "9000" paid, "6001" cancelled, and the other Alipay codes. */
  aliPay(orderString: string, callback: PayCallback): void;
}

/** A native payment module of the app: `pay` resolves with the SDK's result text. */
interface NativePayModule {
  init?(): unknown;
  pay(data: string): Promise<string>;
}

const MODULE_NAMES = { wechat: 'TvWeChatPayModule', alipay: 'TvAlipayModule' } as const;

/** What a build without the SDKs answers: the payment cannot be made in this app. */
export const ABSENT_WECHAT_RESULT = JSON.stringify({ errCode: -1, desc: '请在手机App中支付' });
export const ABSENT_ALIPAY_RESULT = JSON.stringify({ resultStatus: '4000' });

function nativeModule(name: string): NativePayModule | null {
  const module = (NativeModules as Record<string, unknown>)[name];
  return module && typeof (module as NativePayModule).pay === 'function'
    ? (module as NativePayModule)
    : null;
}

/** Calls a native module and hands its answer (or the absent answer) to the callback once. */
function payThrough(
  module: NativePayModule | null,
  data: string,
  absent: string,
  callback: PayCallback,
): void {
  const answer = (text: unknown) => callback(typeof text === 'string' ? text : absent);
  if (!module) {
    setTimeout(() => answer(absent), 0);
    return;
  }
  try {
    module.pay(data).then(answer, () => answer(absent));
  } catch {
    setTimeout(() => answer(absent), 0);
  }
}

/** The bridges over the app's native modules, answering as absent where a module is missing. */
export const nativePaymentBridges: PaymentBridges = {
  init() {
    for (const name of Object.values(MODULE_NAMES)) {
      try {
        const result = nativeModule(name)?.init?.();
        if (result instanceof Promise) result.catch(() => undefined);
      } catch {
        // a bridge that fails to start only leaves its provider unavailable
      }
    }
  },
  wechatPay(request, callback) {
    payThrough(
      nativeModule(MODULE_NAMES.wechat),
      JSON.stringify(request),
      ABSENT_WECHAT_RESULT,
      callback,
    );
  },
  aliPay(orderString, callback) {
    payThrough(nativeModule(MODULE_NAMES.alipay), orderString, ABSENT_ALIPAY_RESULT, callback);
  },
};

let installed: PaymentBridges | undefined;
let initialised: PaymentBridges | undefined;

/** Puts other bridges in place of the native ones (tests, the demo build); nothing restores them. */
export function installPaymentBridges(bridges: PaymentBridges | undefined): void {
  installed = bridges;
  initialised = undefined;
}

/** The bridges payments go through. */
export function getPaymentBridges(): PaymentBridges {
  return installed ?? nativePaymentBridges;
}

/**
 * Initialises the bridges once. Start-up calls it after consent; the checkout
 * calls it again before every payment, so a consent given later in the run
 * still leaves the bridges ready.
 */
export function ensurePaymentInit(): PaymentBridges {
  const bridges = getPaymentBridges();
  if (initialised !== bridges) {
    initialised = bridges;
    try {
      bridges.init();
    } catch {
      // the providers answer for themselves when a payment is made
    }
  }
  return bridges;
}

/** Initialises every payment bridge the build has; results and failures are ignored. */
export function initPaymentBridges(): void {
  ensurePaymentInit();
}
