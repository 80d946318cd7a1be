import { randomBytes } from 'node:crypto';

import { BOUNDS, withinCount, withinSize } from '../bounds';
import { owned } from '../owned';
import { idOf, num, parseList, str } from '../parse';
import { Refusal } from '../refusal';
import { quotaOf } from '../rights';
import { newId } from '../state';
import type { Account, Brand, ServiceState, UploadedFile } from '../types';
import { ownUploadAt } from './uploads';

/** The account's brands: a config (JSON text with a title) under a folder of 32 hex digits. */

function ownBrand(state: ServiceState, account: Account, brandId: unknown): Brand {
  return owned(
    account,
    state.brands.find((b) => b.id === idOf(brandId, 'brandId')),
    ['NOT_FOUND', '品牌不存在'],
    '无权操作该品牌',
  );
}

/** The longest brand name, in UTF-16 code units (as the brand drawer counts them). */
const BRAND_TITLE_MAX = 30;

function brandConfig(value: unknown): string {
  const text = withinSize(str(value), BOUNDS.brand);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // refused below
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Refusal('PARAM_ERROR', '参数错误：config');
  if (str((parsed as { title?: unknown }).title).length > BRAND_TITLE_MAX)
    throw new Refusal('PARAM_ERROR', `品牌名称不能超过 ${BRAND_TITLE_MAX} 个字`);
  return text;
}

/**
 * The pictures a save brings into the brand's folder. Only addresses of the
 * account's own uploads are taken, so the service never fetches an address
 * the app names; each lands at the path after the upload folder, as the
 * config's "./files…" paths name it.
 */
function newFiles(state: ServiceState, account: Account, value: unknown): Record<string, number> {
  const files: Record<string, number> = {};
  const list = parseList(value, 'newFileList');
  withinCount(list.length, BOUNDS.brandFiles);
  for (const entry of list) {
    const upload: UploadedFile | undefined =
      typeof entry === 'string' ? ownUploadAt(state, account, entry) : undefined;
    if (!upload) throw new Refusal('FILE_NOT_EXIST', '图片不存在，请重新上传');
    files[upload.storedName] = upload.id;
  }
  return files;
}

function setDefault(state: ServiceState, account: Account, brand: Brand, isDefault: number): void {
  if (isDefault) for (const b of state.brands) if (b.ownerId === account.userId) b.is_default = 0;
  brand.is_default = isDefault;
}

export function brandList(state: ServiceState, account: Account) {
  return state.brands
    .filter((b) => b.ownerId === account.userId)
    .map(({ ownerId: _o, files: _f, ...b }) => b);
}

/** Makes a brand within the package's count (paid packages only). */
export function createBrand(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): Brand {
  const count = state.brands.filter((b) => b.ownerId === account.userId).length;
  if (!num(account.record.uType) || count >= quotaOf(state, account, 'ACCOUNT_BRAND_NUM')) {
    throw new Refusal('NO_POWER', '品牌数量已达当前套餐上限');
  }
  const config = brandConfig(body.config);
  const files = newFiles(state, account, body.newFileList);
  const brand: Brand = {
    id: newId(state, 'brand'),
    ownerId: account.userId,
    name: randomBytes(16).toString('hex'),
    uLink: str(account.record.linkName),
    is_default: 0,
    config,
    files,
  };
  setDefault(state, account, brand, num(body.isDefault) ? 1 : 0);
  state.brands.push(brand);
  return brand;
}

export function updateBrand(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
): void {
  const brand = ownBrand(state, account, body.brandId);
  const config = brandConfig(body.config);
  const files = { ...brand.files, ...newFiles(state, account, body.newFileList) };
  withinCount(Object.keys(files).length, BOUNDS.brandFiles);
  brand.files = files;
  brand.config = config;
  setDefault(state, account, brand, num(body.isDefault) ? 1 : 0);
}

export function deleteBrand(state: ServiceState, account: Account, brandId: unknown): void {
  const brand = ownBrand(state, account, brandId);
  state.brands = state.brands.filter((b) => b !== brand);
}

/** The upload a brand's picture path ("files/…" inside its folder) was copied from, or none. */
export function brandPicture(
  state: ServiceState,
  brand: Brand,
  path: string,
): UploadedFile | undefined {
  const id = brand.files?.[path.replace(/^\/+/, '')];
  return id === undefined ? undefined : state.uploads.find((u) => u.id === id);
}
