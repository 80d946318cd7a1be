/*
 * Checks the pure functions between a brand's stored configuration, the drawer's form and a book's
 * link value, with no service or screen involved. The cases follow the round trip: a form becomes
 * a create or update body, a stored brand becomes a form again, and a brand and its link lead to
 * each other. Several expectations depend on key order or on the order of uploads, so reordering
 * the code under test can fail them even when the values stay equal.
 */
import {
  brandFormDefaults,
  brandFormOf,
  brandNamedIn,
  brandSaveOf,
  savedBrandLink,
  type BrandItem,
} from './BrandConfig';

/**
 * The length matters: a brand is found from a link only when its folder name is exactly 32
 * hexadecimal digits, and "a" is one.
 */
const NAME = 'a'.repeat(32);
/**
 * The body carries the configuration as JSON text, so the tests parse it before looking at single
 * keys.
 */
const parsed = (save: ReturnType<typeof brandSaveOf>) => JSON.parse(save.body.config);

describe('the body of a brand save', () => {
  // Title, description, link and logo are empty in a new form and must be absent from the text,
  // not saved as empty strings.
  it('an untouched new form creates a brand of exactly the business lines and the seven empty contact rows', () => {
    const save = brandSaveOf(undefined, brandFormDefaults());
    expect(save.kind).toBe('create');
    expect(save.body).toMatchObject({ isDefault: 0, newFileList: '[]' });
    // Comparing the text itself also fixes the key order, which an object comparison would let
    // pass. Note that the QR row has `max` before `tipText`, the copy rows have them the other way
    // round, and only the email row carries `icon`.
    expect(save.body.config).toBe(
      JSON.stringify({
        business: [
          { name: '主营业务', value: '', index: 0 },
          { name: '品牌口号', value: '', index: 1 },
        ],
        contactWay: [
          {
            type: 'qrcode',
            title: '扫码关注',
            label: '二维码',
            qrcode: '',
            desc: '',
            max: 20,
            tipText: '二维码保存成功',
          },
          {
            type: 'wechat',
            title: '微信联系',
            label: '微信号',
            tipText: '微信号已复制',
            max: 20,
            copyText: '',
          },
          {
            type: 'phone',
            title: '拨打手机',
            label: '电话号码',
            tipText: '手机号已复制',
            max: 20,
            copyText: '',
          },
          {
            type: 'douyin',
            title: '抖音号',
            label: '抖音号',
            tipText: '抖音号已复制',
            max: 20,
            copyText: '',
          },
          {
            type: 'email',
            title: '邮箱',
            label: '电子邮箱',
            tipText: '邮箱已复制',
            max: 50,
            icon: '',
            copyText: '',
          },
          {
            type: 'weibo',
            title: '微博',
            label: '微博号',
            tipText: '微博号已复制',
            max: 20,
            copyText: '',
          },
          {
            type: 'address',
            title: '联系地址',
            label: '联系地址',
            tipText: '联系地址已复制',
            max: 150,
            copyText: '',
          },
        ],
      }),
    );
  });

  // The three rows cover the three branches for a picture address. In the first, the part after
  // "_upload-control" is "/ab/logo.png", which gives "./files/ab/logo.png" and lists the full
  // address as new. In the second, the text after "/files" is kept and nothing is listed. In the
  // third, neither mark is found.
  it.each([
    [
      'two pictures uploaded in the drawer: listed logo first, saved as folder paths',
      'https://h.test/uploads/_upload-control/ab/logo.png',
      'https://h.test/uploads/_upload-control/cd/qr.png',
      './files/ab/logo.png',
      './files/cd/qr.png',
      [
        'https://h.test/uploads/_upload-control/ab/logo.png',
        'https://h.test/uploads/_upload-control/cd/qr.png',
      ],
    ],
    [
      'pictures already in the brand folder keep their paths and are not listed',
      'https://res.test/u/_brand/n/files/logo.png',
      'https://res.test/u/_brand/n/files/qr.png',
      './files/logo.png',
      './files/qr.png',
      [],
    ],
    [
      'any other address stays as it is',
      'https://cdn.test/l.png',
      '',
      'https://cdn.test/l.png',
      '',
      [],
    ],
  ])('%s', (_why, logo, qrCode, savedLogo, savedQr, files) => {
    const save = brandSaveOf(undefined, { ...brandFormDefaults(), logo, qrCode, title: '青木' });
    const config = parsed(save);
    // The form's description and link are empty, so their keys are missing; the rest must come in
    // this order.
    expect(Object.keys(config)).toEqual(['title', 'logo', 'business', 'contactWay']);
    expect(config.logo).toBe(savedLogo);
    expect(config.contactWay[0].qrcode).toBe(savedQr);
    // The logo is converted before the QR picture, and the list follows that order.
    expect(JSON.parse(save.body.newFileList)).toEqual(files);
  });

  // An update needs a numeric id and a brand that is not the service's own. The third row has an
  // id, yet its `fromService` mark decides, and a missing `is_default` is sent as 0.
  it.each([
    [
      'a listed brand is updated with its id and default flag',
      { id: 7, name: NAME, is_default: 1 },
      'update',
      1,
    ],
    ['a brand without an id is created', { name: NAME }, 'create', 0],
    [
      'the service brand is never updated, whatever its id',
      { id: 3, fromService: true as const },
      'create',
      0,
    ],
  ])('%s', (_why, brand: BrandItem, kind, isDefault) => {
    const save = brandSaveOf(brand, brandFormDefaults());
    expect(save.kind).toBe(kind);
    expect(save.body.isDefault).toBe(isDefault);
    // A create body has no `brandId` key at all, so the test asks for the key before reading it.
    expect('brandId' in save.body ? save.body.brandId : undefined).toBe(
      kind === 'update' ? 7 : undefined,
    );
  });
});

describe('opening a brand in the form', () => {
  it('takes the rows, the business lines and the texts; another brand leaves nothing of the first', () => {
    // This brand is partial on purpose: one business line out of two, and two contact rows out of
    // seven.
    const a: BrandItem = {
      id: 1,
      configObj: {
        title: '甲',
        business: [{ name: '业务', value: '画册' }],
        contactWay: [
          { type: 'qrcode', qrcode: 'q.png', desc: '扫我' },
          { type: 'phone', copyText: '021' },
        ],
      },
    };
    // `businessName1` is empty, not the default caption, because a brand with any business line
    // replaces both. A contact row that is missing likewise gives an empty text.
    expect(brandFormOf(a)).toMatchObject({
      title: '甲',
      businessName0: '业务',
      businessValue0: '画册',
      businessName1: '',
      qrCode: 'q.png',
      qrCodeTip: '扫我',
      phone: '021',
      wechat: '',
    });
    // Without business lines the default captions stay, and `toEqual` over the whole form shows
    // that nothing of the first brand was carried over.
    expect(brandFormOf({ id: 2, configObj: { desc: '乙' } })).toEqual({
      ...brandFormDefaults(),
      desc: '乙',
    });
  });

  // In the second row even the title "x" is dropped: rows without a QR row make the whole
  // configuration unusable for the form.
  it.each([
    ['no parsed config', { id: 1 }],
    [
      'contact rows without the QR row',
      { id: 1, configObj: { title: 'x', contactWay: [{ type: 'phone' }] } },
    ],
  ])('a brand with %s opens as a new form', (_why, brand: BrandItem) => {
    expect(brandFormOf(brand)).toEqual(brandFormDefaults());
  });

  // The flat keys are read only when there are no contact rows. Saving builds the configuration
  // from the form alone, so the old `wechat` key disappears and its text lands in row 1, right
  // after the QR row.
  it('reads the flat contact keys of an older brand and saves them back as rows', () => {
    const form = brandFormOf({ id: 1, configObj: { wechat: 'wx', qrCodeTip: '加我' } });
    expect(form).toMatchObject({ wechat: 'wx', qrCodeTip: '加我' });
    const config = parsed(brandSaveOf({ id: 1 }, form));
    expect(config.wechat).toBeUndefined();
    expect(config.contactWay[1]).toMatchObject({ type: 'wechat', copyText: 'wx' });
  });
});

describe('link values', () => {
  // The default flag wins over the name: the first brand has both and still gets the "default"
  // folder.
  it.each([
    ['the default brand', { is_default: 1, name: NAME }, '../../_brand/default/config.json'],
    ['a named brand', { is_default: 0, name: NAME }, `../../_brand/${NAME}/config.json`],
    ['a brand without a name', {}, ''],
  ])('%s', (_why, brand: BrandItem, link) => {
    expect(savedBrandLink(brand)).toBe(link);
  });

  // The upper-case link still finds the brand, since both sides are lowered first. "default" is
  // not 32 hexadecimal digits, so that link names no brand, just like an empty or absent one.
  it.each([
    [`../../_brand/${NAME.toUpperCase()}/config.json`, 1],
    ['../../_brand/default/config.json', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s names brand %s', (link, id) => {
    expect(brandNamedIn([{ id: 1, name: NAME }], link)?.id).toBe(id);
  });
});
