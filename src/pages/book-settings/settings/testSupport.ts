/*
 * Builds a schema root by hand from three small helpers: one makes leaves, one makes branches, and
 * the third makes branches of the composite kind by calling the second. Nested calls mirror the
 * tree, and each call of the fixture makes new objects, so no test can disturb another's nodes.
 * Tests state exact counts, orders and title matches, so an added item or reworded title can
 * change their results.
 */
import type { SettingNode } from './schema';

/**
 * The extras are spread first so that key and title win, while attributes are merged with the
 * extra ones last. logoTop thus keeps type pt_number beside its min, max and unit, and an extra
 * type would replace the given one.
 */
const item = (
  key: string,
  title: string,
  type: string,
  extra: Partial<SettingNode> = {},
): SettingNode => ({
  ...extra,
  key,
  title,
  '@attributes': { type, ...(extra['@attributes'] ?? {}) },
});
/**
 * The children are stored as given, so a single node stays a bare object and exercises the reading
 * of a list of one.
 */
const node = (
  key: string,
  title: string,
  property: SettingNode | SettingNode[],
  type = 'pt_group',
) => ({
  key,
  title,
  '@attributes': { type },
  childProperties: { property },
});
const composite = (key: string, title: string, property: SettingNode | SettingNode[]) =>
  node(key, title, property, 'pt_composite');

/** A small schema root with every kind of node, a single-node list and nested composites. */
export function schemaFixture() {
  // FlipStyle has three values but two labels, and appLogoLinkURL appears again two composites
  // deep, where it counts apart from the brand keys of logoSettings.
  return {
    config: {
      properties: {
        property: [
          node('common', '常用', [
            node('logoSettings', '品牌与Logo', [
              item('toolBarBrandInfoUrl', '品牌', 'pt_text'),
              item('appLogoIcon', 'Logo', 'pt_file', { valueSource: 'png,jpg' }),
              item('appLogoLinkURL', 'Logo链接', 'pt_text'),
              item('loadingBrandInfoVisible', '加载页品牌', 'pt_bool'),
              item('logoTop', 'Logo上边距', 'pt_number', {
                '@attributes': { min: 0, max: 200, unit: 'px' },
              }),
            ]),
            node('CommonSettings', '通用设置', [
              item('HomeButtonVisible', '显示首页按钮', 'pt_bool'),
              item('HomeURL', '首页链接', 'pt_text'),
              composite('soundConfig', '背景音乐', [
                item('BackgroundSoundURL', '音乐地址', 'pt_text'),
                item('bgSoundVol', '音量', 'pt_number', { '@attributes': { min: 0, max: 100 } }),
              ]),
              composite('MainBgConfig', '背景', [
                item('backGroundImgURL', '背景图', 'pt_file'),
                item('bgBeginColor', '渐变起始色', 'pt_color'),
              ]),
            ]),
            node('DisplayConfig', '显示设置', [
              item('ToolBarVisible', '显示工具栏', 'pt_bool'),
              composite(
                'PgaeFlipConfig',
                '翻页效果',
                item('FlipStyle', '翻页方式', 'pt_list', {
                  valueSource: 'Flip,Slide,Fade',
                  valueLableSource: '翻页,滑动',
                }),
              ),
            ]),
            node(
              'about',
              '关于',
              item('aboutContactInfoTxt', '联系人信息', 'pt_form_contactabout'),
            ),
          ]),
          node('advanced', '高级', [
            node('search', '搜索(高级)', [
              item('leastSearchChar', '最少搜索字符', 'pt_text', {
                '@attributes': { type: 'pt_text', aType: 'pt_number', min: 1, max: 10 },
              }),
              item('printWatermarkFile', '水印', 'pt_form_dialog'),
              composite('outer', '嵌套', [
                composite('inner', '内层', item('appLogoLinkURL', '不显示', 'pt_text')),
              ]),
            ]),
          ]),
          node('hide_items', '隐藏', []),
        ],
      },
    },
  };
}
