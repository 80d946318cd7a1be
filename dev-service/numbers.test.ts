import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serviceForTests } from './testClient';

/**
 * Numeric fields are taken only as numbers or their decimal text: a value a
 * conversion would still turn into a number (a record whose "toString" is no
 * function, a list, hex or exponent text) is refused with 400 PARAM_ERROR on
 * every route, never coerced and never an internal error.
 */

const stand = serviceForTests();

/** Each route and numeric field it reads, with what else the body needs to get that far. */
const FIELDS: [path: string, field: string, rest?: Record<string, unknown>][] = [
  ['/api/book/delete-book-language', 'uId'],
  ['/api/book/delete-business-card', 'cardId'],
  ['/api/book/get-book-language', 'uId'],
  ['/api/book/get-ready-config', 'number'],
  ['/api/book/get-showbook-data', 'number'],
  ['/api/book/reset-book-language', 'uId'],
  ['/api/book/save-book-language', 'uId'],
  ['/api/bookcase/delete-bookcase-data', 'bookcaseId'],
  ['/api/bookcase/get-bookcase-setting', 'bookcaseId'],
  ['/api/bookcase/list-bookcase', 'current'],
  ['/api/bookcase/list-bookcase', 'size'],
  ['/api/bookcase/update-bookcase', 'bookcaseId'],
  ['/api/bookcase/update-bookcase-folder', 'bookcaseId'],
  ['/api/download/get-pack-progress', 'bookId', { type: 2 }],
  ['/api/download/get-pack-progress', 'type', { bookId: 1001 }],
  ['/api/download/pack-book-zip', 'bookId'],
  ['/api/flow/get-flow-details', 'flowPacketId'],
  ['/api/folder/list-folder-data', 'current'],
  ['/api/folder/list-folder-data', 'operateId'],
  ['/api/folder/list-folder-data', 'oprateId'],
  ['/api/folder/list-folder-data', 'size'],
  ['/api/invoice/apply-for-invoice', 'iType'],
  ['/api/invoice/get-invoice-history', 'current'],
  ['/api/invoice/get-invoice-history', 'size'],
  ['/api/invoice/get-invoice-orders', 'invoiceId'],
  ['/api/new_pay/get-list', 'object_type'],
  ['/api/new_pay/get-list', 'page'],
  ['/api/new_pay/get-list', 'pageSize'],
  ['/api/user/brand/update', 'brandId'],
  ['/api/user/save-book-favorite', 'bookId', { isFavorie: 1 }],
  ['/api/user/save-book-favorite', 'isFavorie', { bookId: 1001 }],
  ['/api/user/save-user-subscribe', 'isSubscribe', { sub_userId: 10003 }],
  ['/api/user/save-user-subscribe', 'sub_userId', { isSubscribe: 1 }],
  ['/api/user/submit-attest', 'type'],
  ['/api/book/set-book-view-limit', 'visits', { bookId: 1001 }],
  ['/api/book/update-book', 'label', { bookId: 1001 }],
];

/** Values JavaScript's number conversion would turn into a number (or fail on). */
const WRONG: [string, unknown][] = [
  ['a record with "toString"', { toString: 1 }],
  ['hex text', '0x3e9'],
  ['exponent text', '1e3'],
  ['a list in a list', [[1001]]],
  ['true', true],
];

describe('numeric fields of the wrong type', () => {
  for (const [path, field, rest = {}] of FIELDS) {
    test(`${path} ${field}`, async () => {
      const c = await stand.signedIn('13800000002');
      for (const [what, value] of WRONG) {
        const reply = await c.post(path, { ...rest, [field]: value });
        assert.equal(reply.status, 400, `${what}: ${reply.text}`);
        assert.equal(reply.json<{ code: string }>().code, 'PARAM_ERROR', what);
      }
    });
  }

  test('the visits limit stays as it was after a refused value', async () => {
    const c = await stand.signedIn('13800000002');
    const limit = async () =>
      (await c.call('/api/book/get-book-view-limit', { bookId: 1001 })).data.visits;
    const before = await limit();
    await c.post('/api/book/set-book-view-limit', { bookId: 1001, visits: '0x3e9' });
    assert.equal(await limit(), before);
  });
});

/**
 * An id that is no whole number ("abc", nothing, a fraction, a sign) names no record: it is
 * refused as a parameter error (400), never answered as if a record of that id were missing.
 */
const ID_FIELDS: [path: string, field: string, rest?: Record<string, unknown>][] = [
  ['/api/audit/set-status', 'bookId', { status: 1 }],
  ['/api/book/delete-business-card', 'cardId'],
  ['/api/book/delete-questionnaire', 'taskId', { bookId: 1001 }],
  ['/api/book/get-questionnaire-answer', 'taskId', { bookId: 1001 }],
  ['/api/book/update-Book-Business-Card', 'cardId'],
  ['/api/book/update-collection', 'taskId', { bookId: 1001 }],
  ['/api/bookcase/delete-bookcase-data', 'bookcaseId'],
  ['/api/bookcase/get-bookcase-setting', 'bookcaseId'],
  ['/api/bookcase/update-bookcase', 'bookcaseId'],
  ['/api/bookcase/update-bookcase-folder', 'bookcaseId', { folderId: 0, title: '样本' }],
  ['/api/bookcase/update-bookcase-folder', 'folderId', { bookcaseId: 801, title: '样本' }],
  ['/api/flow/get-flow-details', 'flowPacketId'],
  ['/api/invoice/get-invoice-orders', 'invoiceId'],
  ['/api/user/brand/delete', 'brandId'],
  ['/api/user/brand/update', 'brandId'],
  ['/api/user/save-book-favorite', 'bookId', { isFavorie: 1 }],
  ['/api/user/save-user-subscribe', 'sub_userId', { isSubscribe: 1 }],
];

const NO_ID: [string, unknown][] = [
  ['letters', 'abc'],
  ['nothing', ''],
  ['a blank', ' '],
  ['digits and letters', '12a'],
  ['a fraction', 1.5],
  ['a negative number', -3],
];

describe('ids that are no whole number', () => {
  for (const [path, field, rest = {}] of ID_FIELDS) {
    test(`${path} ${field}`, async () => {
      // the account that may review books, so the review call reaches its book
      const c = await stand.signedIn(
        path.startsWith('/api/audit/') ? '13800000003' : '13800000002',
      );
      for (const [what, value] of NO_ID) {
        const reply = await c.post(path, { ...rest, [field]: value });
        assert.equal(reply.status, 400, `${what}: ${reply.text}`);
        assert.equal(reply.json<{ code: string }>().code, 'PARAM_ERROR', what);
      }
    });
  }
});
