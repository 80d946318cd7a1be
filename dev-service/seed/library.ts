/**
 * Folders and books of the demo accounts. Seeded addresses carry "{origin}" (https://host:port)
 * and "{host}" (host:port) tokens that the service writes out once it listens.
 */

import { now as clockNow } from '../clock';
import type { BookClock, BookRecord, FolderRecord } from '../types';
import { seedEditorFields } from './editor';

/**
 * Milliseconds in a day, used for the ages of folders and books.
 */
const DAY = 24 * 3600 * 1000;

interface SeedFolder {
  id: number;
  title: string;
  /**
   * The id of the enclosing folder, or 0 for one directly under the root.
   */
  parent: number;
}

/**
 * Turns a flat list into records whose parentCode is the chain of ancestor ids. A parent must come
 * before its children: each record is looked up among those already built, and a child listed too
 * early silently lands under the root.
 */
function buildFolders(ownerId: number, list: SeedFolder[], now: number): FolderRecord[] {
  const byId = new Map<number, FolderRecord>();
  const out: FolderRecord[] = [];
  list.forEach((f, i) => {
    const parent = f.parent ? byId.get(f.parent) : undefined;
    // For 101, 102 inside it and 103 inside that, the codes are '|0|', '|0|101|' and
    // '|0|101|102|'. A folder's own id is not part of its code.
    const parentCode = parent ? `${parent.parentCode}${parent.id}|` : '|0|';
    // Later entries are newer: the first was created 60 days ago and updated 30 days ago, the
    // eighth 53 and 23. A list of more than 31 folders would give update times after now.
    const record: FolderRecord = {
      id: f.id,
      ownerId,
      authorId: ownerId,
      title: f.title,
      parentCode,
      newTime: now - (60 - i) * DAY,
      updateTime: now - (30 - i) * DAY,
      isDel: 1,
      isdefault: 0,
      description: '',
      categoryId: 0,
      coverimg: '',
    };
    byId.set(f.id, record);
    out.push(record);
  });
  return out;
}

/**
 * Gives the path of a folder's contents, which ends with the folder's own id, unlike its
 * parentCode: 103 gives '|0|101|102|103|'. Both 0 and an id not in the list give the root path.
 * The owner is not checked, so ids must be unique across accounts.
 */
export function folderPath(folders: FolderRecord[], folderId: number): string {
  if (!folderId) return '|0|';
  const folder = folders.find((f) => f.id === folderId);
  return folder ? `${folder.parentCode}${folder.id}|` : '|0|';
}

/**
 * Only the title is required; makeBook supplies the rest. Its defaults apply to missing values and
 * not to 0, so a bStatus or isPublic of 0 is kept.
 */
interface BookSeed {
  title: string;
  folderId?: number;
  bStatus?: number;
  auditStatus?: number;
  pages?: number;
  label?: number;
  auditOpinion?: string;
  isPublic?: number;
  /**
   * The seed gives a duration in seconds; makeBook turns it into a start and an end time.
   */
  clock?: Omit<BookClock, 'startedAt' | 'endsAt'> & { seconds: number };
  templateId?: number;
}

/** A book's public number (its basic page and share lookups): one per book id, the same after a reset. */
export function bookNumber(bookId: number): number {
  // Distinct ids give distinct numbers: 1001 becomes 607007 and 1002 becomes 607014.
  return 600000 + bookId * 7;
}

/**
 * Builds a complete record from the owner, an id and a few seed fields. Dates and counters come
 * from the id and now, with no randomness, so seeding again with the same now gives the same book.
 * Pass the folder list that contains the book's folder, or its folderCode falls back to the root
 * while folderId keeps the given value.
 */
export function makeBook(
  owner: { userId: number; linkName: string },
  bookId: number,
  seed: BookSeed,
  folders: FolderRecord[],
  now: number,
  origin = '{origin}',
): BookRecord {
  const bLink = `b${bookId}`;
  const base = `${origin}/${owner.linkName}/${bLink}/`;
  // The default origin is a token with no scheme to strip, so it is paired with the "{host}"
  // token. A real origin loses its http or https prefix and keeps host and port.
  const host = origin === '{origin}' ? '{host}' : origin.replace(/^https?:\/\//, '');
  const folderId = seed.folderId ?? 0;
  // Ages run from 1 to 50 days: book 1001 leaves 1 after division by 50 and is 2 days old.
  // updateTime is one day later, so it is at most now.
  const created = now - ((bookId % 50) + 1) * DAY;
  const book: BookRecord = {
    bookId,
    uId: owner.userId,
    authorId: owner.userId,
    folderId,
    folderCode: folderPath(folders, folderId),
    title: seed.title,
    desc: `${seed.title}的简介`,
    description: `${seed.title}的简介`,
    keyword: '画册;手册',
    bStatus: seed.bStatus ?? 1,
    auditStatus: seed.auditStatus ?? 1,
    auditOpinion: seed.auditOpinion ?? '',
    isDel: 1,
    label: seed.label ?? 0,
    pages: seed.pages ?? 12,
    number: bookNumber(bookId),
    bLink,
    uLink: owner.linkName,
    linkName: owner.linkName,
    book_url: base,
    url: base,
    web_url: base,
    domain_url: '',
    img: `${base}files/cover.jpg`,
    bookImg: `${base}files/cover.jpg`,
    thumbnailUrl: `${base}files/cover.jpg`,
    // a code of the reading address; the address (link names, "{origin}") needs no escaping in a query
    qr_code: `//${host}/api/common/qrcode?text=${base}`,
    shareIcon: '',
    seo_boost: 1,
    isPublic: seed.isPublic ?? -1,
    templateId: seed.templateId ?? -1,
    categoryId: 1,
    type: 1,
    newTime: created,
    updateTime: created + DAY,
    convertMode: 1,
    engineType: 1,
    renderMode: 1,
    vectorType: 0,
    wx_code: '',
    fileType: [
      {
        id: bookId * 10 + 1,
        name: `${seed.title}.pdf`,
        size: 1_200_000 + bookId,
        typeName: 'pdf',
        link: `${origin}/uploads/seed/${bookId}.pdf`,
        thumbnailUrl: `${base}files/cover.jpg`,
        pages: seed.pages ?? 12,
      },
    ],
    ...seedEditorFields(bookId),
    visits: 0,
    visitsTime: 0,
    timing: { '0': '', '1': '' },
    ...seedPurview(seed.isPublic ?? -1),
    visitCount: (bookId * 37) % 900,
    visitorCount: (bookId * 17) % 400,
    shareCount: (bookId * 7) % 60,
  };
  // Books without a clock seed get no clock property at all. With 90 seconds, endsAt is now plus
  // 90,000 milliseconds; bStatus is left as the seed gave it.
  if (seed.clock) {
    book.clock = {
      kind: seed.clock.kind,
      failWith: seed.clock.failWith,
      startedAt: now,
      endsAt: now + seed.clock.seconds * 1000,
    };
  }
  return book;
}

export interface Library {
  folders: FolderRecord[];
  books: BookRecord[];
}

export function seedLibrary(now = clockNow()): Library {
  const std = { userId: 10002, linkName: 'std10002' };
  const free = { userId: 10001, linkName: 'free10001' };
  const pro = { userId: 10003, linkName: 'pro10003' };
  const mail = { userId: 10004, linkName: 'mail10004' };

  // Folders are built before the books because makeBook needs the finished list to work out each
  // folderCode.
  const folders = [
    ...buildFolders(
      10002,
      [
        { id: 101, title: '产品手册', parent: 0 },
        { id: 102, title: '2026 新品', parent: 101 },
        { id: 103, title: '华东区', parent: 102 },
        { id: 104, title: '上海门店', parent: 103 },
        { id: 105, title: '企业画册', parent: 0 },
        { id: 106, title: '培训资料', parent: 0 },
        { id: 107, title: '新员工', parent: 106 },
        { id: 108, title: '空文件夹', parent: 0 },
      ],
      now,
    ),
    ...buildFolders(
      10001,
      [
        { id: 201, title: '我的作品', parent: 0 },
        { id: 202, title: '草稿', parent: 201 },
      ],
      now,
    ),
    ...buildFolders(
      10003,
      [
        { id: 301, title: '待发布', parent: 0 },
        { id: 302, title: '已归档', parent: 0 },
        { id: 303, title: '2025', parent: 302 },
      ],
      now,
    ),
    ...buildFolders(10004, [{ id: 401, title: '邮件附件', parent: 0 }], now),
  ];

  // Pairs of book id and seed. The ids are fixed because other seed data refers to them, such as
  // the card links for 1001 and 1015.
  const stdBooks: [number, BookSeed][] = [
    [1001, { title: '2026 春季产品目录', bStatus: 1, auditStatus: 1, label: 2, pages: 36 }],
    [1002, { title: '停用的旧版手册', bStatus: 0, auditStatus: 1 }],
    [
      1003,
      {
        title: '正在转换的宣传册',
        bStatus: -2,
        auditStatus: 1,
        clock: { kind: 'convert', seconds: 90 },
      },
    ],
    [1004, { title: '转换失败的文档', bStatus: -3, auditStatus: 1 }],
    [1005, { title: '创建失败的文档', bStatus: -4, auditStatus: 1 }],
    [
      1006,
      { title: '复制中的画册', bStatus: -5, auditStatus: 1, clock: { kind: 'clone', seconds: 60 } },
    ],
    [1007, { title: '复制失败的画册', bStatus: -6, auditStatus: 1 }],
    [1008, { title: '会员到期的杂志', bStatus: 2, auditStatus: 1 }],
    [1009, { title: '免广告次数已用完', bStatus: 4, auditStatus: 1 }],
    [1010, { title: '已失效的活动页', bStatus: 7, auditStatus: 1 }],
    [1011, { title: '待审核的新书', bStatus: 1, auditStatus: 0, label: 1 }],
    [
      1012,
      {
        title: '审核未通过的画册',
        bStatus: 1,
        auditStatus: 2,
        auditOpinion:
          "内容涉及未授权商标，请修改后重新提交。<a href='/manage/certification/realName' target= '_blank'>请点这里提交</a>",
      },
    ],
    [1013, { title: '处理中的文档', bStatus: -1, auditStatus: 1 }],
    [1014, { title: '加密阅读的报价单', bStatus: 1, auditStatus: 1, isPublic: 0, folderId: 101 }],
    [1015, { title: '新品发布会', bStatus: 1, auditStatus: 1, label: 3, folderId: 102 }],
    [1016, { title: '华东区价目表', bStatus: 1, auditStatus: 1, folderId: 103 }],
    [1017, { title: '上海门店导购手册', bStatus: 1, auditStatus: 1, folderId: 104, isPublic: 3 }],
    [1018, { title: '新员工培训手册', bStatus: 1, auditStatus: 1, folderId: 107 }],
  ];
  // Enough books in one folder for two pages of 30.
  for (let i = 1; i <= 36; i += 1) {
    // Ids run from 1101 to 1136. Every ninth issue, four in all, gets bStatus 0 and the others 1.
    stdBooks.push([
      1100 + i,
      { title: `企业画册 第${i}期`, bStatus: i % 9 === 0 ? 0 : 1, auditStatus: 1, folderId: 105 },
    ]);
  }
  const freeBooks: [number, BookSeed][] = [
    [2001, { title: '我的第一本电子书', bStatus: 1, auditStatus: 0 }],
    [2002, { title: '旅行相册', bStatus: 1, auditStatus: 1, folderId: 201 }],
    [2003, { title: '未完成的草稿', bStatus: -3, auditStatus: 0, folderId: 202 }],
  ];
  const proBooks: [number, BookSeed][] = [
    [3001, { title: '出版服务介绍', bStatus: 1, auditStatus: 1, label: 2 }],
    [3002, { title: '待发布的季度报告', bStatus: 0, auditStatus: 1, folderId: 301 }],
    [3003, { title: '2025 年度总结', bStatus: 1, auditStatus: 1, folderId: 303 }],
  ];
  const mailBooks: [number, BookSeed][] = [
    [4001, { title: '邮件附件汇编', bStatus: 2, auditStatus: 1, folderId: 401 }],
  ];

  // Each list is tied to its owner here; the seeds themselves hold no owner, so a book put in the
  // wrong list gets another account's id and link name.
  const books = [
    ...stdBooks.map(([id, s]) => makeBook(std, id, s, folders, now)),
    ...freeBooks.map(([id, s]) => makeBook(free, id, s, folders, now)),
    ...proBooks.map(([id, s]) => makeBook(pro, id, s, folders, now)),
    ...mailBooks.map(([id, s]) => makeBook(mail, id, s, folders, now)),
  ];
  return { folders, books };
}

/** Reading passwords and designated phones that a seeded book restricted by them carries. */
export function seedPurview(isPublic: number) {
  // Only 0 fills the passwords and only 3 the phones. Other values, such as 4, leave both lists
  // empty but still get the contact text, which is blank only for -1. Call this again whenever
  // isPublic changes after makeBook.
  return {
    purviewList: {
      password: isPublic === 0 ? ['tolvane2026', 'vip888'] : [],
      phone: isPublic === 3 ? ['13812345678', '13987654321'] : [],
    },
    purviewDesc: isPublic === -1 ? '' : '请联系作品作者获取阅读权限，邮件地址：sales@tolvane.cn',
  };
}
