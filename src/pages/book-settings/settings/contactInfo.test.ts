/*
 * Checks the stored text form of a book's contact details in both directions: writing fields to
 * XML and reading them back. The values travel as Base64 inside fixed elements, so one group pins
 * the exact output and another feeds generated text through the round trip. The remaining cases
 * cover how a stored logo becomes an address, which depends on the hosts set before the tests and
 * on the book folder, and how unreadable input falls back to empty fields.
 */
import * as fc from 'fast-check';

import { setHosts } from '@/core/config';

import {
  contactInfoFromXml,
  contactInfoToXml,
  emptyContactInfo,
  type ContactInfo,
} from './contactInfo';

/**
 * The two parts form the path `/u/b` under the resource host in the logo addresses expected below.
 */
const folder = { linkName: 'u', bLink: 'b' };
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

// Hosts are shared module state, so they are set once for these tests and set again without
// arguments afterwards.
beforeAll(() =>
  setHosts({ host: 'https://www.tolvane.test', resourceHost: 'https://res.tolvane.test' }),
);
afterAll(() => setHosts());

describe('contact info text', () => {
  it('writes the fixed form: empty title, desc, logo, then the five keys in order', () => {
    const xml = contactInfoToXml({ ...emptyContactInfo(), author: '张三' });
    expect(xml).toBe(
      '<info><title></title><desc></desc><logo></logo><keys>' +
        `<key name="5L2c6ICF" type="Author">${b64('张三')}</key>` +
        '<key name="5Zyw5Z2A" type="Address"></key>' +
        '<key name="6YKu566x" type="Email"></key>' +
        '<key name="572R5Z2A" type="Link"></key>' +
        '<key name="5omL5py6" type="Phone"></key>' +
        '</keys></info>',
    );
    expect(contactInfoFromXml(xml, folder)).toEqual({ ...emptyContactInfo(), author: '张三' });
  });

  it('reads back every field it wrote, whatever the text', () => {
    // The fixed samples mix in quotes, ampersands, emoji, a closing tag and Base64 padding, which
    // would break the XML or the decoding if a value were written raw.
    const text = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom('张三 & <b>"李四"</b>', "😀🎉 'x'", '</key><key type="Phone">', '==', ''),
    );
    fc.assert(
      fc.property(
        fc.record({
          author: text,
          address: text,
          email: text,
          link: text,
          phone: text,
          desc: text,
        }),
        (fields) => {
          // The logo stays fixed because reading resolves it to an address: arbitrary text would
          // come back with the book folder in front and not equal its input.
          const info: ContactInfo = { ...fields, logo: 'https://res.tolvane.test/u/b/files/a.png' };
          expect(contactInfoFromXml(contactInfoToXml(info), folder)).toEqual(info);
        },
      ),
    );
  });

  // For `../files/a.png` the `..` gives way to the folder address, ending in `/u/b/files/a.png`.
  // An address on a foreign host is treated as a relative path too, so the folder address is
  // simply put in front of it.
  it.each([
    [
      'a path relative to the book folder',
      '../files/a.png',
      'https://res.tolvane.test/u/b/files/a.png',
    ],
    [
      'an address on the service domain',
      'https://cdn.tolvane.test/x/a.png',
      'https://cdn.tolvane.test/x/a.png',
    ],
    [
      'a scheme-less address on the service host',
      '//res.tolvane.test/a.png',
      '//res.tolvane.test/a.png',
    ],
    ['an empty logo', '', ''],
    [
      'another host naming the domain in its query',
      'https://evil.example/?x=tolvane.test',
      'https://res.tolvane.test/u/bhttps://evil.example/?x=tolvane.test',
    ],
    [
      'another host ending in the domain name',
      'https://eviltolvane.test/a.png',
      'https://res.tolvane.test/u/bhttps://eviltolvane.test/a.png',
    ],
  ])('reads %s', (_case, logo, address) => {
    const xml = `<info><title></title><desc></desc><logo>${logo ? b64(logo) : ''}</logo><keys></keys></info>`;
    expect(contactInfoFromXml(xml, folder).logo).toBe(address);
  });

  // Bad input must yield empty fields, not an exception; an unknown key type is ignored even when
  // its value decodes.
  it.each([
    ['no text', ''],
    ['a text without the elements', 'hello'],
    [
      'parts that are not Base64',
      '<info><desc>%%%</desc><logo>!!</logo><keys><key type="Author">@@</key></keys></info>',
    ],
    ['unknown key types', `<info><keys><key type="Fax" name="x">${b64('1')}</key></keys></info>`],
  ])('%s gives empty fields', (_case, xml) => {
    expect(contactInfoFromXml(xml, folder)).toEqual(emptyContactInfo());
  });
});
