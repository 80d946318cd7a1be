/*
 * Exercises saving, listing and deleting brands, then the template and theme picks of a book
 * update, by calling the model functions directly on an in-memory state. A new state is built
 * before each test, and the helpers read whichever state is current, so they must be called from
 * inside a test. Outcomes are mostly compared through refusalCode, which yields the refusal's
 * code, or OK when the call goes through. The accounts stand for different packages: 10001 is
 * free, 10002 is paid but full, and 10003 has room for another brand.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { createState, findAccount } from '../state';
import { refusalCode } from '../testClient';
import type { Account, ServiceState } from '../types';
import { brandList, brandPicture, createBrand, deleteBrand, updateBrand } from './brands';
import { updateBook } from './editing';
import { storeUpload, UPLOAD_FOLDER } from './uploads';

let state: ServiceState;
const account = (userId: number): Account => findAccount(state, userId)!;
/**
 * Has no title, which a brand save accepts: the name check limits the length but does not ask for
 * a name.
 */
const config = JSON.stringify({ business: [], contactWay: [] });
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0]);
const uploadOf = (owner: Account) => storeUpload(state, owner, 'logo.png', 'image/png', png);
const addressOf = (storedName: string) => `https://service.test${UPLOAD_FOLDER}${storedName}`;

beforeEach(() => {
  state = createState();
});

describe('brands', () => {
  test('a create within the package count makes a brand; at the count, or on the free package, it is refused', () => {
    const paid = account(10002); // 个人版 allows one brand and already has two
    // The brand count is checked before the config and the file list are read, so even a valid
    // body ends in NO_POWER.
    assert.equal(
      refusalCode(() => createBrand(state, paid, { isDefault: 0, config, newFileList: '[]' })),
      'NO_POWER',
    );
    // The free package is refused on its type alone, before its quota is looked up.
    const free = account(10001);
    assert.equal(
      refusalCode(() => createBrand(state, free, { isDefault: 0, config, newFileList: '[]' })),
      'NO_POWER',
    );
    const roomy = account(10003);
    const made = createBrand(state, roomy, { isDefault: 0, config, newFileList: '[]' });
    assert.match(made.name, /^[0-9a-f]{32}$/);
    // brandList leaves the owner and the file map out of its copies, so the new brand is matched
    // by id, not by object.
    assert.ok(brandList(state, roomy).some((b) => b.id === made.id));
  });

  test('newFileList takes only addresses of the account’s own uploads, and serves them from the brand folder', () => {
    const owner = account(10003);
    const mine = uploadOf(owner);
    // This upload exists in the same state, so its refusal below can rest only on who owns it.
    const theirs = uploadOf(account(10002));
    const body = (files: unknown[]) => ({
      isDefault: 0,
      config,
      newFileList: JSON.stringify(files),
    });
    // The last entry is not a string and is refused without an address lookup. The third starts
    // with a valid address, so a mere prefix match would wrongly take it.
    for (const files of [
      ['https://elsewhere.example/secret.png'],
      [addressOf(theirs.storedName)],
      [`${addressOf(mine.storedName)}/../x`],
      [42],
    ]) {
      assert.equal(
        refusalCode(() => createBrand(state, owner, body(files))),
        'FILE_NOT_EXIST',
        String(files),
      );
    }
    const made = createBrand(state, owner, body([addressOf(mine.storedName)]));
    assert.equal(brandPicture(state, made, mine.storedName)?.id, mine.id);
  });

  test('a brand name is at most 30 UTF-16 code units, made or changed', () => {
    const roomy = account(10003);
    const named = (title: string) => JSON.stringify({ title, business: [], contactWay: [] });
    // "𠀀" is one character of two code units
    const made = createBrand(state, roomy, {
      isDefault: 0,
      config: named('𠀀'.repeat(15)),
      newFileList: '[]',
    });
    // Both names are one unit too long: 15 × 2 + 1 = 31, and 31 plain letters. The name of exactly
    // 30 units above passes.
    for (const save of [
      () =>
        createBrand(state, roomy, {
          isDefault: 0,
          config: named('𠀀'.repeat(15) + 'a'),
          newFileList: '[]',
        }),
      () =>
        updateBrand(state, roomy, {
          brandId: made.id,
          config: named('a'.repeat(31)),
          newFileList: '[]',
        }),
    ])
      assert.equal(refusalCode(save), 'PARAM_ERROR');
    // createBrand returns the very record it stored, so made shows what the state holds.
    // updateBrand checks everything before it assigns anything.
    assert.equal(JSON.parse(made.config).title, '𠀀'.repeat(15), 'a refused change keeps the name');
  });

  test('update and delete check the owner', () => {
    const [foreign] = brandList(state, account(10002));
    const other = account(10003);
    assert.equal(
      refusalCode(() =>
        updateBrand(state, other, { brandId: foreign.id, config, newFileList: '[]' }),
      ),
      'NO_PERMISSION',
    );
    assert.equal(
      refusalCode(() => deleteBrand(state, other, foreign.id)),
      'NO_PERMISSION',
    );
    // The same brand goes through for its owner, so the refusals above came from the account and
    // left the brand in place.
    assert.equal(
      refusalCode(() => deleteBrand(state, account(10002), foreign.id)),
      'OK',
    );
  });
});

describe('appearance picks in update-book', () => {
  const bookOf = (owner: Account) =>
    state.books.find((b) => b.uId === owner.userId && b.bStatus === 1)!;

  test('templates, theme keys and the scene land where the book reads them', () => {
    const owner = account(10003);
    const book = bookOf(owner);
    const saved = updateBook(state, owner, {
      bookId: book.bookId,
      phoneTemplate: JSON.stringify({ name: 'business' }),
      htmlTemplate: 'classic',
      backgroundScene: 'cafe',
      bgColor: '#1f2329',
    });
    assert.deepEqual(JSON.parse(String(saved.phoneTemplate)), { name: 'business' });
    assert.equal(saved.htmlTemplate, 'classic');
    // The scene and the colour are sent at the top level of the body but read back from inside
    // htmlConfig.
    const html = saved.htmlConfig as Record<string, unknown>;
    assert.equal(html.backgroundScene, 'cafe');
    assert.equal(html.bgColor, '#1f2329');
  });

  // Each row becomes its own test with a new state, so the accepted pick in the last row cannot
  // affect the others.
  for (const [why, body, code] of [
    [
      'a paid phone template on the free package',
      { phoneTemplate: '{"name":"business"}' },
      'NO_POWER',
    ],
    ['a paid PC template on the free package', { htmlTemplate: 'wide' }, 'NO_POWER'],
    ['an unknown template', { htmlTemplate: 'nosuch' }, 'PARAM_ERROR'],
    ['a free template', { phoneTemplate: '{"name":"simple"}' }, 'OK'],
  ] as const) {
    test(`refuses or takes ${why}`, () => {
      const free = account(10001);
      const book = bookOf(free);
      assert.equal(
        refusalCode(() => updateBook(state, free, { bookId: book.bookId, ...body })),
        code,
      );
    });
  }
});
