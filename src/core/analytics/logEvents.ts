import { logTracker, type TrackOptions } from './logTracker';

type Text = string | undefined;

/** The phone number of a sign-in or sign-up goes out with its own event only. */
const PERSONAL = { once: ['account'] } as const;
const FRESH = { fresh: true } as const;

function send(
  actionName: string,
  fields: Record<string, string | number | boolean | undefined> = {},
  options?: TrackOptions,
): void {
  try {
    logTracker.track(actionName, fields, options);
  } catch {
    // never fails towards the caller
  }
}

/**
 * A page address as the log service gets it: without its query and fragment,
 * which may carry tokens, phone numbers or search words.
 */
export function pageAddress(address: Text): Text {
  if (!address) return address;
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/**
 * The log-service usage events; each call sends one tracking request and
 * answers nothing. An event carries the fields that earlier ones left in the
 * record; the fresh ones (sign-up success, payment, upgrade success) start it anew.
 */
export const logEvents = {
  start(trigger: string, count: number): void {
    send('start', { trigger_name: trigger, starts_count: count });
  },
  registerClick(): void {
    send('RegisterClick');
  },
  registerSuccess(method: Text, account: Text, success: boolean, reason: Text): void {
    send(
      'RegisterSuccess',
      { method, account, is_success: success, fail_reason: reason },
      { ...FRESH, ...PERSONAL },
    );
  },
  loginClick(): void {
    send('LoginClick');
  },
  loginSuccess(method: Text, account: Text, success: boolean, reason: Text): void {
    send('LoginSuccess', { method, account, is_success: success, fail_reason: reason }, PERSONAL);
  },
  readBook(source: Text, address: Text, name: Text): void {
    send('ReadBook', { page_source: source, book_url: pageAddress(address), book_name: name });
  },
  createBookClick(): void {
    send('CreateBookClick');
  },
  createBook(source: Text, fileName: Text): void {
    send('CreateBook', { file_source: source, file_name: fileName });
  },
  cancelUpload(): void {
    send('CancelUpload');
  },
  upgradeAPP(): void {
    send('UpgradeAPP');
  },
  StartUpgradeOrder(): void {
    send('StartUpgradeOrder');
  },
  CreateUgradeOrder(
    role: number | string,
    targetRole: number | string,
    years: number,
    days: number,
  ): void {
    send('CreateUgradeOrder', {
      role_id: role,
      upgrade_role_id: targetRole,
      effective_years: years,
      upgrade_days: days,
    });
  },
  PayUpgradeOrder(orderId: number | string): void {
    send('PayUpgradeOrder', { order_id: orderId }, FRESH);
  },
  UpgradeSuccess(orderId: number | string): void {
    send('UpgradeSuccess', { order_id: orderId }, FRESH);
  },
};
