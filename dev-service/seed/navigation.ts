import type { BookRecord } from '../types';

const toc = () => [
  { c: '封面', p: 1, u: '' },
  {
    c: '第一章 品牌故事',
    p: 2,
    u: '',
    ci: [
      { c: '1.1 创立初心', p: 3, u: '' },
      { c: '1.2 发展历程', p: 5, u: '' },
    ],
  },
  {
    c: '第二章 春季新品',
    p: 8,
    u: '',
    ci: [
      { c: '2.1 家居系列', p: 9, u: '' },
      { c: '2.2 户外系列', p: 15, u: '' },
      { c: '2.3 配件', p: 21, u: '' },
    ],
  },
  { c: '联系我们', p: '', u: 'https://tolvane.example/contact' },
];

const bookmarks = () => ({
  onSideEdge: false,
  hasTexture: true,
  tabs: [
    { caption: '新品', color: '#e8590c', fontColor: '#ffffff', pageIndex: 8 },
    { caption: '价目', color: '#1c7ed6', fontColor: '#ffffff', pageIndex: 24 },
    { caption: '门店', color: '#2f9e44', fontColor: '#ffffff', pageIndex: 32 },
  ],
});

/** Table of contents, bookmarks and reader languages of the books that show them in the demo. */
const SEEDED: Record<number, () => Partial<BookRecord>> = {
  1001: () => ({
    olsconfig: toc(),
    tabconfig: bookmarks(),
    languages: ['Chinese', 'English'],
    htmlConfig: {
      TableOfContentButtonVisible: true,
      isHideTabelOfContentNodes: false,
      BookMarkButtonVisible: true,
      languageSetting: 'Chinese;English',
      DownloadButtonVisible: false,
      FlipStyle: 'Flip',
      pageBackgroundColor: '#f5f5f5',
    },
  }),
  1015: () => ({
    olsconfig: toc().slice(0, 2),
    languages: ['Chinese'],
    htmlConfig: { TableOfContentButtonVisible: true, languageSetting: 'Chinese' },
  }),
};

/** Lays the seeded navigation of the books above onto them; every other book starts with none. */
export function seedNavigation(books: BookRecord[]): BookRecord[] {
  for (const book of books) {
    const seeded = SEEDED[Number(book.bookId)]?.();
    if (!seeded) continue;
    const { htmlConfig, ...fields } = seeded;
    Object.assign(book, fields);
    book.htmlConfig = {
      ...(book.htmlConfig as Record<string, unknown>),
      ...(htmlConfig as Record<string, unknown>),
    };
  }
  return books;
}
