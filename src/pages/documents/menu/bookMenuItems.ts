/**
 * What the book action menu offers: its three groups of rows by the book's
 * status, the sub-actions of the expandable rows, and how far the sheet may
 * be dragged before it closes.
 */
import type { Book } from '../Book';

/** A row that acts (a sub-action or a row without sub-actions). */
export type MenuAction =
  | 'appearance'
  | 'setting'
  | 'privacy'
  | 'share'
  | 'business-card'
  | 'collect'
  | 'wx-share-card'
  | 'limit-reading-number'
  | 'enable'
  | 'disable'
  | 'timely-disable'
  | 'timely-enable'
  | 'clone'
  | 'move'
  | 'replace-document'
  | 'remove';

/** A row that only expands or collapses its sub-actions. */
export type MenuGroupKey = 'promote' | 'reading-setting' | 'timely-e-d';

/** The picture names of the rows. */
export type MenuIcon =
  | 'appearance'
  | 'setting'
  | 'privacy'
  | 'share'
  | 'promote'
  | 'readsetting'
  | 'timely'
  | 'clone'
  | 'move'
  | 'replace'
  | 'remove';

export interface MenuSubRow {
  key: MenuAction;
  title: string;
}

export interface MenuRow {
  key: MenuAction | MenuGroupKey;
  title: string;
  icon: MenuIcon;
  /** Present on rows that expand. */
  subs?: MenuSubRow[];
}

const sub = (key: MenuAction, title: string): MenuSubRow => ({ key, title });

/** Every row of the menu, group by group, in display order. */
const MENU: MenuRow[][] = [
  [
    { key: 'appearance', title: '外观设置', icon: 'appearance' },
    { key: 'setting', title: '内容编辑', icon: 'setting' },
    { key: 'privacy', title: '隐私设置', icon: 'privacy' },
    { key: 'share', title: '分享', icon: 'share' },
  ],
  [
    {
      key: 'promote',
      title: '推广',
      icon: 'promote',
      subs: [
        sub('business-card', '设置名片'),
        sub('collect', '采集信息'),
        sub('wx-share-card', '微信分享卡片'),
      ],
    },
    {
      key: 'reading-setting',
      title: '阅读设置',
      icon: 'readsetting',
      subs: [sub('limit-reading-number', '限制阅读次数')],
    },
    {
      key: 'timely-e-d',
      title: '启用/停用',
      icon: 'timely',
      subs: [
        sub('enable', '启用'),
        sub('disable', '停用'),
        sub('timely-disable', '定时停用'),
        sub('timely-enable', '定时启用'),
      ],
    },
  ],
  [
    { key: 'clone', title: '复制', icon: 'clone' },
    { key: 'move', title: '移动到', icon: 'move' },
    { key: 'replace-document', title: '替换文档', icon: 'replace' },
    { key: 'remove', title: '删除', icon: 'remove' },
  ],
];

/** Statuses whose books can only be deleted from the menu. */
const DELETE_ONLY = new Set([2, 6, 8, -2, -3, -4, -6, -8]);

type MenuBook = Pick<Book, 'bStatus' | 'templateId' | 'documentStatus'>;

/** The menu's groups for a book: each a list of rows (a group may be empty). */
export function menuGroups(book: MenuBook): MenuRow[][] {
  if (DELETE_ONLY.has(book.documentStatus.status))
    return MENU.map((group) => group.filter((row) => row.key === 'remove'));
  const bStatus = Number(book.bStatus);
  return MENU.map((group) =>
    group
      .filter((row) => row.key !== 'replace-document' || Number(book.templateId) === -1)
      .map((row) =>
        row.key === 'timely-e-d'
          ? {
              ...row,
              subs: row.subs?.filter(
                (s) =>
                  !(s.key === 'enable' && bStatus === 1) && !(s.key === 'disable' && bStatus === 0),
              ),
            }
          : row,
      ),
  );
}

/** The largest drag range of the sheet, in layout units. */
export const MAX_DRAG_RANGE = 600;

/** How far the sheet can be dragged down, by the book's status. */
export function dragRange(status: number, windowHeight: number, homeIndicator: boolean): number {
  let range: number;
  if (status === -3) range = 320;
  else if (status === 4) range = 300;
  else if (status === 2 || status === 6 || status === 8) range = 340;
  else if ([0, 1, 5, 7].includes(status)) range = (windowHeight * (homeIndicator ? 5 : 6)) / 8;
  else range = windowHeight - 50;
  return Math.min(range, MAX_DRAG_RANGE);
}

/** Where the sheet goes when the grab bar is released at offset `moved`, and whether the menu closes. */
export function releaseTarget(moved: number, range: number): { to: number; close: boolean } {
  const step = range / 5;
  if (moved < step) return { to: 0, close: false };
  if (moved > step * 3) return { to: range, close: true };
  return { to: range < MAX_DRAG_RANGE ? 0 : step * 2, close: false };
}
