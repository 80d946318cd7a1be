/**
 * The book editor's settings schema as the service publishes it
 * (settingCN.json holds a list whose first element is this root). It uses
 * every kind of node: single nodes where a list could stand, kinds given by
 * `aType`, composites inside composites, and kinds the phone editor does not
 * draw.
 */

type Node = Record<string, unknown>;

function item(key: string, title: string, type: string, extra: Node = {}): Node {
  const { attributes, ...rest } = extra as { attributes?: Node };
  // Both spreads come last, so what a caller passes wins: an `attributes.type` would replace
  // `type`, and a `title` in `extra` would replace the argument.
  return { key, title, '@attributes': { type, ...(attributes ?? {}) }, ...rest };
}

const bool = (key: string, title: string) => item(key, title, 'pt_bool');
const text = (key: string, title: string) => item(key, title, 'pt_text');
const color = (key: string, title: string) => item(key, title, 'pt_color');
/**
 * The suffixes are one comma-joined string without dots, kept in `valueSource`. A pt_list node
 * keeps its choices under the same key, so the node's type decides how that string is to be read.
 */
const file = (key: string, title: string, suffixes = 'png,jpg,jpeg') =>
  item(key, title, 'pt_file', { valueSource: suffixes });
/**
 * Without a unit the attribute is left out rather than published empty: `autoPlayLoopCount`
 * carries just min 1 and max 99, while `logoPadding` carries 0, 100 and 'px'. The bounds stay
 * numbers and may be fractions, as in `FlipDuration`, which starts at 0.2.
 */
const number = (key: string, title: string, min: number, max: number, unit = '') =>
  item(key, title, 'pt_number', { attributes: unit ? { min, max, unit } : { min, max } });
/**
 * Values and labels are two comma-joined strings matched by position: in `thicknessWidthType`,
 * '0,1,2' goes with '无,薄,厚', so 1 reads 薄. Nothing here compares their lengths, and a comma inside
 * a label would shift those after it.
 */
const list = (key: string, title: string, values: string, labels = '') =>
  item(key, title, 'pt_list', { valueSource: values, valueLableSource: labels });

/** A tab, section or composite; one child is published as the node itself, as the service does. */
function group(key: string, title: string, children: Node[], type = 'pt_group'): Node {
  // `property` is an object for one child and an array for two or more, or for none.
  // `aboutSettings` holds its single item directly, while `shareSettings` holds an array of four,
  // so code walking the tree has to accept both shapes. Adding a second child to a one-child group
  // changes the shape it publishes.
  return {
    key,
    title,
    '@attributes': { type },
    childProperties: { property: children.length === 1 ? children[0] : children },
  };
}
/**
 * A composite has the same shape as a section and differs in its type alone, so it can stand among
 * the fields of a section or inside another composite. `zoomConfig` does both: it sits in
 * `largeLogoSettings` and holds `zoomMapConfig`, whose one child is published without an array.
 */
const composite = (key: string, title: string, children: Node[]) =>
  group(key, title, children, 'pt_composite');

/**
 * Builds a new tree on each call, so a caller may change its copy without touching another's. The
 * levels run from tabs to sections to fields, with composites among the fields. The tab list is
 * written out here instead of going through `group`, so it would stay an array even with one tab
 * left in it.
 */
export function settingsSchema(): Node {
  return {
    version: '1775552804181',
    config: {
      properties: {
        property: [
          group('commonTab', '常用', [
            group('logoSettings', '品牌与Logo', [
              text('toolBarBrandInfoUrl', '品牌信息'),
              file('appLogoIcon', '书本Logo'),
              text('appLogoLinkURL', 'Logo链接'),
              bool('loadingBrandInfoVisible', '加载页显示品牌'),
              bool('setPublicLogo', '显示公共Logo'),
              number('logoPadding', 'Logo边距', 0, 100, 'px'),
              number('logoTop', 'Logo上边距', 0, 200, 'px'),
              number('logoHeight', 'Logo高度', 10, 200, 'px'),
            ]),
            group('CommonSettings', '通用设置', [
              bool('HomeButtonVisible', '显示首页按钮'),
              text('HomeURL', '首页链接'),
              bool('BookMarkButtonVisible', '显示书签按钮'),
              bool('TableOfContentButtonVisible', '显示目录按钮'),
              composite('soundConfig', '背景音乐', [
                file('BackgroundSoundURL', '背景音乐文件', 'mp3'),
                bool('BackgroundSoundLoop', '循环播放'),
                number('bgSoundVol', '音量', 0, 100, '%'),
                bool('FlipSound', '翻页音效'),
              ]),
              composite('MainBgConfig', '背景设置', [
                file('backGroundImgURL', '背景图片'),
                color('bgBeginColor', '渐变起始色'),
                color('bgEndColor', '渐变结束色'),
                number('bgMRotation', '渐变角度', 0, 360, '°'),
                list(
                  'backgroundPosition',
                  '背景图位置',
                  'fill,fit,stretch,center',
                  '填充,适应,拉伸,居中',
                ),
                number('backgroundOpacity', '背景透明度', 0, 100, '%'),
              ]),
            ]),
            group('DisplayConfig', '显示设置', [
              bool('ToolBarVisible', '显示工具栏'),
              color('toolbarColor', '工具栏颜色'),
              color('iconColor', '图标颜色'),
              composite('PgaeFlipConfig', '翻页效果', [
                list('FlipStyle', '翻页方式', 'Flip,Slide,Catalog', '仿真翻页,滑动翻页'),
                number('FlipDuration', '翻页时长', 0.2, 3, '秒'),
                bool('ShowTopLeftShadow', '书页阴影'),
                number('LeftShadowWidth', '左侧阴影宽度', 0, 100, 'px'),
                number('RightShadowWidth', '右侧阴影宽度', 0, 100, 'px'),
                list('thicknessWidthType', '书本厚度', '0,1,2', '无,薄,厚'),
              ]),
              color('pageBackgroundColor', '书页背景色'),
            ]),
            group('aboutSettings', '联系信息', [
              item('aboutContactInfoTxt', '联系人信息', 'pt_form_contactabout'),
            ]),
          ]),
          group('toolbarTab', '工具栏', [
            group('buttonSettings', '按钮', [
              bool('MessageButtonVisible', '留言按钮'),
              bool('showLeaveMessage', '打开时显示留言'),
              bool('SelectTextButtonVisible', '复制文字按钮'),
              bool('SearchButtonVisible', '搜索按钮'),
              bool('PrintButtonVisible', '打印按钮'),
              composite('autoPlayConfig', '自动翻页', [
                bool('AutoPlayButtonVisible', '自动翻页按钮'),
                bool('autoPlayAutoStart', '打开时自动翻页'),
                number('autoPlayDuration', '翻页间隔', 1, 60, '秒'),
                number('autoPlayLoopCount', '循环次数', 1, 99),
              ]),
            ]),
            group('shareSettings', '分享', [
              bool('ShareButtonVisible', '分享按钮'),
              file('WeChatShareButtonIcon', '微信分享图标'),
              bool('displayNumberOfShares', '显示分享次数'),
              number('additionalNumberOfShare', '附加分享次数', 0, 100000),
            ]),
            group('contactSettings', '电话与下载', [
              bool('PhoneButtonVisible', '电话按钮'),
              file('PhoneButtonIcon', '电话按钮图标'),
              text('PhoneNumbers', '电话号码'),
              bool('DownloadButtonVisible', '下载按钮'),
              item('downloadConfig', '下载文件', 'pt_form_dialog'),
            ]),
          ]),
          group('advancedTab', '高级', [
            group('loadingSettings', '加载页', [
              file('loadingPicture', '加载图片', 'png,jpg,gif'),
              file('loadingVideo', '加载视频', 'mp4'),
              color('loadingBackground', '加载页背景色'),
              text('loadingCaption', '加载提示文字'),
              number('loadingDisplayTime', '显示时长', 0, 10, '秒'),
            ]),
            group('searchSettings', '搜索(高级)', [
              item('leastSearchChar', '最少搜索字符', 'pt_text', {
                attributes: { aType: 'pt_number', min: 1, max: 10 },
              }),
              color('searchHightlightColor', '搜索高亮颜色'),
              item('printWatermarkFile', '打印水印', 'pt_form_dialog'),
              item('searchTextJS', '搜索脚本', 'pt_form_other'),
            ]),
            group('largeLogoSettings', '大Logo', [
              file('appLargeLogoIcon', '大Logo图片'),
              text('appLargeLogoURL', '大Logo链接'),
              composite('zoomConfig', '缩放', [
                bool('SupportOperatePageZoom', '允许缩放页面'),
                number('maxZoomScale', '最大缩放倍数', 1, 5, '倍'),
                composite('zoomMapConfig', '缩略图导航', [
                  bool('ZoomMapVisible', '显示缩略图导航'),
                ]),
              ]),
            ]),
          ]),
          group('hide_items', '隐藏项', [text('hiddenKey', '隐藏')]),
        ],
      },
    },
  };
}
