/*
 * Checks the kind given to a search result's row and how long its element is kept. The kinds come
 * from a plain function, tried on books and folders inside and outside a small tree. The elements
 * come from a hook, rendered again with the same or changed arguments and compared by identity,
 * since React can skip a row only when it is handed the very same element.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Book } from './Book';
import { Folder } from './Folder';
import type { TreeNode } from './folderTree';
import type { SearchResultRowProps } from './components/SearchResultRow';
import { searchRowKind, useSearchRowElements } from './searchRows';

/**
 * Reads the props off the element itself; no row is ever rendered here.
 */
const propsOf = (row: ReactElement) => row.props as SearchResultRowProps;

const paid = { account: '13800000002', uType: 28 };
/**
 * Only folders 0 and 7 exist, so a path ending in 9 finds no parent and its row gets no
 * `-located`.
 */
const tree: TreeNode[] = [
  { id: 0, title: '我的文档', parentCode: '' },
  { id: 7, title: '门店', parentCode: '|0|' },
] as TreeNode[];

describe('searchRowKind: result rows are reused only for results of the same height', () => {
  it.each([
    [
      'a book in a folder the tree holds',
      new Book({ bookId: 1, bStatus: 1, auditStatus: 1, folderCode: '|0|7|' }),
      'book-located',
    ],
    [
      'a book in a folder the tree lacks',
      new Book({ bookId: 2, bStatus: 1, auditStatus: 1, folderCode: '|0|9|' }),
      'book',
    ],
    ['a book without a path', new Book({ bookId: 3, bStatus: 1, auditStatus: 1 }), 'book'],
    [
      'an expired book in a known folder',
      new Book({ bookId: 4, bStatus: 2, auditStatus: 1, folderCode: '|0|' }),
      'book-upgrade-located',
    ],
    [
      'a folder in a known folder',
      new Folder({ id: 8, parentCode: '|0|7|', title: '夹' }),
      'folder-located',
    ],
  ] as const)('%s', (_, entry, kind) => {
    expect(searchRowKind(entry, paid, tree)).toBe(kind);
  });
});

describe('useSearchRowElements', () => {
  const a = new Book({ bookId: 1, title: '甲' });
  const b = new Book({ bookId: 2, title: '乙' });

  it('hands back the same element for an entry until the keyword or the jump changes', () => {
    const jump = jest.fn();
    const view = renderHook(
      ({ keyword, onJump }: { keyword: string; onJump: (p: TreeNode) => void }) =>
        useSearchRowElements(keyword, onJump),
      { initialProps: { keyword: '手册', onJump: jump } },
    );
    const first = view.result.current(a);
    expect(view.result.current(a)).toBe(first);
    expect(view.result.current(b)).not.toBe(first);
    expect(propsOf(first)).toMatchObject({ item: a, record: { keyword: '手册' }, onJump: jump });

    // Equal arguments keep the memoised function, and with it the elements already made.
    view.rerender({ keyword: '手册', onJump: jump });
    expect(view.result.current(a)).toBe(first);

    view.rerender({ keyword: '画册', onJump: jump });
    const searchedAgain = view.result.current(a);
    expect(searchedAgain).not.toBe(first);
    expect(propsOf(searchedAgain).record).toEqual({ keyword: '画册' });

    // The keyword stays the same here, so the new function alone must replace the element; a kept
    // one would still call the old jump.
    const other = jest.fn();
    view.rerender({ keyword: '画册', onJump: other });
    expect(propsOf(view.result.current(a)).onJump).toBe(other);
  });
});
