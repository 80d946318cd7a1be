/*
 * Covers the two checks made on an archive before unpacking: entry names tested one by one, and
 * the central directory of a zip built in memory, whose entries are then searched for an unsafe
 * one.
 */
import { strToU8, zipSync } from 'fflate';

import { firstUnsafeEntry, isSafeEntryName, readZipEntries } from './zipEntries';

describe('zip entry names', () => {
  it.each<[string, boolean]>([
    ['index.html', true],
    ['css/book.css', true],
    ['pages/第1页.png', true],
    ['a..b.png', true],
    ['./index.html', true],
    ['folder/', true],
    ['', false],
    ['../escaped.txt', false],
    ['css/../../escaped.txt', false],
    ['..', false],
    ['/etc/passwd', false],
    ['C:/windows.txt', false],
    ['c:evil.txt', false],
    ['..\\escaped.txt', false],
    ['css\\book.css', false],
    ['nul\0.txt', false],
  ])('%p stays in its folder: %p', (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });
});

describe('reading an archive’s directory', () => {
  it('lists names, folders and links, and names the first entry that must not be unpacked', () => {
    // Link file type 0o120000 plus permissions 0o777, moved to the upper 16 bits of the external
    // attributes, where the reader looks for the mode.
    const LINK = 0o120777 << 16;
    const zip = zipSync({
      'index.html': strToU8('<p>'),
      'pages/': new Uint8Array(),
      'pages/链接.png': [strToU8('/etc/passwd'), { os: 3, attrs: LINK }],
    });
    const entries = readZipEntries(zip);
    expect(entries).toEqual([
      { name: 'index.html', isDirectory: false, isLink: false },
      { name: 'pages/', isDirectory: true, isLink: false },
      { name: 'pages/链接.png', isDirectory: false, isLink: true },
    ]);
    expect(firstUnsafeEntry(entries)).toBe('pages/链接.png');
    // Without the third entry, the link, nothing is refused.
    expect(firstUnsafeEntry(entries.slice(0, 2))).toBeUndefined();
  });

  it('throws for bytes that are no archive', () => {
    expect(() => readZipEntries(strToU8('<html>not a zip</html>'))).toThrow();
    // With zero bytes the backward scan would start at -22, so its loop never runs and no end
    // record is found.
    expect(() => readZipEntries(new Uint8Array())).toThrow();
  });
});
