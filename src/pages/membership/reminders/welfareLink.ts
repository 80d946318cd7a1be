/** Which texts read from the welfare officer's QR code the app hands to another app. */

/** The chat app's own scheme, besides https, that a welfare code may open. */
const CHAT_SCHEME = 'weixin:';

/**
 * The link to open for a decoded QR text: an https address with a host, or
 * a link of the chat app; undefined for anything else (script, file, data,
 * plain http, intents of other apps, texts that are no link).
 */
export function welfareLink(text: string | undefined): string | undefined {
  const value = (text ?? '').trim();
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.hostname ? value : undefined;
  if (url.protocol === CHAT_SCHEME) return value;
  return undefined;
}
