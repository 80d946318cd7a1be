/*
 * Pins down the tag, colour and number a book gets from its state, its review and the signed-in
 * user, and the labels and fields of `Book` and `Folder`. The table cases pass plain objects
 * straight to `documentStatusOf` and `bookLabelsOf`. Other cases build a `Book` first and then
 * change the user in the store of a fresh runtime, which shows that status and labels are not
 * fixed when the book is built.
 */
import { runInAction } from 'mobx';

import { User } from '@/core/models/User';
import { freshRuntime } from '@/core/runtime/testing';

import { Book } from './Book';
import { bookLabelsOf } from './bookLabels';
import { documentStatusOf } from './documentStatus';
import { Folder } from './Folder';

/**
 * The package matters only for a book with `auditStatus` 0: `uType` 0 sends it to the review row,
 * while 28, like every other non-zero number, lets `bStatus` decide.
 */
const free = { account: '13800000001', uType: 0 };
const paid = { account: '13800000002', uType: 28 };

// The order of the conditions matters, as several rows meet more than one: `bStatus` 7 with
// `auditStatus` 2 must give 8, not 6, since the state is looked at before the review.
describe('documentStatus: the first matching row of the status table', () => {
  // [case, user, bStatus, auditStatus, templateId, text, colour, status]
  const rows: [string, object | null, number, number, number, string, string, number][] = [
    ['nobody signed in', null, 1, 1, -1, '未实名', '#FF5556', 7],
    ['account without a name', { account: '', uType: 2 }, 1, 1, -1, '未实名', '#FF5556', 7],
    ['converting', paid, -2, 0, -1, '正在转换', '#0076FE', -2],
    ['conversion failed', paid, -3, 1, -1, '转换失败', '#FF5556', -3],
    ['creation failed from a document', paid, -4, 1, -1, '创建失败', '#FF5556', -4],
    ['creation failed from a template', paid, -4, 1, 12, '创建失败', '#FF5556', -8],
    ['copying', paid, -5, 1, -1, '复制中', '#0076FE', -5],
    ['copy failed', paid, -6, 1, -1, '复制失败', '#FF5556', -6],
    ['other negative state', paid, -1, 1, -1, '', '', 1],
    ['membership expired', paid, 2, 1, -1, '会员到期', '#FF5556', 2],
    ['stopped at the read limit', paid, 4, 2, -1, '已停用', '#FF5556', 4],
    ['invalid, whatever the review', paid, 7, 2, -1, '已失效', '#FF941A', 8],
    ['reviewed and live', paid, 1, 1, -1, '已发布', '#5CB85C', 1],
    ['reviewed, insufficient counts still live', free, 3, 1, -1, '已发布', '#5CB85C', 1],
    ['reviewed and disabled', paid, 0, 1, -1, '已停用', '#FF5556', 0],
    ['reviewed, unlisted state', paid, 5, 1, -1, '已停用', '#FF5556', -1],
    ['review failed', paid, 1, 2, -1, '审核未通过', '#FF5556', 6],
    ['unreviewed on the free package', free, 0, 0, -1, '审核中', '#FB8B2F', 5],
    ['unreviewed on a paid package, live', paid, 1, 0, -1, '已发布', '#5CB85C', 1],
    ['unreviewed on a paid package, disabled', paid, 0, 0, -1, '已停用', '#FF5556', 0],
    ['unreviewed on a paid package, other', paid, 5, 0, -1, '已停用', '#FF5556', -1],
  ];
  it.each(rows)('%s', (_, user, bStatus, auditStatus, templateId, text, color, status) => {
    expect(documentStatusOf({ bStatus, auditStatus, templateId }, user)).toEqual({
      text,
      color,
      status,
    });
  });

  // The `switch` compares strictly, so without the conversion to numbers '-2' would match no case
  // and the book would come out as 1 through the `bStatus < 0` row.
  it('reads codes sent as text', () => {
    expect(
      documentStatusOf({ bStatus: '-2', auditStatus: '1', templateId: '-1' }, paid).status,
    ).toBe(-2);
  });

  it('follows the signed-in user on every read', () => {
    const runtime = freshRuntime();
    const book = new Book({ bStatus: 1, auditStatus: 0 });
    expect(book.documentStatus.status).toBe(7);
    runInAction(() => {
      runtime.store.user.user = new User({ account: 'a', uType: 0 });
    });
    // With `uType` 0 and no review the same book moves from 7 to 5; the paid type below then lets
    // `bStatus` 1 through as published.
    expect(book.documentStatus.status).toBe(5);
    runInAction(() => {
      runtime.store.user.user = new User({ account: 'a', uType: 2 });
    });
    expect(book.documentStatus.status).toBe(1);
  });
});

describe('bookLabel', () => {
  // `card_status` 2 still earns its label while `start_status` 2 does not, so the extras do not
  // share one test for being on.
  it.each([
    ['password access alone', { isPublic: 0, seo_boost: 1 }, undefined, ['密码访问']],
    ['public, phone access', { isPublic: 3, seo_boost: 1 }, undefined, ['公开', '手机访问']],
    ['private, WeChat fans', { isPublic: 4, seo_boost: 0 }, undefined, ['私有', '企业微信吸粉']],
    ['open reading', { isPublic: -1, seo_boost: 1 }, undefined, ['公开']],
    [
      'password access with card and read limit',
      { isPublic: 0, seo_boost: 1 },
      { card_status: 1, view_status: 1 },
      ['密码访问', '显示名片', '限制阅读次数'],
    ],
    [
      'every extra, in order',
      { isPublic: -1, seo_boost: 1 },
      { card_status: 2, task_status: '1', start_status: 1, stop_status: 1, view_status: 1 },
      ['公开', '显示名片', '信息采集中', '定时开启', '定时停用', '限制阅读次数'],
    ],
    [
      'switched-off extras',
      { isPublic: -1, seo_boost: 1 },
      { card_status: 0, start_status: 2 },
      ['公开'],
    ],
  ])('%s', (_, book, plugin, labels) => {
    expect(bookLabelsOf(book, plugin)).toEqual(labels);
  });

  // The record of book 8 comes first and has a card, so a lookup that took the first record, or
  // compared 9 with '9' strictly, would give other labels.
  it('finds the plugin record of the book in the signed-in user', () => {
    const runtime = freshRuntime();
    const book = new Book({ bookId: 9, isPublic: 0 });
    expect(book.bookLabel).toEqual(['密码访问']);
    runInAction(() => {
      runtime.store.user.user = new User({
        account: 'a',
        // the service may send the ids as text
        pluginInfo: [
          { book_id: 8, card_status: 1 },
          { book_id: '9', task_status: 1 },
        ] as never,
      });
    });
    expect(book.bookLabel).toEqual(['密码访问', '信息采集中']);
  });
});

describe('Book and Folder records', () => {
  it('take bookImg as the cover only when img is missing or empty', () => {
    expect(new Book({ bookImg: 'b.png' }).img).toBe('b.png');
    expect(new Book({ img: '', bookImg: 'b.png' }).img).toBe('b.png');
    expect(new Book({ img: 'a.png', bookImg: 'b.png' }).img).toBe('a.png');
    expect(new Book({}).img).toBe('');
  });

  // `documentStatus` is worked out from other fields, so a record that carries a value under that
  // name must still build without an error. `templateId` and `parentFolderId` show the defaults of
  // fields left out.
  it('keep extra fields, let null replace a default and ignore derived members', () => {
    const book = new Book({ title: null as unknown as string, linkPath: 'x', documentStatus: 1 });
    expect(book.title).toBeNull();
    expect(book.linkPath).toBe('x');
    expect(book.templateId).toBe(-1);
    expect(book.parentFolderId).toBe(0);
  });

  it.each([
    ['a book', (r: { selected?: boolean }) => new Book(r)],
    ['a folder', (r: { selected?: boolean }) => new Folder(r)],
  ])('%s takes the selection mark of the record it is built from', (_, build) => {
    expect(build({ selected: true }).selected).toBe(true);
    expect(build({ selected: false }).selected).toBe(false);
    expect(build({}).selected).toBe(false);
  });

  // The parent is the last id on the path: '|0|12|34|' gives 34. An empty path gives NaN, which
  // `toBe` accepts as equal to itself, unlike `===`.
  it.each([
    ['|0|', 0],
    ['|0|7|', 7],
    ['|0|12|34|', 34],
    ['', Number.NaN],
  ])('a folder under %s lies in folder %s', (parentCode, parent) => {
    expect(new Folder({ id: 1, parentCode }).parentFolderId).toBe(parent);
  });

  // A book with `bStatus` -3 would be tagged as a failed conversion; a folder ignores the field.
  it('a folder always has status 1 in white', () => {
    expect(new Folder({ bStatus: -3 }).documentStatus).toEqual({
      text: '',
      color: '#fff',
      status: 1,
    });
  });
});
