/*
 * Checks the row kind worked out from an entry and the user looking at it, which decides whether a
 * recycled row fits in height.
 */
import { Book } from './Book';
import { Folder } from './Folder';
import { rowKind } from './listRows';

/**
 * Book 3, under review, is "book-upgrade" for the first user and "book" for the second, so the
 * kind depends on the user as well as the entry.
 */
const free = { account: '13800000001', uType: 0 };
const paid = { account: '13800000002', uType: 28 };

describe('rowKind: rows are reused only for entries of the same height', () => {
  it.each([
    ['a folder', new Folder({ id: 1, parentCode: '|0|', title: '夹' }), paid, 'folder'],
    ['a live book', new Book({ bookId: 1, bStatus: 1, auditStatus: 1 }), paid, 'book'],
    [
      'an expired membership (strip)',
      new Book({ bookId: 2, bStatus: 2, auditStatus: 1 }),
      paid,
      'book-upgrade',
    ],
    [
      'under review on the free package (strip)',
      new Book({ bookId: 3, bStatus: 1, auditStatus: 0 }),
      free,
      'book-upgrade',
    ],
    [
      'the same book on a paid package',
      new Book({ bookId: 3, bStatus: 1, auditStatus: 0 }),
      paid,
      'book',
    ],
    ['nobody signed in', new Book({ bookId: 4, bStatus: 2, auditStatus: 1 }), null, 'book'],
  ] as const)('%s', (_, entry, user, kind) => {
    expect(rowKind(entry, user)).toBe(kind);
  });
});
