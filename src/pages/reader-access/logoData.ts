import { urlToBase64 } from '@/core/utils/imageUtils';

/** Picture types told by the first bytes of their base64 text. */
const SIGNATURES: readonly [prefix: string, type: string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bWwg', 'image/svg+xml'],
];

/** Base64 picture data as a data address; bare data (as iOS gives it) gets its type from its bytes. */
export function asDataAddress(data: string): string {
  if (!data) return '';
  if (data.startsWith('data:')) return data;
  const type = SIGNATURES.find(([prefix]) => data.startsWith(prefix))?.[1] ?? 'image/png';
  return `data:${type};base64,${data}`;
}

/**
 * A card logo as picture data ("data:image/...;base64,..." on every
 * platform), "" when it cannot be fetched. Data is used as it is; an address
 * is downloaded, with "https:" put in front when asked and it has no https.
 */
export async function logoImageData(logo: string, addScheme: boolean): Promise<string> {
  if (!logo) return '';
  if (logo.includes('data:image')) return logo;
  const address = addScheme && !logo.includes('https') ? `https:${logo}` : logo;
  return asDataAddress(await urlToBase64(address));
}
