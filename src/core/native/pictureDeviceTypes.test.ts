import { isSuccessStatus, pictureExtension, pictureFileName } from './pictureDeviceTypes';

it.each([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['IMAGE/WEBP; charset=binary', 'webp'],
  ['image/svg+xml', 'svg'],
  ['text/html', 'png'],
  [null, 'png'],
])('a %s picture is saved as .%s', (type, extension) => {
  expect(pictureExtension(type)).toBe(extension);
});

it('names a picture by the time, a random number and its extension', () => {
  expect(pictureFileName('jpg', 1700000000000)).toMatch(/^1700000000000\d{1,6}\.jpg$/);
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
