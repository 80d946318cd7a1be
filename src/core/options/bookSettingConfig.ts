/*
 * Builds the book editor's tab tree as frozen constant data. Two small helpers give tabs with and
 * without sub-tabs the same shape, so one recursive walk can read the whole tree.
 */
import { deepFreeze } from './deepFreeze';

/** One tab of the book editor's tab tree. */
export interface BookSettingNode {
  readonly '@attributes': { readonly type: 'pt_single' | 'pt_composite' };
  readonly key: string;
  readonly title: string;
  /**
   * Present on leaves too, as an empty list, so a walk needs no null check.
   */
  readonly childProperties: { readonly property: readonly BookSettingNode[] };
}

const leaf = (key: string, title: string): BookSettingNode => ({
  '@attributes': { type: 'pt_single' },
  key,
  title,
  childProperties: { property: [] },
});

/**
 * Differs from a leaf in its type mark and in holding children, which keep the order given.
 */
const group = (key: string, title: string, children: BookSettingNode[]): BookSettingNode => ({
  '@attributes': { type: 'pt_composite' },
  key,
  title,
  childProperties: { property: children },
});

/** The book editor's tab tree: five top-level tabs, two of them with sub-tabs. */
export const BookSettingConfig: { readonly property: readonly BookSettingNode[] } = deepFreeze({
  property: [
    leaf('BasicSetting', '基本'),
    leaf('Settings', '设置'),
    group('Appearance', '外观', [
      leaf('Templates', '模板'),
      leaf('Theme', '主题'),
      leaf('Scene', '场景'),
    ]),
    group('Navigation', '导航', [
      leaf('TableOfContents', '目录'),
      leaf('Bookmark', '书签'),
      leaf('Languages', '多语言'),
    ]),
    leaf('Configuration', '配置'),
  ],
});
