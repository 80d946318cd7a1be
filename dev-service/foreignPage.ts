/** The path of the page that stands for a site of someone else. */
export const FOREIGN_PAGE_PATH = '/foreign/page.html';

/**
 * The foreign page's address: the same server reached by another host name
 * ("localhost" for the loopback address), so the browser sees another
 * origin than the service's.
 */
export function foreignPageAddress(localPort: number): string {
  return `https://localhost:${localPort}${FOREIGN_PAGE_PATH}`;
}
