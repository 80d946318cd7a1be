/** A message posted by a page: the JSON text of {key, param}. */
export interface PageMessage {
  key: string;
  param?: unknown;
}

/** Reads a page message; anything that is not such a JSON object gives null. */
export function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    if (value && typeof value === 'object' && typeof (value as PageMessage).key === 'string') {
      return value as PageMessage;
    }
  } catch {
    // not JSON: ignored
  }
  return null;
}

/**
 * The route a "navigate" message asks for, when it is on the screen's
 * allow-list; otherwise null. Pages never open routes outside the list.
 */
export function navigateTarget(
  message: PageMessage | null,
  allowList: readonly string[],
): string | null {
  if (!message || message.key !== 'navigate' || typeof message.param !== 'string') return null;
  return allowList.includes(message.param) ? message.param : null;
}

/**
 * The script that hands an object to the page's `WebViewBridge.onMessage` in
 * a phone's web view: the object written out as JSON, then the expression true.
 */
export function bridgeDelivery(message: object): string {
  return `(function () { window.WebViewBridge && window.WebViewBridge.onMessage(${JSON.stringify(message)}); })(); true;`;
}
