/** A brand's configuration as the service keeps it, the drawer's form over it, and the link values of a book. */

/** One business line of a brand. */
export interface BusinessLine {
  name: string;
  value: string;
  index: number;
}

/** The QR row of a brand's contact ways. */
export interface QrContactRow {
  type: 'qrcode';
  title: string;
  label: string;
  qrcode: string;
  desc: string;
  max: number;
  tipText: string;
}

/** A contact way the reader copies. */
export interface CopyContactRow {
  type: string;
  title: string;
  label: string;
  tipText: string;
  max: number;
  icon?: string;
  copyText: string;
}

export type ContactRow = QrContactRow | CopyContactRow;

/** The flat contact keys of brands saved before contact rows existed. */
const FLAT_KEYS = ['qrCode', 'qrCodeTip', 'wechat', 'phone', 'douyin', 'email', 'weibo', 'address'];
type FlatKey =
  'qrCode' | 'qrCodeTip' | 'wechat' | 'phone' | 'douyin' | 'email' | 'weibo' | 'address';

/** A brand's "config.json". */
export interface BrandConfig extends Partial<Record<FlatKey, string>> {
  title?: string;
  desc?: string;
  url?: string;
  logo?: string;
  business?: Partial<BusinessLine>[];
  contactWay?: Partial<ContactRow & { qrcode?: string; desc?: string; copyText?: string }>[];
}

/**
 * A brand as the hosts hold it: an entry of the account's brand list (with
 * its parsed config), or the service's own brand, which is marked by where it
 * came from and is never saved.
 */
export interface BrandItem {
  id?: number;
  name?: string;
  uLink?: string;
  is_default?: number | string;
  config?: string;
  configObj?: BrandConfig;
  /** Set only on the service's own brand. */
  fromService?: true;
}

/** Whether the brand is the service's own, which nobody edits. */
export function isServiceBrand(brand: BrandItem | undefined): boolean {
  return brand?.fromService === true;
}

/** The copy rows after the QR row, in their fixed order. */
const COPY_ROWS: readonly (Omit<CopyContactRow, 'copyText'> & { type: CopyType })[] = [
  { type: 'wechat', title: '微信联系', label: '微信号', tipText: '微信号已复制', max: 20 },
  { type: 'phone', title: '拨打手机', label: '电话号码', tipText: '手机号已复制', max: 20 },
  { type: 'douyin', title: '抖音号', label: '抖音号', tipText: '抖音号已复制', max: 20 },
  { type: 'email', title: '邮箱', label: '电子邮箱', tipText: '邮箱已复制', max: 50, icon: '' },
  { type: 'weibo', title: '微博', label: '微博号', tipText: '微博号已复制', max: 20 },
  { type: 'address', title: '联系地址', label: '联系地址', tipText: '联系地址已复制', max: 150 },
];
type CopyType = 'wechat' | 'phone' | 'douyin' | 'email' | 'weibo' | 'address';

export const DEFAULT_BUSINESS_NAMES = ['主营业务', '品牌口号'] as const;

/** The drawer's form: sixteen texts. */
export interface BrandForm {
  logo: string;
  url: string;
  title: string;
  desc: string;
  businessName0: string;
  businessName1: string;
  businessValue0: string;
  businessValue1: string;
  qrCode: string;
  qrCodeTip: string;
  wechat: string;
  phone: string;
  douyin: string;
  email: string;
  weibo: string;
  address: string;
}

export function brandFormDefaults(): BrandForm {
  return {
    logo: '',
    url: '',
    title: '',
    desc: '',
    businessName0: DEFAULT_BUSINESS_NAMES[0],
    businessName1: DEFAULT_BUSINESS_NAMES[1],
    businessValue0: '',
    businessValue1: '',
    qrCode: '',
    qrCodeTip: '',
    wechat: '',
    phone: '',
    douyin: '',
    email: '',
    weibo: '',
    address: '',
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whether the drawer opens the brand as itself: with a parsed config whose rows, if any, hold the QR row. */
export function opensAsBrand(
  brand: BrandItem | undefined,
): brand is BrandItem & { configObj: BrandConfig } {
  const config = brand?.configObj;
  if (!config || typeof config !== 'object') return false;
  const rows = Array.isArray(config.contactWay) ? config.contactWay : [];
  return rows.length === 0 || rows.some((row) => row?.type === 'qrcode');
}

/**
 * The form a brand opens with. A brand without a parsed config, or whose
 * contact rows lack the QR row, opens as a new form.
 */
export function brandFormOf(brand: BrandItem | undefined): BrandForm {
  const form = brandFormDefaults();
  if (!opensAsBrand(brand)) return form;
  const config = brand.configObj;
  const rows = Array.isArray(config.contactWay) ? config.contactWay : [];
  for (const key of ['logo', 'url', 'title', 'desc'] as const) {
    if (config[key] !== undefined) form[key] = text(config[key]);
  }
  const business = Array.isArray(config.business) ? config.business : [];
  if (business.length > 0) {
    form.businessName0 = text(business[0]?.name);
    form.businessValue0 = text(business[0]?.value);
    form.businessName1 = text(business[1]?.name);
    form.businessValue1 = text(business[1]?.value);
  }
  if (rows.length > 0) {
    const row = (type: string) => rows.find((r) => r?.type === type);
    form.qrCode = text(row('qrcode')?.qrcode);
    form.qrCodeTip = text(row('qrcode')?.desc);
    for (const { type } of COPY_ROWS) form[type] = text(row(type)?.copyText);
  } else {
    for (const key of FLAT_KEYS as FlatKey[]) {
      if (config[key] !== undefined) form[key] = text(config[key]);
    }
  }
  return form;
}

const UPLOADED_MARK = '_upload-control';
const FOLDER_MARK = '/files';

/**
 * The saved form of a picture address: a file uploaded in the drawer becomes
 * a path in the brand's "files" folder and is listed as new; a picture that
 * is already in that folder keeps its path; anything else stays as it is.
 */
export function savedPicture(address: string, newFiles: string[]): string {
  const uploaded = address.indexOf(UPLOADED_MARK);
  if (uploaded >= 0) {
    newFiles.push(address);
    return `./files${address.slice(uploaded + UPLOADED_MARK.length)}`;
  }
  const inFolder = address.indexOf(FOLDER_MARK);
  if (inFolder >= 0) return `./files${address.slice(inFolder + FOLDER_MARK.length)}`;
  return address;
}

/** The configuration a form saves, in its key order, and the uploads it brings. */
export function brandConfigOf(form: BrandForm): { config: BrandConfig; newFiles: string[] } {
  const newFiles: string[] = [];
  const config: BrandConfig = {};
  if (form.title) config.title = form.title;
  if (form.desc) config.desc = form.desc;
  if (form.url) config.url = form.url;
  if (form.logo) config.logo = savedPicture(form.logo, newFiles);
  config.business = [
    { name: form.businessName0, value: form.businessValue0, index: 0 },
    { name: form.businessName1, value: form.businessValue1, index: 1 },
  ];
  const qr: QrContactRow = {
    type: 'qrcode',
    title: '扫码关注',
    label: '二维码',
    qrcode: savedPicture(form.qrCode, newFiles),
    desc: form.qrCodeTip,
    max: 20,
    tipText: '二维码保存成功',
  };
  config.contactWay = [
    qr,
    ...COPY_ROWS.map(({ type, title, label, tipText, max, icon }) => ({
      type,
      title,
      label,
      tipText,
      max,
      ...(icon === undefined ? {} : { icon }),
      copyText: form[type],
    })),
  ];
  return { config, newFiles };
}

/** The create or update request a save of the form sends for the opened brand. */
export type BrandSave =
  | { kind: 'create'; body: { isDefault: number; config: string; newFileList: string } }
  | {
      kind: 'update';
      body: { isDefault: number; config: string; newFileList: string; brandId: number };
    };

export function brandSaveOf(brand: BrandItem | undefined, form: BrandForm): BrandSave {
  const { config, newFiles } = brandConfigOf(form);
  const body = {
    isDefault: Number(brand?.is_default ?? 0) || 0,
    config: JSON.stringify(config),
    newFileList: JSON.stringify(newFiles),
  };
  const id = brand?.id;
  return typeof id === 'number' && id >= 0 && !isServiceBrand(brand)
    ? { kind: 'update', body: { ...body, brandId: id } }
    : { kind: 'create', body };
}

/** The book's link value for a brand folder. */
export function brandLink(name: string): string {
  return `../../_brand/${name}/config.json`;
}

export const DEFAULT_BRAND_LINK = brandLink('default');

/** The link value a saved brand gives the book that uses it: "" when it names none. */
export function savedBrandLink(brand: BrandItem | undefined): string {
  if (Number(brand?.is_default) === 1) return DEFAULT_BRAND_LINK;
  return brand?.name ? brandLink(brand.name) : '';
}

/** The 32 hexadecimal digits of a link value's brand folder, or "". */
export function brandNameIn(link: unknown): string {
  const match = /_brand\/([0-9a-fA-F]{32})\//.exec(typeof link === 'string' ? link : '');
  return match ? match[1] : '';
}

/** The brand of a list that a link value names, compared without regard to case. */
export function brandNamedIn<T extends BrandItem>(
  list: readonly T[],
  link: unknown,
): T | undefined {
  const name = brandNameIn(link).toLowerCase();
  return name ? list.find((b) => (b.name ?? '').toLowerCase() === name) : undefined;
}
