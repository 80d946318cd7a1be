/*
 * Checks that bookmarks convert from the local record to the wire form, load with defaults and new
 * ids, and that page texts turn into numbers.
 */
import { loadBookmarks, readBookmarkPage, toWire } from './bookmarks';

/**
 * The first tab carries id and isSelect to show that toWire drops them; the second has an empty
 * caption, which must survive as an empty value.
 */
const local = {
  onSideEdge: true,
  hasTexture: false,
  other: 'kept',
  tabs: [
    {
      caption: '第一章',
      color: '#ff0000',
      fontColor: '#ffffff',
      pageIndex: 5,
      id: 'x',
      isSelect: true,
    },
    { caption: '', color: '#00AA00', fontColor: '#000000', pageIndex: 9 },
  ],
};

describe('bookmark forms', () => {
  it('the wire form lists each bookmark with "0x" colours, the attributes apart, no editor fields', () => {
    expect(toWire(local)).toEqual({
      Tab: [
        { value: '第一章', attribute: { color: '0xff0000', fontColor: '0xffffff', pageIndex: 5 } },
        { value: '', attribute: { color: '0x00AA00', fontColor: '0x000000', pageIndex: 9 } },
      ],
      attribute: { onSideEdge: true, hasTexture: false, other: 'kept' },
    });
  });

  it('loads a book without bookmarks as an empty record, and gives loaded ones fresh ids', () => {
    expect(loadBookmarks(undefined)).toEqual({ tabs: [] });
    const loaded = loadBookmarks(local);
    expect(loaded.tabs.map((t) => t.isSelect)).toEqual([false, false]);
    expect(loaded.tabs[0].id).not.toBe('x');
    expect(toWire(loadBookmarks({})).attribute).toEqual({});
  });

  // Empty text must give 0 and not the fallback 1: readBookmarkPage uses ??, which lets a 0
  // through. Full-width digits count as numbers too.
  it.each([
    ['12', 12],
    ['', 0],
    ['abc', 1],
    [' 500 ', 500],
    ['１２', 12],
  ])('a page text "%s" saves page %i', (text, page) => {
    expect(readBookmarkPage(text)).toBe(page);
  });
});
