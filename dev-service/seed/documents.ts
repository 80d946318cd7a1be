/*
 * Builds two demo accounts and their content: a library account with varied folders and books, and
 * a bulk account whose size comes from BENCH_BOOKS. Both contents go through makeBook for the full
 * record, then through dated to replace the dates it worked out. The library books are further
 * adjusted by loop index, so the same now gives the same mix each time. seedDocuments joins the
 * folders and books of both accounts into one pair of lists.
 */
import type { BookRecord, FolderRecord, SeedAccount } from '../types';
import { num } from '../parse';
import { makeBook, seedPurview } from './library';

/**
 * The library demo account (a root folder mixing folders and books in every
 * status, several pages of them) and the speed-check account (5,000 books in
 * its root).
 */

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

/**
 * The id and link name are kept together because makeBook takes this pair as the owner, while
 * documentsAccounts uses the same values for the account itself.
 */
export const LIBRARY_USER = { userId: 10005, linkName: 'lib10005' };
export const BENCH_USER = { userId: 10006, linkName: 'bench10006' };
/** Books in the speed-check account's root. */
export const BENCH_BOOKS = 5000;

/** The two accounts, built on the fields every demo account shares. */
export function documentsAccounts(base: Record<string, unknown>, now: number): SeedAccount[] {
  // The shared base is spread first, so the fields written after it win over any of the same name.
  const account = (
    userId: number,
    phone: string,
    uName: string,
    linkName: string,
    company: string,
  ) => ({
    ...base,
    userId,
    password: 'Demo1234',
    account: phone,
    mobilePhone: phone,
    uEmail: '',
    uName,
    uType: 5,
    linkName,
    domain: '',
    company,
    website: '',
    about: '',
    address: '',
    fullName: uName,
    personalPhone: phone,
    phone: '',
    qqCode: '',
    isBuy: 1,
    newTime: now - 500 * DAY,
    expireTime: now + 200 * DAY,
    homepage_url: `/homepage/${linkName}`,
    meta: {},
  });
  return [
    account(
      LIBRARY_USER.userId,
      '13800000005',
      '墨香文创',
      LIBRARY_USER.linkName,
      '墨香文化创意有限公司',
    ),
    account(BENCH_USER.userId, '13800000006', '批量出版', BENCH_USER.linkName, '批量出版测试'),
  ];
}

const SUBJECTS = [
  '春季新品目录',
  '品牌形象手册',
  '企业年度报告',
  '产品使用说明',
  '门店陈列指南',
  '员工入职手册',
  '展会宣传册',
  '客户案例集',
  '招商加盟手册',
  '技术白皮书',
  '节日促销画册',
  '校园招聘手册',
  '旅游线路推荐',
  '楼盘宣传册',
  '餐厅菜单',
  '家居软装图册',
  '婚礼策划方案',
  '健身课程表',
  '摄影作品集',
  '年会纪念册',
  '公益活动回顾',
  '酒店服务指南',
  '汽车配置手册',
  '美妆新品速递',
];
const EDITIONS = ['', '（中文版）', '（英文版）', '第二版', '精简版', '2026', '（终稿）', '修订版'];

/**
 * Walks through the 24 subjects before moving to the next edition: index 25 takes subject 1 with
 * edition 1. The 24 by 8 combinations repeat from index 192, which is why benchContent appends a
 * running number.
 */
function title(i: number): string {
  return `${SUBJECTS[i % SUBJECTS.length]}${EDITIONS[Math.floor(i / SUBJECTS.length) % EDITIONS.length]}`;
}

interface Special {
  title: string;
  bStatus: number;
  auditStatus?: number;
  templateId?: number;
  auditOpinion?: string;
  clock?: { kind: 'convert' | 'clone'; seconds: number };
}

/** One book in each state the list shows, newest first so they fill the first page. */
const SPECIALS: Special[] = [
  { title: '新品发布会画册（转换中）', bStatus: -2, clock: { kind: 'convert', seconds: 900 } },
  { title: '经销商培训教材（副本）', bStatus: -5, clock: { kind: 'clone', seconds: 900 } },
  { title: '已停用的旧版目录', bStatus: 0 },
  { title: '会员到期的季刊', bStatus: 2 },
  { title: '免广告次数已用完的杂志', bStatus: 4 },
  { title: '已失效的活动专题', bStatus: 7 },
  {
    title: '审核未通过的海报合集',
    bStatus: 1,
    auditStatus: 2,
    auditOpinion:
      "作品涉及版权争议，请提交授权证明。<a href='/manage/certification/realName' target= '_blank'>请点这里提交</a>",
  },
  { title: '转换失败的扫描件', bStatus: -3 },
  { title: '创建失败的文档', bStatus: -4 },
  { title: '模板创建失败的画册', bStatus: -4, templateId: 12 },
  { title: '复制失败的宣传册', bStatus: -6 },
  { title: '处理中的文档', bStatus: -1 },
];

/**
 * Position sets the folder id, 6001 plus the index. The second entry must stay in place, since the
 * nested folders and the last four books refer to it as 6002.
 */
const FOLDERS = ['品牌手册', '2026 产品目录', '展会资料', '客户案例', '内部培训', '归档'];

function folder(
  id: number,
  ownerId: number,
  name: string,
  parentCode: string,
  created: number,
): FolderRecord {
  return {
    id,
    ownerId,
    authorId: ownerId,
    title: name,
    parentCode,
    newTime: created,
    updateTime: created,
    isDel: 1,
    isdefault: 0,
    description: '',
    categoryId: 0,
    coverimg: '',
  };
}

/**
 * Changes the record it is given and returns that same object, so the call can sit inside a push.
 */
function dated(book: BookRecord, created: number, updated = created): BookRecord {
  book.newTime = created;
  book.updateTime = updated;
  return book;
}

/** The library account's folders and books. */
function libraryContent(now: number) {
  const ownerId = LIBRARY_USER.userId;
  const folders = FOLDERS.map((name, i) =>
    folder(6001 + i, ownerId, name, '|0|', now - (10 + i * 40) * DAY),
  );
  // The parent path is written by hand and must spell out the ids from the root down: 6102 lies in
  // 6101, which lies in 6002.
  folders.push(folder(6101, ownerId, '华南区', '|0|6002|', now - 20 * DAY));
  folders.push(folder(6102, ownerId, '深圳门店', '|0|6002|6101|', now - 15 * DAY));
  const books: BookRecord[] = [];
  // One counter runs through all three groups: 60001 to 60012, 60013 to 60112, then 60113 to
  // 60116. Adding a special shifts the ids after it.
  let id = 60001;
  SPECIALS.forEach((s, i) => {
    const book = makeBook(
      LIBRARY_USER,
      id++,
      { ...s, auditStatus: s.auditStatus ?? 1 },
      folders,
      now,
    );
    // The first special is one hour old and updated at now, the twelfth 12 hours old. The newest
    // ordinary book is also 12 hours old, so a thirteenth special would no longer sort ahead of it
    // by creation time.
    books.push(dated(book, now - (i + 1) * HOUR, now - i * HOUR));
  });
  for (let i = 0; i < 100; i += 1) {
    const book = makeBook(
      LIBRARY_USER,
      id++,
      { title: title(i), bStatus: 1, auditStatus: 1, pages: 8 + (i % 40) },
      folders,
      now,
    );
    // a spread over the past year: today, this week, last month, last year
    const created = now - (0.5 + i * 3.7) * DAY;
    // Indexes divisible by 3 keep equal dates; the others are updated up to 4 hours later, still
    // well before now.
    dated(book, created, i % 3 === 0 ? created : created + (i % 5) * HOUR);
    if (i % 7 === 1) book.isPublic = 0;
    if (i % 7 === 2) book.isPublic = 3;
    if (i % 7 === 3) book.isPublic = 4;
    // makeBook filled these fields for the default isPublic of -1. They are worked out again after
    // the change, or a book set to 0 would carry no passwords.
    Object.assign(book, seedPurview(num(book.isPublic)));
    if (i % 11 === 4) book.seo_boost = 0;
    if (i % 9 === 5) book.visits = 500;
    // Times are stored as text in epoch milliseconds, with an empty string where none is set.
    if (i % 13 === 6) book.timing = { '0': '', '1': String(now + 30 * DAY) };
    if (i === 1) {
      book.visits = 1000;
      book.timing = { '0': String(now + 60 * DAY), '1': String(now + 7 * DAY) };
    }
    if (i % 17 === 8) book.label = 2;
    // some books already carry a share-card picture: their cover
    if (i % 4 === 2) book.shareIcon = book.img;
    books.push(book);
  }
  for (let i = 0; i < 4; i += 1) {
    const book = makeBook(
      LIBRARY_USER,
      id++,
      { title: `${FOLDERS[1]} · ${SUBJECTS[i]}`, folderId: 6002 },
      folders,
      now,
    );
    // These books get the path '|0|6002|' from makeBook, which finds the folder in the list passed
    // to it.
    books.push(dated(book, now - (i + 2) * DAY));
  }
  return { folders, books };
}

/** The speed-check account's 5,000 published books, all in its root. */
function benchContent(now: number) {
  const books: BookRecord[] = [];
  for (let i = 0; i < BENCH_BOOKS; i += 1) {
    // An empty folder list is enough here: without a folderId, makeBook files the book under the
    // root.
    const book = makeBook(BENCH_USER, 70001 + i, { title: `${title(i)} ${i + 1}` }, [], now);
    books.push(dated(book, now - i * HOUR));
  }
  return { folders: [] as FolderRecord[], books };
}

/** Folders and books of both accounts. */
export function seedDocuments(now: number): { folders: FolderRecord[]; books: BookRecord[] } {
  const library = libraryContent(now);
  const bench = benchContent(now);
  return {
    folders: [...library.folders, ...bench.folders],
    books: [...library.books, ...bench.books],
  };
}
