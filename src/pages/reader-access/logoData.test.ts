/*
 * Checks how a card logo becomes a data address, with the download mocked. The first table feeds
 * asDataAddress directly; the second runs logoImageData and checks both the address handed to the
 * download and the data that comes back.
 */
import { urlToBase64 } from '@/core/utils/imageUtils';

import { asDataAddress, logoImageData } from './logoData';

jest.mock('@/core/utils/imageUtils', () => ({ urlToBase64: jest.fn() }));

const toBase64 = jest.mocked(urlToBase64);

describe('picture data of a logo', () => {
  it.each([
    ['bare PNG data (iOS)', 'iVBORw0KGgoAAA', 'data:image/png;base64,iVBORw0KGgoAAA'],
    ['bare JPEG data', '/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['bare SVG data', 'PHN2ZyB4bWxucz0', 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0'],
    [
      'a data address (Android, browsers)',
      'data:image/gif;base64,R0lGOD',
      'data:image/gif;base64,R0lGOD',
    ],
    ['nothing fetched', '', ''],
  ])('%s', (_name, data, address) => {
    expect(asDataAddress(data)).toBe(address);
  });

  // The last column is the address expected at the download; null means that no download may
  // happen and the logo comes back unchanged.
  it.each<[string, string, boolean, string | null]>([
    ['an address without a scheme gets https', '//h/a.png', true, 'https://h/a.png'],
    ['an https address stays', 'https://h/a.png?1', true, 'https://h/a.png?1'],
    ['the difference test adds no scheme', '//h/a.png', false, '//h/a.png'],
    ['picture data is sent unchanged', 'data:image/png;base64,AAA', true, null],
  ])('%s', async (_name, logo, addScheme, fetched) => {
    // Bare data with the PNG prefix, so a fetched logo must also have passed through asDataAddress
    // to gain its header.
    toBase64.mockReset().mockResolvedValue('iVBORw0KGgoX');
    const data = await logoImageData(logo, addScheme);
    if (fetched === null) {
      expect(toBase64).not.toHaveBeenCalled();
      expect(data).toBe(logo);
    } else {
      expect(toBase64).toHaveBeenCalledWith(fetched);
      expect(data).toBe('data:image/png;base64,iVBORw0KGgoX');
    }
  });
});
