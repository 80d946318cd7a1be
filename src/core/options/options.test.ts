/*
 * Checks the shared option tables as they stand after import, then the lookups that read them. The
 * tables take their labels from `t` at load, so cases that spell a label out in Chinese hold only
 * while `t` answers in that language. Most table cases walk every row, while the share cases
 * address rows by position and so also pin their order. The last group tries to write to the
 * defaults and then reads them back, since all tests share the same objects.
 */
import cloneDeep from 'lodash/cloneDeep';
import { t } from '@/i18n';
import { textKeys } from '@/i18n/keys';
import {
  bookCardDefault,
  bookCardForm,
  BookSettingConfig,
  bookcaseBookSizeList,
  bookcaseCoverList,
  bookcaseLanguageList,
  bookcaseOpenTypeList,
  bookcaseShowTypeList,
  businessCardType,
  buttonName,
  cancellationCauseList,
  collectType,
  collectFormDefault,
  cutSetingsList,
  findOrganType,
  invoiceTypeList,
  invoiceTypeText,
  orderPayTypeText,
  organTypeList,
  renderTypeList,
  shareList,
  vectorOptions,
} from './index';

/**
 * Tables are listed by hand, so a new choice table is covered only once it is added here. The name
 * in front fills the `%s` of the test title.
 */
const choiceTables: [string, readonly { value: string | number; text: string }[]][] = [
  ['cutSetingsList', cutSetingsList],
  ['renderTypeList', renderTypeList],
  ['vectorOptions', vectorOptions],
  ['organTypeList', organTypeList],
  ['invoiceTypeList', invoiceTypeList],
  ['bookcaseOpenTypeList', bookcaseOpenTypeList],
  ['bookcaseBookSizeList', bookcaseBookSizeList],
  ['bookcaseShowTypeList', bookcaseShowTypeList],
  ['bookcaseLanguageList', bookcaseLanguageList],
  ['bookcaseCoverList', bookcaseCoverList],
  ['businessCardType', businessCardType],
  ['collectType', collectType],
  ['buttonName', buttonName],
];

describe('choice tables', () => {
  // A select drawer keys its rows by value and shows the label: a repeated
  // value would pick two rows, a missing text key would show the key's name.
  it.each(choiceTables)('%s has distinct values and distinct, translated labels', (_, rows) => {
    const values = rows.map((row) => row.value);
    const labels = rows.map((row) => row.text);
    expect(new Set(values).size).toBe(values.length);
    expect(new Set(labels).size).toBe(labels.length);
    for (const label of labels) {
      expect(label).not.toBe('');
      expect(textKeys).not.toContain(label);
    }
  });

  it('labels other screens compare with a looked-up text are that text', () => {
    // Index 5 is the sixth share row; a row inserted before it shifts this check onto another
    // target.
    expect(shareList[5].title).toBe(t('bookLink'));
    expect(cancellationCauseList.map((row) => row.text)).toContain(t('noUseToMe'));
  });
});

describe('share and conversion rows', () => {
  it('keeps the share placeholders for the share module to fill', () => {
    // `slice(2, 5)` takes rows 2, 3 and 4, the ones with a web address. Each marker becomes X, so
    // a query reads `url=X&title=X&pics=X` before it is parsed.
    const [qzone, qq, weibo] = shareList
      .slice(2, 5)
      .map((row) => new URL(row.url.replace(/\$\{[^}]+\}/g, 'X')));
    expect(qzone.pathname).toBe('/cgi-bin/qzshare/cgi_qzshare_onekey');
    // The markers are matched on the raw text, because the parsed copies above have already lost
    // them.
    expect(shareList[2].url).toMatch(/\?url=\$\{url\}&title=\$\{title\}&pics=\$\{shot-img\}$/);
    expect(qq.pathname).toBe('/widget/shareqq/index.html');
    expect(weibo.pathname).toBe('/share/share.php');
    expect(shareList[4].url).toMatch(/&pic=\$\{shot-img\}$/);
    for (const url of [qzone, qq, weibo]) expect(url.protocol).toBe('https:');
  });

  it('shows every cut mode with a PNG picture', () => {
    cutSetingsList.forEach((row) => expect(row.uri).toMatch(/^data:image\/png;base64,/));
  });

  it('gives the editor a tab tree whose groups alone hold sub-tabs, every key once', () => {
    // One array collects keys across the whole recursion, so a key repeated in different branches
    // or at different depths is found too.
    const keys: string[] = [];
    const walk = (nodes: typeof BookSettingConfig.property) => {
      for (const node of nodes) {
        keys.push(node.key);
        const children = node.childProperties.property;
        expect(node['@attributes'].type).toBe(children.length ? 'pt_composite' : 'pt_single');
        expect(node.title).not.toBe('');
        walk(children);
      }
    };
    walk(BookSettingConfig.property);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('lookups', () => {
  // The empty string and null need their own rows: `Number` turns both into 0, which would show
  // '人工' without the early return. 'x' becomes NaN and fails the integer test, while '2' becomes 2
  // and matches.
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

  // 2 lies between the known values 1 and 4 and gets the general label. undefined is compared as
  // the text 'undefined', which no row has.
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
    // The `?.` lets a lookup without a match compare as undefined instead of throwing.
    expect(findOrganType(value)?.text).toBe(text);
  });
});

describe('defaults', () => {
  it('are not changed by a consumer, so a reset starts from the same default', () => {
    // The clone is not frozen, and the mapped type strips `readonly` so that the assignments below
    // compile.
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
    // The assertions after the writes decide the outcome, so it does not matter whether a refused
    // write throws or is silently ignored.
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
    // If the write of '张三' had taken hold, `name` would no longer be empty and this would fail.
    expect(Object.values(bookCardForm).every((v) => v === '')).toBe(true);
  });
});
