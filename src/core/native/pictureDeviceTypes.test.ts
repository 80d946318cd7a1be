/*
 * Pins the form of generated picture names and the 2xx range that counts as success.
 */
import { isSuccessStatus, pictureFileName } from './pictureDeviceTypes';

// The random part is unpadded, one to six digits.
it('names a picture by the time and a random number, as ".png" whatever its type', () => {
  expect(pictureFileName(1700000000000)).toMatch(/^1700000000000(0|[1-9]\d{0,5})\.png$/);
});

it.each([
  [200, true],
  [204, true],
  [301, false],
  [404, false],
  [500, false],
])('status %s is a success: %s', (status, expected) => {
  expect(isSuccessStatus(status)).toBe(expected);
});
