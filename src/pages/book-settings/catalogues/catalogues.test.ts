/*
 * Checks the pure catalogue rules by calling them directly, and the cached reads by asking the
 * edit-book store of a runtime built anew for each test. Spies on the request objects answer the
 * reads, so a test decides what each one returns and in which order. The read tests put several
 * questions to one store in a row; the answers, the fields left on the store and the number of
 * calls together show which answer came from the cache.
 */
import * as api from '@/components/global/api';
import { setHosts } from '@/core/config';
import type { AjaxReply } from '@/core/http/Ajax';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import { brandItemOf, brandPictureAddress, freeBrandItemOf, frontRule } from './catalogueRules';

const RES = 'https://res.test';
let runtime: Runtime;
// The hosts come first because picture addresses are built on the resource host. The new runtime
// gives each test empty caches; a list left from the test before would be answered without any
// read.
beforeEach(() => {
  setHosts({ host: 'https://web.test', resourceHost: RES });
  runtime = freshRuntime();
});
afterEach(() => {
  jest.restoreAllMocks();
  setHosts();
});

const list = (...keys: string[]) => keys.map((key) => ({ key, name: key }));
const keys = (entries: readonly { key: string }[]) => entries.map((e) => e.key);
/**
 * Wraps a body as the appearance requests resolve it. `readList` looks at `data` alone, so the
 * other fields only complete the type.
 */
function reply<T>(data: T): AjaxReply<T> {
  return { config: { url: '' }, data, headers: {}, status: 200 };
}

describe('the front rule', () => {
  it.each([
    ['the third key first, the others in order', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['the first key: unchanged', ['a', 'b'], 'a', ['a', 'b']],
    ['a key no entry has: unchanged', ['a', 'b'], 'x', ['a', 'b']],
    ['no key: unchanged', ['a', 'b'], undefined, ['a', 'b']],
    ['the empty list', [], 'a', []],
  ])('%s', (_why, given, key, expected) => {
    // Kept in a variable so the last line can show that `frontRule` reorders a copy and leaves its
    // input alone.
    const entries = list(...given);
    // With "c" the index is 2, so the entry is cut out and put in front: a, b, c, d becomes c, a,
    // b, d. Index 0 and index -1 both fail the `at > 0` test and leave the order as it was.
    expect(keys(frontRule(entries, key))).toEqual(expected);
    expect(keys(entries)).toEqual(given);
  });
});

describe('brand picture addresses', () => {
  it.each([
    [
      'a "./files" path lands in the brand folder',
      './files/logo.png',
      `${RES}/u1/_brand/n1/files/logo.png`,
    ],
    ['the part after the last "./"', 'x/./files/a/./b.png', `${RES}/u1/_brand/n1/b.png`],
    ['an uploaded file path', './files/ab12/logo.png', `${RES}/u1/_brand/n1/files/ab12/logo.png`],
    ['an address stays', 'https://cdn.test/l.png', 'https://cdn.test/l.png'],
    ['a plain path counts as inside the folder', '/files/l.png', `${RES}/u1/_brand/n1/files/l.png`],
  ])('%s', (_why, path, expected) => {
    // In "x/./files/a/./b.png" the last "./" stands right before "b.png", so the folders ahead of
    // it are dropped. "/files/l.png" has no "./" and loses its leading slash instead.
    expect(brandPictureAddress('u1', 'n1', path)).toBe(expected);
  });

  it('makes the logo and the QR picture of a list entry absolute; a config that is not JSON gets none', () => {
    const config = {
      logo: './files/logo.png',
      contactWay: [
        { type: 'qrcode', qrcode: './files/qr.png' },
        { type: 'phone', copyText: '1' },
      ],
    };
    // The config goes in as text, as `brandItemOf` parses only strings; the parsed object lands in
    // `configObj`.
    const item = brandItemOf({ id: 3, name: 'n1', uLink: 'u1', config: JSON.stringify(config) });
    expect(item.configObj?.logo).toBe(`${RES}/u1/_brand/n1/files/logo.png`);
    expect(item.configObj?.contactWay?.[0].qrcode).toBe(`${RES}/u1/_brand/n1/files/qr.png`);
    // `JSON.parse` throws on this text and the error is caught, so the entry comes back as a plain
    // copy with no `configObj`.
    expect(brandItemOf({ id: 4, config: '{oops' })).toEqual({ id: 4, config: '{oops' });
  });

  it('gives the service brand the two fixed pictures and marks where it came from', () => {
    const item = freeBrandItemOf({
      id: -1,
      title: '图瓦内',
      contactWay: [
        { type: 'qrcode', qrcode: 'elsewhere.png' },
        { type: 'phone', copyText: '400' },
      ],
    });
    expect(item).toMatchObject({ id: -1, fromService: true });
    expect(item.configObj?.logo).toBe(`${RES}/resourceFiles/brand/tolvane_brand_logo.png`);
    // The row's own "elsewhere.png" is replaced whatever it says, because the service brand's two
    // pictures are fixed paths.
    expect(item.configObj?.contactWay?.[0].qrcode).toBe(
      `${RES}/resourceFiles/brand/tolvane_brand_qrcode.png`,
    );
  });
});

describe('cached catalogue reads', () => {
  it('templates: the read is cached in front-rule order, every later answer is a fronted copy', async () => {
    const read = jest
      .spyOn(bookRequest, 'getTemplates')
      .mockResolvedValue(reply(list('a', 'b', 'c')));
    const store = runtime.store.editbook;
    expect(keys(await store.getTemplateList('c'))).toEqual(['c', 'a', 'b']);
    // Fronting starts from the cached order c, a, b and not from the file's a, b, c, which is why
    // the answer is b, c, a.
    expect(keys(await store.getTemplateList('b'))).toEqual(['b', 'c', 'a']);
    const answer = await store.getTemplateList('x');
    answer.pop();
    // Neither the `pop` on the answer nor the earlier call with "b" has touched the cache: both
    // worked on deep copies.
    expect(keys(store.templateList)).toEqual(['c', 'a', 'b']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('scenes keep their cached order for another key; themes keep the file order', async () => {
    jest.spyOn(bookRequest, 'getScenes').mockResolvedValue(reply(list('a', 'b', 'c')));
    jest.spyOn(bookRequest, 'getThemes').mockResolvedValue(reply(list('a', 'b')));
    const store = runtime.store.editbook;
    expect(keys(await store.getScenes('b'))).toEqual(['b', 'a', 'c']);
    // Scenes are fronted only when they are read, so "c" gets the order that "b" left in the
    // cache.
    expect(keys(await store.getScenes('c'))).toEqual(['b', 'a', 'c']);
    expect(keys(await store.getThemes())).toEqual(['a', 'b']);
  });

  it('a failed read or a body that is no list caches nothing', async () => {
    const read = jest
      .spyOn(bookRequest, 'getPcTemplates')
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(reply({ not: 'a list' } as never))
      .mockResolvedValueOnce(reply(list('p')));
    const store = runtime.store.editbook;
    await expect(store.getTemplatePcList('')).rejects.toThrow('Network Error');
    expect(await store.getTemplatePcList('')).toEqual([]);
    expect(keys(await store.getTemplatePcList(''))).toEqual(['p']);
    // The rejection and the body that is no list both leave the cache empty, and an empty cache
    // counts as not read, so each call asks again until the third fills it.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('brands: a refusal gives the empty list and keeps the cache; force reads again', async () => {
    const entry = { id: 1, name: 'n', uLink: 'u', config: '{}' };
    const read = jest
      .spyOn(userRequest, 'getBrandList')
      .mockResolvedValueOnce(ok({ list: [entry] }))
      .mockResolvedValueOnce(refused('ERROR'));
    const store = runtime.store.editbook;
    expect(await store.getBrandList()).toHaveLength(1);
    expect(await store.getBrandList()).toHaveLength(1);
    expect(await store.getBrandList(true)).toEqual([]);
    // The refused reply returns before the cache is written, so the caller gets an empty list
    // while the store still holds the brand from the first read.
    expect(store.brandList).toHaveLength(1);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('the service brand is read once unless forced; a refusal gives none', async () => {
    const read = jest
      .spyOn(bookRequest, 'getDefaultBrandConfig')
      .mockResolvedValueOnce(ok({ id: -1, title: '图瓦内' }))
      .mockResolvedValueOnce(refused('ERROR', '读取失败'));
    const store = runtime.store.editbook;
    expect((await store.getFreeBrandItem())?.configObj?.title).toBe('图瓦内');
    expect(await store.getFreeBrandItem()).toMatchObject({ id: -1 });
    expect(await store.getFreeBrandItem(true)).toBeUndefined();
    // The second call was answered from the cache; only the first and the forced one reached the
    // service.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('a refused read of the service brand, asked from the open brand list, says why above that list', async () => {
    const told = jest.spyOn(api, 'showMessage').mockImplementation(() => undefined);
    jest.spyOn(bookRequest, 'getDefaultBrandConfig').mockResolvedValue(refused('BUSY', '读取失败'));
    expect(await runtime.store.editbook.getFreeBrandItem()).toBeUndefined();
    // `overstory` comes from the `true` that `readFreeBrandItem` passes to the reply's
    // `showMessage`.
    expect(told).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '读取失败', overstory: true }),
    );
  });
});
