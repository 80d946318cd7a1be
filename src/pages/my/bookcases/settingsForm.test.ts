/*
 * Checks the pure functions between a settings record and a save: reading loose values, building
 * the basic and advanced forms, and turning those forms back into request bodies. Records carry
 * numbers as strings, blanks and missing keys, so the tables pair stored values with what the form
 * should hold. The body tests build a form from a record, lay an edit over it and compare the
 * result, which covers the whole way through without rendering a screen.
 */
import {
  advancedBody,
  advancedForm,
  basicBody,
  basicForm,
  isRecordOf,
  matchOption,
  OPTION_ROWS,
  wholeNumber,
  type BasicForm,
} from './settingsForm';

describe('reading the record', () => {
  // Strings go through Number, fractions are cut off, and the result is reduced to 32 bits:
  // 4294967297 is 2^32 + 1 and wraps to 1. A boolean is neither number nor string, so true gives
  // 0.
  it.each`
    value         | number
    ${1}          | ${1}
    ${'1'}        | ${1}
    ${'0'}        | ${0}
    ${''}         | ${0}
    ${undefined}  | ${0}
    ${'abc'}      | ${0}
    ${2.9}        | ${2}
    ${4294967297} | ${1}
    ${true}       | ${0}
  `('$value reads as $number', ({ value, number }) => {
    expect(wholeNumber(value)).toBe(number);
  });

  it.each`
    isShowLogo   | ticked
    ${'1'}       | ${true}
    ${'0'}       | ${false}
    ${''}        | ${false}
    ${undefined} | ${false}
  `('isShowLogo $isShowLogo opens the box ticked: $ticked', ({ isShowLogo, ticked }) => {
    expect(basicForm({ isShowLogo }).isShowLogo).toBe(ticked);
  });

  // Ids are compared as text, so '801' and 801 agree. A missing id on either side never matches,
  // not even another missing one.
  it.each`
    own          | hub          | belongs
    ${801}       | ${801}       | ${true}
    ${'801'}     | ${801}       | ${true}
    ${802}       | ${801}       | ${false}
    ${undefined} | ${801}       | ${false}
    ${801}       | ${undefined} | ${false}
  `('a record of $own belongs to the hub of $hub: $belongs', ({ own, hub, belongs }) => {
    // An undefined own id is turned into no record at all, which is how an empty store looks to
    // the caller.
    expect(isRecordOf(own === undefined ? undefined : { bookcaseId: own }, hub)).toBe(belongs);
  });
});

describe('the body of a basic save', () => {
  // The flags mix 1 and '0' as a reply may. openType belongs to the advanced screen and must not
  // appear in the basic body.
  const record = {
    bookcaseId: 801,
    title: '产品手册',
    pass: 'a b&c',
    description: '说明',
    isShowLogo: 1,
    logoLink: 'https://x.test',
    logoName: 'https://x.test/logo.png',
    isShowContact: '0',
    aboutTitle: '青木',
    aboutPhone: '021',
    aboutAddress: '上海',
    aboutEmail: 'a@b.c',
    qrcodeUrl: '',
    openType: 2,
  };
  // The change is spread over the finished form, as an edit on the screen would be, so it has to
  // use form values such as false or null and not stored ones.
  const edited = (change: Partial<BasicForm>) => basicBody({ ...basicForm(record), ...change });

  const untouched = {
    bookcaseId: 801,
    title: '产品手册',
    pass: 'a b&c',
    description: '说明',
    isShowLogo: 1,
    logoLink: 'https://x.test',
    isShowContact: 0,
    aboutTitle: '青木',
    aboutPhone: '021',
    aboutAddress: '上海',
    aboutEmail: 'a@b.c',
  };

  it('untouched: every key of the screen, the password as stored, no picture keys', () => {
    expect(edited({})).toEqual(untouched);
  });

  // A picture has three states: null is deleted and sends "", an entry with a name is a new upload
  // and sends that name, and an entry without one is unchanged and sends no key. An empty password
  // is still sent, since the body drops undefined values but keeps "".
  it.each([
    ['the logo deleted', { logoName: null }, { logoName: '' }],
    [
      'a logo uploaded',
      { logoName: { value: 'https://u/1.png', name: 'f1.png' } },
      { logoName: 'f1.png' },
    ],
    ['the QR picture deleted', { qrcodeUrl: null }, { qrcodeUrl: '' }],
    [
      'a QR picture uploaded',
      { qrcodeUrl: { value: 'https://u/2.png', name: 'f2.png' } },
      { qrcodeUrl: 'f2.png' },
    ],
    ['the logo unticked: its link still sent', { isShowLogo: false }, { isShowLogo: 0 }],
    ['the password edited', { pass: '' }, { pass: '' }],
  ] as const)('%s', (_name, change, sent) => {
    expect(edited(change)).toEqual({ ...untouched, ...sent });
  });
});

describe('the advanced form', () => {
  const books = [
    { id: 3001, title: '一' },
    { id: 3002, title: '二' },
  ];

  // A match yields the option's own value, so '20' becomes 20. Without a match the stored value is
  // kept: 4 is no known size and stays 4, and a blank stays blank instead of turning into 0.
  it.each`
    key            | stored       | choice
    ${'showType'}  | ${'20'}      | ${20}
    ${'showType'}  | ${4}         | ${4}
    ${'showLang'}  | ${'English'} | ${'English'}
    ${'openType'}  | ${'0'}       | ${0}
    ${'showSkin'}  | ${'blue'}    | ${'blue'}
    ${'coverType'} | ${''}        | ${''}
  `('$key stored as $stored opens with $choice', ({ key, stored, choice }) => {
    // The cast merely satisfies the type checker; the key may be any of the rows in the table.
    expect(advancedForm({ [key]: stored }).choices[key as 'showType']).toBe(choice);
  });

  it('"20" matches the biggest size; an unknown value matches nothing', () => {
    const sizes = OPTION_ROWS.find((row) => row.key === 'showType')!.options;
    expect(matchOption(sizes, '20', true)?.text).toBe('特大');
    expect(matchOption(sizes, 4, true)).toBeUndefined();
  });

  // The id is looked up among the books, and the book's own id is returned: '3002' opens as 3002.
  // 9999 names no book in the list, so nothing is chosen.
  it.each`
    markBookId | chosen
    ${'3002'}  | ${3002}
    ${0}       | ${null}
    ${''}      | ${null}
    ${9999}    | ${null}
  `('a stored recommended book $markBookId opens as $chosen', ({ markBookId, chosen }) => {
    expect(advancedForm({ markBookId }, books).markBookId).toBe(chosen);
  });

  // The share icon differs from the basic pictures: unchanged is sent as -1, and a blank address
  // counts as no icon and sends "". With recommended books off, the stored 3001 gives way to "".
  it.each`
    name                                  | record                                       | change                                         | sent
    ${'an untouched stored icon'}         | ${{ shareImg: 'https://x/i.png' }}           | ${{}}                                          | ${{ shareImg: -1 }}
    ${'no stored icon'}                   | ${{ shareImg: '' }}                          | ${{}}                                          | ${{ shareImg: '' }}
    ${'the icon deleted'}                 | ${{ shareImg: 'https://x/i.png' }}           | ${{ shareImg: null }}                          | ${{ shareImg: '' }}
    ${'an icon uploaded'}                 | ${{}}                                        | ${{ shareImg: { value: 'v', name: 'n.png' } }} | ${{ shareImg: 'n.png' }}
    ${'recommended books off'}            | ${{ isShowMarkBook: 0, markBookId: 3001 }}   | ${{}}                                          | ${{ markBookId: '' }}
    ${'recommended books on, one chosen'} | ${{ isShowMarkBook: '1', markBookId: 3001 }} | ${{}}                                          | ${{ isShowMarkBook: 1, markBookId: 3001 }}
  `('$name', ({ record, change, sent }) => {
    const form = { ...advancedForm({ bookcaseId: 801, ...record }, books), ...change };
    expect(advancedBody(form)).toMatchObject({ bookcaseId: 801, ...sent });
  });

  it('recommended books on with none chosen leaves the key out; every other key is sent', () => {
    // openType, showPage, coverType and showSkin are missing from this record, so their choices
    // are undefined and the body drops them. Switches behave differently: a missing one reads as
    // off and is sent as 0, and so is the non-numeric 'x'.
    const body = advancedBody(
      advancedForm(
        {
          bookcaseId: 801,
          isShowMarkBook: 1,
          showType: '20',
          showLang: 'English',
          m_keepSearch: 'x',
        },
        books,
      ),
    );
    expect(body).not.toHaveProperty('markBookId');
    expect(body).toMatchObject({
      showType: 20,
      showLang: 'English',
      m_keepSearch: 0,
      isShowMarkBook: 1,
    });
    // Both lists are sorted because the order of the keys does not matter. shareImg is among them
    // although the record has none, since "" is a value that gets sent.
    expect(Object.keys(body).sort()).toEqual(
      [
        'bookcaseId',
        'showType',
        'showLang',
        'shareImg',
        'showInfo',
        'showText',
        'isShowTitleOnPhone',
        'm_keepSearch',
        'onlyViewWechat',
        'noShareWechat',
        'isShowShare',
        'isFolderList',
        'isShowMarkBook',
      ].sort(),
    );
  });
});
