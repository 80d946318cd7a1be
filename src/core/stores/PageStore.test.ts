/*
 * Checks how `PageStore` merges shared screen data and how its multi-select marks entries in the
 * lists owned by the book store. Selection lives on the entries themselves, so the tests look at
 * the same `folder` and `item` objects that were put into the list.
 */
import { freshRuntime } from '@/core/runtime/testing';
import { Book } from '@/pages/documents/Book';
import { Folder } from '@/pages/documents/Folder';

import { PageStoreKey } from './PageStore';

/**
 * Fills the list of folder 5 with a subfolder and a book. Both resolve to folder 5 as their
 * holder: the folder through its `parentCode`, the book through `folderId`.
 */
function withLists() {
  const runtime = freshRuntime();
  const { book, page } = runtime.store;
  const folder = new Folder({ id: 8, parentCode: '|0|5|' });
  const item = new Book({ bookId: 3, folderId: 5 });
  book.documentsMap.set(5, {
    list: [folder, item],
    page: 1,
    folderBookCount: 2,
    folderCount: 1,
    bookCount: 1,
  });
  return { book, page, folder, item };
}

describe('setPageData', () => {
  it('merges one level deep unless asked to replace', () => {
    const { page } = withLists();
    page.setPageData(PageStoreKey.PRIVACY, { seo_boost: 1 });
    expect(page.privacyData).toMatchObject({ isPublic: 0, purviewDesc: '', seo_boost: 1 });
    // The merge stops at the first level: the new `purviewList` replaces the old one whole, so its
    // `phone` list is gone.
    page.setPageData(PageStoreKey.PRIVACY, { purviewList: { password: ['a'] } });
    expect(page.privacyData.purviewList).toEqual({ password: ['a'] });
    page.setPageData(PageStoreKey.PRIVACY, { seo_boost: 1 }, true);
    expect(page.privacyData).toEqual({ seo_boost: 1 });
  });

  it('keeps both list keys and takes a dotted path', () => {
    const { page } = withLists();
    const { listKey, childListKey } = page.documentPageData;
    page.setPageData(PageStoreKey.DOCUMENT, { isMultipleSelect: true });
    expect(page.documentPageData).toMatchObject({ isMultipleSelect: true, listKey, childListKey });
    // The path reaches a plain number, so nothing is merged; `status` and `text` beside it stay as
    // they were.
    page.setPageData('convertData.process', 40);
    expect(page.convertData).toEqual({ process: 40, status: 1, text: '' });
  });
});

describe('selection', () => {
  it('marks a folder in its parent folder list and a book in its folder list', () => {
    const { book, page, folder, item } = withLists();
    // Passes new objects with equal ids, since matching goes by class and id and not by identity.
    page.selectionItem(book.documentsMap, new Folder({ id: 8, parentCode: '|0|5|' }), true);
    page.selectionItem(book.documentsMap, new Book({ bookId: 3, folderId: 5 }), true);
    expect([folder.selected, item.selected]).toEqual([true, true]);
    expect(page.getSelectionList(5)).toEqual([folder, item]);
    page.setAllSelection(5, false);
    expect(page.getSelectionList(5)).toEqual([]);
  });

  it('leaves folders that were never loaded alone', () => {
    const { book, page } = withLists();
    page.setAllSelection(9, true);
    page.selectionItem(book.documentsMap, new Book({ bookId: 1, folderId: 9 }), true);
    expect(page.getSelectionList(9)).toEqual([]);
    // Selecting in an unloaded folder must not create an entry for it in the map.
    expect(book.documentsMap.has(9)).toBe(false);
  });
});
