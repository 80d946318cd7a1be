import { cloneDeep } from 'lodash';
import { t } from '@/i18n';
import {
  bookCardDefault,
  bookCardForm,
  BookSettingConfig,
  bookcaseBookSizeList,
  cancellationCauseList,
  collectFormDefault,
  cutSetingsList,
  findOrganType,
  invoiceTypeText,
  orderPayTypeText,
  organTypeList,
  shareList,
  vectorOptions,
} from './index';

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
    expect(BookSettingConfig.property[3].childProperties.property.map((n) => n.title)).toEqual([
      '目录',
      '书签',
      '多语言',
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
