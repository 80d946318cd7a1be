/*
 * Drives a running service through a signed-in client to pin who may read a book and how business
 * cards are stored, limited and bound to books. Most tests write through one route and read the
 * result back through another, so they check what was kept as well as the reply code. The helpers
 * at the top wrap the two privacy routes, and the card tests build their bodies as JSON strings.
 * The client is replaced before each test, while the service behind it is created once for the
 * file.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { serviceForTests, type TestClient } from '../testClient';

const stand = serviceForTests();
let c: TestClient;

beforeEach(async () => {
  c = await stand.signedIn('13800000003');
});

/**
 * The type is a cast, so nothing checks the reply's shape at run time; the assertions on its
 * fields do that.
 */
const privacy = async (bookId: number) =>
  (await c.call('/api/book/get-book-privacy', { bookId })).data as {
    isPublic: number;
    seo_boost: number;
    purviewList: { password: string[]; phone: string[] };
    purviewDesc: string;
  };
const setPrivacy = (body: Record<string, unknown>) => c.call('/api/book/set-book-privacy', body);
/**
 * The lists travel as one JSON string when set but come back from the service as an object, which
 * is why the tests write with this helper and compare with plain arrays.
 */
const lists = (password: string[], phone: string[]) => JSON.stringify({ password, phone });

describe('reader access of a book', () => {
  test('the listing body changes only the listing; a restriction body keeps it', async () => {
    const phones = ['13812345678'];
    let reply = await setPrivacy({
      bookId: 3001,
      isPublic: 3,
      purviewList: lists(['p1'], phones),
      purviewDesc: '联系',
    });
    assert.equal(reply.code, 'OK', reply.msg);
    // A body with `seo_boost` and no `purviewList` is the listing form. Its `isPublic: -1` must
    // not be applied: the book was just set to 3 and has to read 3 afterwards, with its password,
    // phone and hint untouched.
    reply = await setPrivacy({ bookId: 3001, isPublic: -1, seo_boost: 0 });
    assert.equal(reply.code, 'OK', reply.msg);
    // The strict comparison also fails on an extra key, so the reply must hold exactly these four
    // fields.
    assert.deepEqual(await privacy(3001), {
      isPublic: 3,
      seo_boost: 0,
      purviewList: { password: ['p1'], phone: phones },
      purviewDesc: '联系',
    });
    // The restriction form leaves `seo_boost` out, so the 0 saved by the call before has to
    // survive while `isPublic` goes from 3 to -1.
    reply = await setPrivacy({
      bookId: 3001,
      isPublic: -1,
      purviewList: lists([], phones),
      purviewDesc: '',
    });
    assert.equal(reply.code, 'OK', reply.msg);
    const open = await privacy(3001);
    assert.equal(open.isPublic, -1);
    assert.equal(open.seo_boost, 0, 'ending a restriction does not list the book');
    assert.deepEqual(open.purviewList.phone, phones, 'the lists stay stored');
  });

  test('counts the password and the hint in characters, an emoji as one', async () => {
    // An emoji like this one takes two UTF-16 units, so 20 of them have a `length` of 40 and 100
    // have 200. Both sit exactly at their limits when characters are counted, and a check on
    // `length` would refuse them.
    const reply = await setPrivacy({
      bookId: 3001,
      isPublic: -1,
      purviewList: lists(['😀'.repeat(20)], []),
      purviewDesc: '😀'.repeat(100),
    });
    assert.equal(reply.code, 'OK', reply.msg);
    // One more emoji makes 101 characters; the empty lists leave the hint as the only possible
    // cause of the refusal.
    const over = await setPrivacy({
      bookId: 3001,
      isPublic: -1,
      purviewList: lists([], []),
      purviewDesc: '😀'.repeat(101),
    });
    assert.equal(over.code, 'PARAM_ERROR');
  });

  for (const [name, body, code] of [
    ['a bad phone', { isPublic: 3, purviewList: lists([], ['1381234']) }, 'PARAM_ERROR'],
    [
      'a password of 21 characters',
      { isPublic: 0, purviewList: lists(['x'.repeat(21)], []) },
      'PARAM_ERROR',
    ],
    ['passwords on with none', { isPublic: 0, purviewList: lists([], []) }, 'PARAM_ERROR'],
    [
      'a hint of 101 characters',
      { isPublic: -1, purviewList: lists([], []), purviewDesc: '字'.repeat(101) },
      'PARAM_ERROR',
    ],
    ['another account’s book', { bookId: 1014, isPublic: -1, seo_boost: 1 }, 'NO_PERMISSION'],
  ] as const) {
    test(`refuses ${name}`, async () => {
      // The row's body is spread last, so its own `bookId` wins: the foreign book row goes to
      // 1014, the others to 3001.
      const reply = await setPrivacy({ bookId: 3001, ...body });
      assert.notEqual(reply.code, 'OK');
      // The foreign book row is held only to being refused; the other rows must give their exact
      // code.
      if (code !== 'NO_PERMISSION') assert.equal(reply.code, code);
    });
  }
});

describe('business cards', () => {
  const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
  // `{{logo_url}}` is a placeholder in the logo field: the card list returns an address in its
  // place. The logo stays the first entry, since the tests read it from index 0.
  const content = JSON.stringify({
    formField: {
      fileds: [
        { type: 'logo', value: '{{logo_url}}' },
        { type: 'name', value: '王审' },
      ],
    },
  });

  test('a card is stored with its picture and listed with a logo address without a scheme', async () => {
    const added = await c.call('/api/book/add-business-card', { logo: PICTURE, content });
    assert.equal(added.code, 'OK', added.msg);
    const { cardId } = added.data as { cardId: number };
    const list = (await c.read('/api/book/get-business-card-list')).data as Record<
      string,
      { formField: { fileds: { type: string; value: string }[] } }
    >;
    const logo = list[String(cardId)].formField.fileds[0].value;
    // The address must begin with `//`, a host and `/uploads/`, so a client adds the scheme
    // itself.
    assert.match(logo, /^\/\/[^/]+\/uploads\//);
    // A logo given as a web address is refused; the accepted one is a data URL holding the
    // picture.
    const refused = await c.call('/api/book/add-business-card', {
      logo: 'https://evil.test/x.png',
      content,
    });
    assert.equal(refused.code, 'PARAM_ERROR');
  });

  // each field the card form limits, one past its limit; the same field at its limit is taken
  for (const [type, limit] of [
    ['name', 12],
    ['company', 36],
    ['position', 12],
    ['tel', 15],
  ] as const) {
    test(`a card whose ${type} is longer than ${limit} characters is refused, new or updated`, async () => {
      // The value is padded with a space on both sides, so a name at its limit of 12 is sent as 14
      // characters and still taken: outer spaces do not count. With `limit + 1` the trimmed value
      // is 13 and is refused.
      const card = (length: number) =>
        JSON.stringify({
          formField: {
            fileds: [
              { type: 'logo', value: '{{logo_url}}' },
              { type, value: ` ${'8'.repeat(length)} ` },
            ],
          },
        });
      const added = await c.call('/api/book/add-business-card', {
        logo: PICTURE,
        content: card(limit),
      });
      assert.equal(added.code, 'OK', added.msg);
      const { cardId } = added.data as { cardId: number };
      // The same over-long value is tried on a new card and on the one just stored, so the limit
      // has to hold on both routes.
      const longer = await c.call('/api/book/add-business-card', {
        logo: PICTURE,
        content: card(limit + 1),
      });
      assert.equal(longer.code, 'PARAM_ERROR');
      // form-encoded, as the app sends this one call
      const form = new URLSearchParams({
        cardId: String(cardId),
        logo: PICTURE,
        content: card(limit + 1),
      }).toString();
      const updated = (
        await c.post('/api/book/update-business-card', form, {
          'Content-Type': 'application/x-www-form-urlencoded',
        })
      ).json();
      assert.equal(updated.code, 'PARAM_ERROR');
    });
  }

  test('a card name of twelve emoji is taken: the limit counts characters', async () => {
    const card = (value: string) =>
      JSON.stringify({
        formField: {
          fileds: [
            { type: 'logo', value: '{{logo_url}}' },
            { type: 'name', value },
          ],
        },
      });
    // Twelve emoji have a `length` of 24, twice the limit of 12, and pass only when characters are
    // counted; the thirteenth is refused.
    const added = await c.call('/api/book/add-business-card', {
      logo: PICTURE,
      content: card('😀'.repeat(12)),
    });
    assert.equal(added.code, 'OK', added.msg);
    const longer = await c.call('/api/book/add-business-card', {
      logo: PICTURE,
      content: card('😀'.repeat(13)),
    });
    assert.equal(longer.code, 'PARAM_ERROR');
  });

  test('the seeded logos are PNG pictures, so a card saved from one keeps a picture every client shows', async () => {
    const list = (await c.read('/api/book/get-business-card-list')).data as Record<
      string,
      { formField: { fileds: { value: string }[] } }
    >;
    const logo = list['403'].formField.fileds[0].value;
    // The host is cut off, as in `//host/uploads/x` to `/uploads/x`, because the client takes a
    // path on the service under test.
    const picture = await c.get(logo.replace(/^\/\/[^/]+/, ''));
    assert.equal(picture.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG file are the letters "PNG"; byte 0 is not a letter, so the slice
    // starts after it. This checks the content itself and not just the declared type.
    assert.deepEqual([...picture.body.subarray(1, 4)], [...Buffer.from('PNG')]);
    const data = `data:image/png;base64,${picture.body.toString('base64')}`;
    // form-encoded, as the app sends this one call
    const form = new URLSearchParams({ cardId: '403', logo: data, content }).toString();
    const saved = (
      await c.post('/api/book/update-business-card', form, {
        'Content-Type': 'application/x-www-form-urlencoded',
      })
    ).json();
    assert.equal(saved.code, 'OK', String(saved.msg));
    // The list is read again because the address served after the save may differ from the seeded
    // one.
    const stored = (await c.read('/api/book/get-business-card-list')).data as typeof list;
    const served = await c.get(stored['403'].formField.fileds[0].value.replace(/^\/\/[^/]+/, ''));
    assert.equal(served.headers['content-type'], 'image/png');
  });

  test('binding keeps the display form, within the package count, on own cards only', async () => {
    const bound = await c.call('/api/book/update-Book-Business-Card', {
      bookId: 3001,
      cardId: 403,
      display: 1,
      actionType: 'gotopage',
      actionPage: '4',
    });
    assert.equal(bound.code, 'OK', bound.msg);
    const placement = (await c.call('/api/book/get-book-business-card', { bookId: 3001 })).data;
    assert.deepEqual(placement, {
      bookId: 3001,
      cardId: 403,
      display: 1,
      actionType: 'gotopage',
      actionPage: '4',
    });
    const status = (await c.read('/api/book/get-card-status')).data as { cardNum: number };
    assert.equal(status.cardNum, 1);
    // The same book and a valid display form are sent with card 401, which is not the caller's, so
    // the card's owner is what decides the refusal.
    const foreign = await c.call('/api/book/update-Book-Business-Card', {
      bookId: 3001,
      cardId: 401,
      display: 1,
      actionType: 'ontop',
      actionPage: '1',
    });
    assert.notEqual(foreign.code, 'OK');
  });
});
