import cloneDeep from 'lodash/cloneDeep';
import { t } from '@/i18n';
import {
  bookCardDefault,
  bookCardForm,
  BookSettingConfig,
  bookcaseBookSizeList,
  bookcaseCoverList,
  bookcaseLanguageList,
  bookcaseOpenTypeList,
  bookcaseShowTypeList,
  bookcaseSkinList,
  businessCardType,
  buttonName,
  cancellationCauseList,
  cardFormList,
  collectType,
  collectFormDefault,
  cutSetingsList,
  findOrganType,
  invoiceTypeList,
  invoiceTypeText,
  OrderPayTypeMap,
  orderPayTypeText,
  organTypeList,
  renderTypeList,
  shareList,
  vectorOptions,
} from './index';

const pairs = (rows: readonly { value: string | number; text: string }[]) =>
  rows.map((row) => [row.value, row.text]);

describe('choice tables', () => {
  it.each<[string, readonly { value: string | number; text: string }[], (string | number)[][]]>([
    [
      'cutSetingsList',
      cutSetingsList,
      [
        [-1, '自动检测'],
        [0, '不切割'],
        [1, '强制切割（一）'],
        [2, '强制切割（二）'],
        [3, '强制切割（三）'],
      ],
    ],
    [
      'renderTypeList',
      renderTypeList,
      [
        [2, '图片高清（推荐）'],
        [5, '全矢量（推荐）'],
        [1, '文字高清'],
      ],
    ],
    [
      'vectorOptions',
      vectorOptions,
      [
        [2, '标清'],
        [4, '自动'],
        [1, '普通'],
        [3, '高清'],
      ],
    ],
    [
      'organTypeList',
      organTypeList,
      [
        [11, '企业法人'],
        [12, '个体工商户'],
        [21, '事业单位媒体'],
        [22, '企业媒体'],
        [31, '政府'],
        [32, '事业单位'],
        [41, '非盈利组织(慈善基金会、大使馆、国外政府机构)'],
        [42, '民办非企业'],
        [43, '营利组织'],
        [44, '社会团体'],
      ],
    ],
    [
      'invoiceTypeList',
      invoiceTypeList,
      [
        [1, '增值税普通发票（电子版）'],
        [4, '增值税专用发票（电子版）'],
      ],
    ],
    [
      'bookcaseOpenTypeList',
      bookcaseOpenTypeList,
      [
        [0, '细节阅读'],
        [1, '弹框阅读'],
        [2, '新页面阅读'],
      ],
    ],
    [
      'bookcaseBookSizeList',
      bookcaseBookSizeList,
      [
        [1, '小'],
        [2, '中'],
        [3, '大'],
        [20, '特大'],
      ],
    ],
    [
      'bookcaseShowTypeList',
      bookcaseShowTypeList,
      [
        [1, '滑动浏览'],
        [2, '分页浏览'],
      ],
    ],
    [
      'bookcaseLanguageList',
      bookcaseLanguageList,
      [
        ['Chinese', '汉语'],
        ['English', '英语'],
        ['French', '法语'],
        ['Japanese', '日语'],
        ['Korean', '韩语'],
        ['Russian', '俄语'],
        ['Spanish', '西班牙语'],
      ],
    ],
    [
      'bookcaseCoverList',
      bookcaseCoverList,
      [
        [1, '前三本书'],
        [2, '第一本'],
        [3, '自定义封面'],
      ],
    ],
    [
      'businessCardType',
      businessCardType,
      [
        ['ontop', '固定在顶部'],
        ['visit', '打开书籍时弹出'],
        ['gotopage', '翻到第N页时弹出'],
      ],
    ],
    [
      'collectType',
      collectType,
      [
        ['visit', '打开书籍时'],
        ['gotopage', '只在第N页时'],
        ['page_after', '在第N页之后'],
        ['click_button', '点击按钮'],
      ],
    ],
    [
      'buttonName',
      buttonName,
      [
        ['default', '右下角按钮'],
        ['sharethis', '分享按钮'],
        ['download', '下载按钮'],
      ],
    ],
  ])('%s offers its values with their labels, in order', (_, rows, expected) => {
    expect(pairs(rows)).toEqual(expected);
  });

  it('keeps the other vocabularies as listed', () => {
    expect(cancellationCauseList.map((row) => row.text)).toEqual([
      '功能不好用/太繁琐',
      '对我没有用，不想继续用了',
      '担心账号内信息泄露',
      '有多个账号/想要注册新账号',
    ]);
    expect({ ...OrderPayTypeMap }).toEqual({
      0: '人工',
      1: '支付宝',
      2: '微信',
      3: '网银',
      24: '支付宝',
    });
    expect(bookcaseSkinList.map((row) => [row.value, row.color])).toEqual([
      ['red', '#a76e64'],
      ['normal', '#d9ac81'],
      ['white', '#e7e7e3'],
      ['yellow', '#936f4f'],
      ['blue', '#6d9bc9'],
      ['novelty', '#294055'],
    ]);
    expect(cardFormList.map((row) => [row.type, row.title, row.numberOfLines ?? 1])).toEqual([
      ['name', '姓名', 1],
      ['position', '职位', 1],
      ['company', '公司', 1],
      ['wechat', '微信', 1],
      ['tel', '电话', 1],
      ['address', '地址', 2],
    ]);
    expect(cardFormList[0].icon).toBe('hide');
  });
});

describe('labels', () => {
  it('hold the looked-up texts, which callers compare', () => {
    expect(shareList.map((row) => row.title)).toEqual([
      '朋友圈',
      '微信',
      'QQ空间',
      'QQ',
      '新浪微博',
      '书籍链接',
      '书籍链接码',
    ]);
    expect(shareList[5].title).toBe(t('bookLink'));
    expect(cancellationCauseList[1].text).toBe('对我没有用，不想继续用了');
    expect(vectorOptions.map((row) => row.sub_text)).toEqual([
      '适合多文字',
      '适合多图片',
      '普通清晰度',
      '文件大加载慢',
    ]);
  });

  it.each([
    ['shareList', shareList.map((r) => r.title)],
    ['cutSetingsList', cutSetingsList.map((r) => r.text)],
    ['organTypeList', organTypeList.map((r) => r.text)],
  ])('%s has distinct labels', (_, labels) => {
    expect(new Set(labels).size).toBe(labels.length);
  });
});

describe('share and conversion rows', () => {
  it('keeps the share placeholders for the share module to fill', () => {
    const [qzone, qq, weibo] = shareList
      .slice(2, 5)
      .map((row) => new URL(row.url.replace(/\$\{[^}]+\}/g, 'X')));
    expect(qzone.pathname).toBe('/cgi-bin/qzshare/cgi_qzshare_onekey');
    expect(shareList[2].url).toMatch(/\?url=\$\{url\}&title=\$\{title\}&pics=\$\{shot-img\}$/);
    expect(qq.pathname).toBe('/widget/shareqq/index.html');
    expect(weibo.pathname).toBe('/share/share.php');
    expect(shareList[4].url).toMatch(/&pic=\$\{shot-img\}$/);
    for (const url of [qzone, qq, weibo]) expect(url.protocol).toBe('https:');
  });

  it('pairs every cut mode with a PNG picture, automatic detection as -1', () => {
    expect(cutSetingsList.map((r) => r.value)).toEqual([-1, 0, 1, 2, 3]);
    expect(cutSetingsList[0].text).toBe('自动检测');
    cutSetingsList.forEach((row) => expect(row.uri).toMatch(/^data:image\/png;base64,/));
  });

  it('has the biggest bookcase size 20 and the editor tabs in order', () => {
    expect(bookcaseBookSizeList.map((r) => r.value)).toEqual([1, 2, 3, 20]);
    expect(BookSettingConfig.property.map((n) => n.key)).toEqual([
      'BasicSetting',
      'Settings',
      'Appearance',
      'Navigation',
      'Configuration',
    ]);
    const tree = BookSettingConfig.property.map((n) => [
      n.key,
      n.title,
      n['@attributes'].type,
      n.childProperties.property.map((c) => [c.key, c.title, c['@attributes'].type]),
    ]);
    expect(tree).toEqual([
      ['BasicSetting', '基本', 'pt_single', []],
      ['Settings', '设置', 'pt_single', []],
      [
        'Appearance',
        '外观',
        'pt_composite',
        [
          ['Templates', '模板', 'pt_single'],
          ['Theme', '主题', 'pt_single'],
          ['Scene', '场景', 'pt_single'],
        ],
      ],
      [
        'Navigation',
        '导航',
        'pt_composite',
        [
          ['TableOfContents', '目录', 'pt_single'],
          ['Bookmark', '书签', 'pt_single'],
          ['Languages', '多语言', 'pt_single'],
        ],
      ],
      ['Configuration', '配置', 'pt_single', []],
    ]);
    expect(Object.keys(BookSettingConfig.property[2])).toEqual([
      '@attributes',
      'key',
      'title',
      'childProperties',
    ]);
  });
});

describe('lookups', () => {
  it.each([
    [1, '支付宝'],
    [24, '支付宝'],
    ['2', '微信'],
    [0, '人工'],
    [7, '未知'],
    ['x', '未知'],
    [null, '未知'],
    ['', '未知'],
  ])('pay_type %p shows %p', (payType, label) => {
    expect(orderPayTypeText(payType)).toBe(label);
  });

  it.each([
    [1, '增值税普通发票（电子版）'],
    [4, '增值税专用发票（电子版）'],
    [2, '增值税发票'],
    [undefined, '增值税发票'],
  ])('iType %p shows %p', (iType, label) => {
    expect(invoiceTypeText(iType)).toBe(label);
  });

  it.each([
    ['44', '社会团体'],
    [' 11', '企业法人'],
    ['', undefined],
    [null, undefined],
    ['99', undefined],
  ])('attest_organ_type %p preselects %p', (value, text) => {
    expect(findOrganType(value)?.text).toBe(text);
  });
});

describe('defaults', () => {
  it('are not changed by a consumer, so a reset starts from the same default', () => {
    const form = cloneDeep(collectFormDefault) as {
      -readonly [K in keyof typeof collectFormDefault]: (typeof collectFormDefault)[K];
    };
    form.taskName = '我的任务';
    form.page = 9;
    expect(collectFormDefault).toEqual({
      taskName: '采集任务',
      actionType: 'visit',
      skip: true,
      telValid: 'tel',
      page: 1,
      subtitle: '',
      interval: 1,
      title: '请填写信息',
      buttonName: 'default',
      formId: 0,
    });
    const tryWrite = (write: () => void) => {
      try {
        write();
      } catch {
        // a frozen table refuses the write in strict code
      }
    };
    tryWrite(() => ((bookCardForm as Record<string, string>).name = '张三'));
    tryWrite(() => ((bookCardDefault as { actionType: string }).actionType = 'visit'));
    tryWrite(() => ((shareList as unknown as { title: string }[])[0].title = 'x'));
    expect(shareList[0].title).toBe('朋友圈');
    expect({ ...bookCardDefault }).toEqual({
      actionPage: '1',
      actionType: 'ontop',
      cardId: 0,
      display: 0,
    });
    expect(Object.values(bookCardForm).every((v) => v === '')).toBe(true);
  });
});
