import { logTracker } from './logTracker';

type Text = string | undefined;

function send(
  actionName: string,
  fields: Record<string, string | number | boolean | undefined> = {},
): void {
  try {
    logTracker.track(actionName, fields);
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

/** The log-service usage events; each call sends one tracking request with its own fields and answers nothing. */
export const logEvents = {
  start(trigger: string, count: number): void {
    send('start', { trigger_name: trigger, starts_count: count });
  },
  registerClick(): void {
    send('RegisterClick');
  },
  registerSuccess(method: Text, account: Text, success: boolean, reason: Text): void {
    send('RegisterSuccess', { method, account, is_success: success, fail_reason: reason });
  },
  loginClick(): void {
    send('LoginClick');
  },
  loginSuccess(method: Text, account: Text, success: boolean, reason: Text): void {
    send('LoginSuccess', { method, account, is_success: success, fail_reason: reason });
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
    send('PayUpgradeOrder', { order_id: orderId });
  },
  UpgradeSuccess(orderId: number | string): void {
    send('UpgradeSuccess', { order_id: orderId });
  },
};
