/*
 * Pins the two text tables and the translator to fixed expectations, so that a change of wording,
 * key or placeholder shows up as a failing case. The first groups read the tables directly: key
 * spelling, placeholder names, text length and texts that must differ within one menu. The second
 * table is then compared with the first key by key, because `t` answers from the Chinese table and
 * would not show a difference. The last group runs `t` itself with good, missing and malformed
 * input. The expected lists are written out by hand, so a deliberate change to a table has to be
 * repeated here.
 */
import { en, i18n, Lang, t, zh, type TextKey } from '@/i18n';
import { textKeys } from '@/i18n/keys';

/**
 * Spreading the string counts code points, so a character stored as a surrogate pair counts once,
 * where `length` would give 2.
 */
const chars = (text: string) => [...text].length;
/**
 * Gives the names in text order and keeps repeats, which the "each once" check depends on:
 * '%{size}M、%{page}' gives ['size', 'page'].
 */
const placeholders = (text: string) => [...text.matchAll(/%\{([^}]*)\}/g)].map((m) => m[1]);

describe('key set', () => {
  // Each group is a list of its own: one key in two groups would leave a text
  // in one table that the other group's owner changes without knowing.
  it('lists every key in one group only', () => {
    // A Set drops duplicates, so the two sizes agree only if no key occurs twice across the
    // groups.
    expect(new Set(textKeys).size).toBe(textKeys.length);
  });

  // The four names in the second loop must stay out of the table because `t` returns an unknown
  // key as given: 'allStatus' comes back as 'allStatus'. Adding a text for one of them would
  // change what its callers receive.
  it('keys are whole identifiers, and the keys callers use without a text stay absent', () => {
    for (const key of textKeys) expect(key).toMatch(/^[A-Za-z0-9_]+$/);
    for (const key of ['allStatus', 'public', 'private_with_password', 'visibility']) {
      expect(Object.prototype.hasOwnProperty.call(zh, key)).toBe(false);
    }
    // Looks at the table's own keys, whereas the pattern above covers only the grouped key lists.
    expect(Object.keys(zh).some((key) => key.includes('.'))).toBe(false);
  });
});

describe('texts', () => {
  // Maps each key with placeholders to their names in text order. `toEqual` compares the arrays by
  // position, so swapping size and page in a text fails as well.
  const expectedPlaceholders: Record<string, string[]> = {
    canUpload_size_page: ['size', 'page'],
    max_size_page: ['size', 'page'],
    documentSizeLimit_text: ['size'],
    maximumPage_text: ['page'],
    pageLimit_size: ['page'],
    totalPage: ['page'],
    maximumSize_text: ['maxSize'],
    confirmRemoveFiles_text: ['count'],
    containsFiles: ['count'],
    failedUpload_prompt: ['count'],
    filesSelected: ['count'],
    filesSelected_text: ['count'],
    resultsFound: ['count'],
    removeFiles_prompt: ['day'],
    removeFolder_prompt: ['day'],
    thePastDays: ['day'],
    withinNthDay: ['day'],
    reacquire_code: ['s'],
    pleaseEnterGreater: ['number'],
    tutfptss: ['permission'],
    yhnyu: ['name'],
    minmumDay: ['amount'],
  };
  const allowed = [
    'size',
    'page',
    'maxSize',
    'count',
    'day',
    's',
    'number',
    'permission',
    'name',
    'amount',
  ];

  it.each([
    ['zh', zh],
    ['en', en],
  ] as const)(
    'placeholders of %s: only the listed keys, allowed names, at most two, each once',
    (_, table) => {
      const found: Record<string, string[]> = {};
      for (const [key, text] of Object.entries(table)) {
        // Removes the well-formed placeholders and rejects what is left of a broken one:
        // '%{day}天内' shrinks to '天内' and passes, while '%{day天内' keeps its '%{' and fails.
        expect(text.replace(/%\{[A-Za-z]+\}/g, '')).not.toMatch(/%\{|%\}/);
        const names = placeholders(text);
        // Texts without placeholders stay out of `found`, which must end up equal to the expected
        // map with no extra keys.
        if (names.length === 0) continue;
        found[key] = names;
        expect(names.length).toBeLessThanOrEqual(2);
        expect(new Set(names).size).toBe(names.length);
        for (const name of names) expect(allowed).toContain(name);
      }
      expect(found).toEqual(expectedPlaceholders);
    },
  );

  it.each([
    ['zh', zh],
    ['en', en],
  ] as const)(
    '%s texts are single lines without tabs or markup, at most 60 characters',
    (_, table) => {
      for (const [key, text] of Object.entries(table)) {
        // The key is put on both sides of the comparison so that a failure message names the
        // offending text.
        expect({ key, ok: !/[\r\n\t<>]/.test(text) && chars(text) <= 60 }).toEqual({
          key,
          ok: true,
        });
      }
      // Holds the limit tight: the longest Chinese text has exactly 60 characters. It reads zh in
      // both runs, so shortening that text can fail the en case too.
      expect(Math.max(...Object.values(zh).map(chars))).toBe(60);
    },
  );

  // `filter` keeps the order of `textKeys`, so the two keys must also appear there in this order.
  it('only the two profile placeholders hold the empty text in zh', () => {
    expect(textKeys.filter((key) => zh[key] === '')).toEqual([
      'personalInfo_desc1',
      'personalInfo_desc2',
    ]);
  });

  const filled = (key: TextKey, params?: Record<string, number>) => t(key, params);
  // These lists call `t` while the cases are being set up, before any test body runs. Each row
  // holds choices shown together, where two equal texts could not be told apart.
  it.each<[string, string[]]>([
    [
      'share targets',
      [
        t('wechatMoments'),
        t('wechat'),
        t('qqZone'),
        t('qq'),
        t('sinaWeibo'),
        t('bookLink'),
        t('bookQRCode'),
      ],
    ],
    [
      'home page share targets',
      [
        t('wechatMoments'),
        t('wechat'),
        t('qqZone'),
        t('qq'),
        t('sinaWeibo'),
        t('copyLink'),
        '二维码',
      ],
    ],
    [
      'order menu',
      [t('newFilesOrder'), t('oldFilesOrder'), t('nameDescending'), t('nameAscending')],
    ],
    [
      'date menu',
      [
        t('today'),
        t('yesterday'),
        t('thisWeek'),
        t('lastWeek'),
        t('thisMonth'),
        t('lastMonth'),
        t('thisYear'),
        t('lastYear'),
        filled('withinNthDay', { day: 7 }),
        filled('withinNthDay', { day: 30 }),
        t('noTimelimit'),
        t('custom'),
      ],
    ],
    ['type menu', [t('allTypes'), t('folder_type'), t('book_type')]],
    [
      'status menu',
      [
        t('allStatuses'),
        t('release'),
        t('deactivate'),
        t('invalid'),
        t('releaseFailed'),
        t('readTimeInsufficient'),
        t('insufficientFlow'),
      ],
    ],
    [
      'book labels',
      [
        t('makePublic'),
        t('private'),
        t('passwordAccess'),
        t('mobileAccess'),
        t('enterpriseWechatFans'),
        t('displayBusinessCard'),
        t('infoCollection'),
        t('limitReading'),
        t('timingOpen'),
        t('timedOutage'),
      ],
    ],
    [
      'cancellation reasons',
      [
        t('notEasy_toocomplicated'),
        t('noUseToMe'),
        t('worriedLeakage'),
        t('multipleOrRegisterAccount'),
        t('others'),
      ],
    ],
    ['move or copy result', [t('moveSucceeded'), t('copySucceeded')]],
    ['selection toggle', [t('selectAll'), t('unselectAll')]],
  ])('texts of the %s differ from one another', (_, texts) => {
    // Checked separately because a single empty text would still be distinct from the others and
    // pass the Set comparison.
    expect(texts.every((text) => text.length > 0)).toBe(true);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('second table', () => {
  const emptied = [
    'activate',
    'activated',
    'checkUpdate',
    'clickActivateTipText',
    'evbrr',
    'example',
    'historyInvoice',
    'invalid',
    'ljlqu',
    'replicafailed',
    'reviewFailed',
    'tcvtlutlv',
    'templatePhoneArticle',
    'templatePhoneArticle2',
    'templatePhoneArticle3',
    'templatePhoneArticle4',
    'templatePhoneClassical',
    'templatePhoneMobile',
    'templatePhoneneat',
    'viewReason',
  ];
  const reworded = [
    'atwdeh',
    'confirmReplaceDialog_text',
    'confirmReplaceDialog_title',
    'magazineStatus',
    'offlineContent',
    'offlineReading',
    'replaceDocument',
    'rycryb',
    'tnocy',
    'toReplace',
    'ymhesyacu',
  ];

  // The three filters split the keys without overlap, so the counts add up to 785 + 20 + 11 = 816.
  // A key that is empty in both tables, such as personalInfo_desc1, counts as repeated. A new key
  // copied through the spread raises 785 by one.
  it('repeats 785 texts, empties 20 and rewords 11', () => {
    const same = textKeys.filter((key) => en[key] === zh[key]);
    const empty = textKeys.filter((key) => en[key] === '' && zh[key] !== '');
    const other = textKeys.filter((key) => en[key] !== '' && en[key] !== zh[key]);
    expect(same).toHaveLength(785);
    // `filter` made a new array, so sorting it in place leaves `textKeys` alone; the shared
    // expected list is copied before it is sorted.
    expect(empty.sort()).toEqual([...emptied].sort());
    expect(other.sort()).toEqual([...reworded].sort());
  });

  it('keeps the leading comma of the piece that follows another text', () => {
    expect(en.atwdeh.startsWith('，')).toBe(true);
  });
});

describe('t', () => {
  // Besides plain filling, the rows fix the edge cases. The number 0 is inserted and not taken for
  // a missing value, and a placeholder without a value stays visible. A parameter the text has no
  // place for is ignored, as with N. '$&' and '$1' go in literally, not as replacement patterns.
  // 'toString' and 'constructor' must not find members inherited from Object.
  it.each<[string, Record<string, string | number> | undefined, string]>([
    ['withinNthDay', { day: 7 }, '7天内'],
    ['thePastDays', { day: 30 }, '过去30天'],
    ['canUpload_size_page', { size: 50, page: 400 }, '您可上传最大50M、最多400页文档'],
    ['max_size_page', { size: 500, page: 1000 }, '升级可上传最多500M、1000页文档'],
    ['pleaseEnterGreater', { number: 0 }, '请输入大于0的数值'],
    ['filesSelected', { count: 1 }, '已选择1个文件'],
    ['filesSelected', { count: 12 }, '已选择12个文件'],
    ['reacquire_code', { s: 59 }, '59后重新获取'],
    ['yhnyu', { name: '白金' }, '您还未升级到白金会员'],
    ['tutfptss', { permission: '相机' }, '若要使用该功能请在系统设置中打开相机权限'],
    ['exceptionError', undefined, '异常错误'],
    ['afterPageNth', { N: 3 }, '在第N页之后'],
    ['withinNthDay', undefined, '%{day}天内'],
    ['withinNthDay', {}, '%{day}天内'],
    ['yhnyu', { name: '$& $1 $$' }, '您还未升级到$& $1 $$会员'],
    ['allStatus', undefined, 'allStatus'],
    ['exception.not_real_attest', undefined, 'exception.not_real_attest'],
    ['ENOENT: no such file or directory', undefined, 'ENOENT: no such file or directory'],
    ['toString', undefined, 'toString'],
    ['constructor', { day: 1 }, 'constructor'],
    ['', undefined, ''],
  ])('t(%j, %j) gives %j', (key, params, expected) => {
    expect(t(key, params)).toBe(expected);
  });

  it('gives the same text for a member of Lang and for the literal key', () => {
    expect(t(Lang.exceptionError)).toBe('异常错误');
    expect(t(Lang.exceptionError)).toBe(t('exceptionError'));
    expect(t(Lang.home)).toBe(t('home'));
  });

  // Taking `t` out of the object fails if its implementation ever relies on `this`; the module's
  // own `t` export is detached in the same way.
  it('works detached from i18n and reports the locale zh', () => {
    const { t: detached, locale } = i18n;
    expect(locale).toBe('zh');
    expect(detached('myFiles')).toBe('我的文档');
    expect(i18n.t('cancel')).toBe('取消');
  });

  // The cast gets past the parameter types to imitate untyped callers. A null value counts as
  // missing, so its placeholder stays in the text.
  it('answers a text for input that is not a text', () => {
    const loose = t as unknown as (key: unknown, params?: unknown) => string;
    expect(loose(undefined)).toBe('');
    expect(loose(null)).toBe('');
    expect(loose('withinNthDay', 'day')).toBe('%{day}天内');
    expect(loose('withinNthDay', { day: null })).toBe('%{day}天内');
  });

  // Since an unknown key comes back unchanged, a result that differs from the key proves that the
  // table has it. The keys are built at run time, where the compiler cannot check them.
  it('finds both keys that the move-and-copy screen builds', () => {
    for (const operation of ['move', 'copy']) {
      const key = `${operation}Succeeded`;
      expect(t(key)).not.toBe(key);
    }
  });

  // The pieces are joined with no separator, so punctuation between them has to be part of a text:
  // the third piece of the last sentence brings its own leading comma.
  it('joins the pieces shown one after another into whole sentences', () => {
    expect([1, 2, 3, 4].map((n) => t(`accountInfo_desc${n}`)).join('')).toBe(
      '公开信息(以下信息将展示在个人主页上来获得目标客户)',
    );
    expect(t('atwdeh').startsWith('，')).toBe(true);
    expect(t('ctcuwhystp2').startsWith('，')).toBe(true);
    expect(t('ctcuwhystp1') + t('contactUs') + t('ctcuwhystp2')).toBe(
      '您可以点击这里联系我们，客服将尽快帮助您解决问题',
    );
    expect(t('shareHomeTitle')).toBe('_在线翻页电子画册免费制作平台_Tolvane');
  });
});
