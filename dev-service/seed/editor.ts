/** What a seeded book's editor starts with: its reader configuration and its structured fields as stored (JSON text). */

/** The reader configuration of a seeded book; a few keys differ by book so books look apart. */
export function seedHtmlConfig(bookId: number): Record<string, unknown> {
  return {
    toolBarBrandInfoUrl: '',
    toolBarBrandInfoVisible: false,
    appLogoIcon: '',
    appLogoLinkURL: '',
    loadingBrandInfoVisible: true,
    logoTop: '5',
    logoHeight: 40,
    HomeButtonVisible: 'Show',
    HomeURL: 'https://www.tolvane.test',
    ToolBarVisible: true,
    TableOfContentButtonVisible: true,
    isHideTabelOfContentNodes: false,
    BookMarkButtonVisible: true,
    DownloadButtonVisible: false,
    aboutButtonVisible: false,
    aboutContactInfoTxt: '',
    AutoPlayButtonVisible: true,
    autoPlayAutoStart: false,
    autoPlayDuration: 3,
    BackgroundSoundURL: '',
    bgSoundVol: 60,
    backGroundImgURL: '',
    bgBeginColor: bookId % 2 ? '#f3f6fb' : '#fff8ee',
    bgEndColor: '#ffffff',
    FlipStyle: bookId % 3 ? 'Slide' : 'Flip',
    ShowTopLeftShadow: true,
    LeftShadowWidth: 50,
    RightShadowWidth: 50,
    SelectTextButtonVisible: false,
    MessageButtonVisible: false,
    PhoneButtonVisible: false,
    PhoneNumbers: '',
    languageSetting: 'Chinese;English',
    backgroundScene: '',
  };
}

/** A small table of contents in the wire form (entries {c caption, p page, u link, ci children}). */
const TOC = [
  { c: '封面', p: 1, u: '', ci: [] },
  {
    c: '产品介绍',
    p: 2,
    u: '',
    ci: [
      { c: '新品速览', p: 3, u: '', ci: [] },
      { c: '规格参数', p: 6, u: '', ci: [] },
    ],
  },
  { c: '联系我们', p: 10, u: '', ci: [] },
];

/** Two bookmarks in the wire form: colours with "0x", the attributes beside them. */
const BOOKMARKS = {
  Tab: [
    { value: '目录', attribute: { color: '0x2878ff', fontColor: '0xffffff', pageIndex: 2 } },
    { value: '联系', attribute: { color: '0xfa8c35', fontColor: '0xffffff', pageIndex: 10 } },
  ],
  attribute: { onSideEdge: false, hasTexture: true },
};

/** The editor fields of a seeded book as the service stores them. */
export function seedEditorFields(bookId: number): Record<string, unknown> {
  return {
    htmlConfig: seedHtmlConfig(bookId),
    phoneTemplate: JSON.stringify({ name: 'default' }),
    htmlTemplate: 'default',
    olsConfig: JSON.stringify(TOC),
    tabConfig: JSON.stringify(BOOKMARKS),
    downloadconfig: '[]',
    plugin: '{}',
    teamId: 0,
  };
}

/**
 * Where a book the publisher makes differs from a seeded one in its editor
 * fields: no table of contents or bookmarks until the publisher adds them (a
 * seeded book's entries point at pages a new book may not have).
 */
export function newBookEditorFields(): Record<string, unknown> {
  return {
    olsConfig: '[]',
    tabConfig: JSON.stringify({ Tab: [], attribute: BOOKMARKS.attribute }),
  };
}
