/**
 * The customer-service link as it may be opened: an https address, or a link
 * into the chat app ("weixin:"); null for anything else (another scheme,
 * a plain text, nothing).
 */
export function openableContactLink(link: unknown): string | null {
  if (typeof link !== 'string' || link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'weixin:' ? url.href : null;
}
