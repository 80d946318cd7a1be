/** The seeded public bookcases: what each publishes, and its settings. */

import { now as clockNow } from '../clock';
import type { Bookcase } from '../types';

const DAY = 24 * 3600 * 1000;

/** The settings of a new bookcase, each a value the app's option lists offer. */
const BOOKCASE_DEFAULTS = {
  status: 1,
  pass: '',
  description: '',
  isShowLogo: 1,
  logoLink: '',
  logoName: '',
  isShowContact: 0,
  aboutTitle: '',
  aboutPhone: '',
  aboutAddress: '',
  aboutEmail: '',
  qrcodeUrl: '',
  openType: 1,
  showType: 1,
  showPage: 1,
  showLang: 'Chinese',
  coverType: 1,
  showSkin: 'red',
  showInfo: 1,
  showText: 1,
  isShowTitleOnPhone: 1,
  m_keepSearch: 0,
  onlyViewWechat: 0,
  noShareWechat: 0,
  isShowShare: 1,
  isFolderList: 1,
  isShowMarkBook: 0,
  shareImg: '',
  markBookId: 0,
};

export function bookcaseValues(title: string, extra: Record<string, unknown> = {}) {
  return { ...BOOKCASE_DEFAULTS, title, ...extra };
}

type BookcaseSeed = Pick<
  Bookcase,
  'id' | 'ownerId' | 'folderId' | 'title' | 'newTime' | 'updateTime'
> &
  Partial<Pick<Bookcase, 'books'>>;

/** A seeded bookcase: its link name follows its id, nothing hidden or renamed yet. */
export function bookcase(seed: BookcaseSeed, values: Record<string, unknown> = {}): Bookcase {
  return {
    books: [],
    ...seed,
    linkName: `bc${seed.id}`,
    values: bookcaseValues(seed.title, values),
    hiddenBooks: [],
    hiddenFolders: [],
    titles: {},
  };
}

export function seedBookcases(now = clockNow()): Bookcase[] {
  return [
    // The product manuals (three folders deep) with a picked book of every status at its top.
    bookcase(
      {
        id: 801,
        ownerId: 10002,
        folderId: 101,
        books: [1001, 1002, 1003, 1006, 1008, 1009, 1011, 1012],
        title: '产品手册',
        newTime: now - 50 * DAY,
        updateTime: now - 3 * DAY,
      },
      {
        description: '青木文化的全部产品手册',
        isShowContact: 1,
        aboutTitle: '青木文化',
        aboutPhone: '021-55550000',
        showType: 20,
        showSkin: 'blue',
        shareImg: '{origin}/resourceFiles/img/bookcase-share.png',
        isShowMarkBook: 1,
        markBookId: 1001,
      },
    ),
    bookcase(
      {
        id: 802,
        ownerId: 10002,
        folderId: 106,
        title: '培训资料',
        newTime: now - 20 * DAY,
        updateTime: now - 20 * DAY,
      },
      { pass: '123456', status: 0 },
    ),
    bookcase({
      id: 803,
      ownerId: 10003,
      folderId: 302,
      title: '已归档',
      newTime: now - 70 * DAY,
      updateTime: now - 10 * DAY,
    }),
  ];
}
