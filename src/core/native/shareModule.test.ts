/*
 * Runs the share functions against a recording module planted in NativeModules and compares the
 * JSON text they send. A share call builds its payload, looks the module up at that moment and
 * hands the text over; the recorder keeps it for `sent` and `parsed` to read. Because the lookup
 * is repeated per call, a test can swap or delete the module midway. The system sheet is tested
 * through a spy on Share, and the targets that share nothing through their callbacks alone.
 */
import { NativeModules, Platform, Share } from 'react-native';

import { createRecordingShareModule, type RecordingShareModule } from './recordingShareModule';
import {
  initShareModule,
  shareToBaidu,
  shareToDouban,
  shareToQQ,
  shareToQZone,
  shareToTimeline,
  shareToWeb,
  shareToWeibo,
  shareToWxSession,
  systemShare,
  type ShareRow,
  type ShareSource,
} from './shareModule';

const modules = NativeModules as Record<string, unknown>;
let recorder: RecordingShareModule;

// A fresh recorder starts with no calls and puts back the module where an earlier test replaced or
// deleted it.
beforeEach(() => {
  recorder = createRecordingShareModule();
  modules.TvShareModule = recorder;
});
afterAll(() => {
  delete modules.TvShareModule;
});

/**
 * Cover and share icon differ, so a payload shows which one its target prefers; id, qr_code and
 * ff_link have no payload field of their own and travel only inside h5Share.
 */
const book: ShareSource = {
  id: '12',
  title: '春季目录',
  description: '简介',
  link: 'https://www.tolvane.com/u/b/',
  imageUrl: 'https://res.tolvane.com/cover.jpg',
  shareIcon: 'https://res.tolvane.com/icon.jpg?1',
  qr_code: 'https://www.tolvane.com/qr',
  ff_link: 'https://www.tolvane.com/basic/610007.html',
};
/**
 * Single quotes keep `${url}` as literal text: the row must arrive with its placeholder unfilled.
 */
const row: ShareRow = { title: 'QQ', icon: 1, url: 'https://connect.qq.com/x?url=${url}' };

/** The payload text the module received, per call. */
const sent = () => recorder.calls.map((c) => [c.method, c.payload]);

// Payloads are compared as text, so the order of keys counts too. The calls are wrapped in
// functions because the recorder exists only once beforeEach has run.
describe('share payloads', () => {
  it.each<[string, () => void, string, string]>([
    [
      'chat',
      () => shareToWxSession(book),
      'shareToSession',
      '{"type":"news","title":"春季目录","description":"简介","thumbImage":"https://res.tolvane.com/icon.jpg?1","webpageUrl":"https://www.tolvane.com/u/b/"}',
    ],
    [
      'moments',
      () => shareToTimeline(book),
      'shareToTimeline',
      '{"type":"news","title":"春季目录","description":"简介","thumbImage":"https://res.tolvane.com/icon.jpg?1","webpageUrl":"https://www.tolvane.com/u/b/"}',
    ],
    [
      'QQ',
      () => shareToQQ(book, row),
      'shareToQQ',
      `{"type":"news","title":"春季目录","description":"简介","thumbImage":"https://res.tolvane.com/icon.jpg?1","webpageUrl":"https://www.tolvane.com/u/b/","h5Share":{"shareobj":${JSON.stringify(book)},"item":${JSON.stringify(row)}}}`,
    ],
    [
      'QZone',
      () => shareToQZone(book, row),
      'shareToQZone',
      `{"type":"news","title":"春季目录","description":"简介","thumbImage":"https://res.tolvane.com/icon.jpg?1","webpageUrl":"https://www.tolvane.com/u/b/","h5Share":{"shareobj":${JSON.stringify(book)},"item":${JSON.stringify(row)}}}`,
    ],
    [
      'Weibo (cover, never the share icon)',
      () => shareToWeibo(book, row),
      'shareToWeibo',
      `{"title":"春季目录","webpageUrl":"https://www.tolvane.com/u/b/","thumbImage":"https://res.tolvane.com/cover.jpg","description":"简介","h5Share":{"shareobj":${JSON.stringify(book)},"item":${JSON.stringify(row)}}}`,
    ],
    ['web', () => shareToWeb('https://x.cn/'), 'shareToWeb', '{"url":"https://x.cn/"}'],
  ])('%s', (_name, call, method, payload) => {
    call();
    expect(sent()).toEqual([[method, payload]]);
  });

  const parsed = () => recorder.calls.map((c) => JSON.parse(c.payload) as Record<string, unknown>);

  // `field` drops only null and undefined, so '' survives for WeChat and Weibo. qqPayload turns
  // anything but a non-empty text into ' ', which is why QQ still carries a title key when the
  // source has none.
  it('keeps an empty title for WeChat and Weibo, sends one blank to QQ and QZone, and leaves a missing one out', () => {
    const empty = { ...book, title: '' };
    shareToWxSession(empty);
    shareToWeibo(empty);
    shareToQQ(empty);
    shareToQZone(empty);
    expect(parsed().map((p) => p.title)).toEqual(['', '', ' ', ' ']);

    // Without this the four payloads above would be counted again below.
    recorder.clear();
    const { title: _title, ...untitled } = book;
    shareToWxSession(untitled);
    shareToTimeline(untitled);
    shareToWeibo(untitled);
    shareToQQ(untitled);
    expect(parsed().map((p) => 'title' in p)).toEqual([false, false, false, true]);
  });

  // firstGiven skips an empty text, so the choice falls to imageUrl; a set of one value shows that
  // all four targets agree.
  it('takes the cover when the share icon is empty', () => {
    const plain = { ...book, shareIcon: '' };
    shareToWxSession(plain);
    shareToTimeline(plain);
    shareToQQ(plain);
    shareToQZone(plain);
    expect(new Set(parsed().map((p) => p.thumbImage))).toEqual(new Set([book.imageUrl]));
  });

  // Only shareToQQ passes `withThumb` as true, which adds thumbImage as the last candidate. For
  // the others imageUrl is undefined here, and JSON.stringify leaves the key out.
  it("gives only QQ the conversion drawer's picture, and copies no type of the source", () => {
    const drawer: ShareSource = {
      type: 'book',
      title: 't',
      link: 'https://x.cn/',
      thumbImage: 'https://x.cn/t.png',
    };
    shareToWxSession(drawer);
    shareToTimeline(drawer);
    shareToQZone(drawer);
    shareToWeibo(drawer);
    shareToQQ(drawer);
    expect(parsed().map((p) => p.thumbImage)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'https://x.cn/t.png',
    ]);
    // The source's 'book' never reaches the top level: 'news' is fixed, and Weibo's payload has no
    // type at all.
    expect(parsed().map((p) => p.type)).toEqual(['news', 'news', 'news', undefined, 'news']);
  });

  it('leaves the row out of h5Share when no row is given', () => {
    shareToQQ(book);
    expect(parsed()[0].h5Share).toEqual({ shareobj: book });
  });

  it('lets no module error reach the caller', () => {
    // The spread keeps initShare; without that function getShareModule would pass this module over
    // and the throw would not be reached.
    modules.TvShareModule = {
      ...recorder,
      shareToSession: () => {
        throw new Error('WeChat is not installed');
      },
    };
    expect(() => shareToWxSession(book)).not.toThrow();
  });
});

describe('initShareModule', () => {
  it('resolves with an OK reply and rejects with any other', async () => {
    await expect(initShareModule()).resolves.toEqual({ code: 'OK' });
    modules.TvShareModule = {
      ...recorder,
      // The module answers with JSON text. The promise rejects with the parsed reply itself, not
      // an Error, hence toEqual rather than toThrow.
      initShare: (cb: (s: string) => void) => cb('{"code":"NO_KEY"}'),
    };
    await expect(initShareModule()).rejects.toEqual({ code: 'NO_KEY' });
  });

  it('rejects on a phone without the module', async () => {
    // With nothing registered the fallback decides; it gives null here, so the promise rejects
    // before any initShare call.
    delete modules.TvShareModule;
    await expect(initShareModule()).rejects.toThrow('not available');
  });
});

describe('systemShare', () => {
  // One spy serves the whole block; each answer is queued for a single call, so none carries over.
  const share = jest.spyOn(Share, 'share');
  afterAll(() => share.mockRestore());

  it('opens the sheet with the title, the title and link as the message, and the link', async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(systemShare(book)).resolves.toEqual({ success: true });
    expect(share).toHaveBeenCalledWith({
      title: '春季目录',
      message: '春季目录\nhttps://www.tolvane.com/u/b/',
      url: 'https://www.tolvane.com/u/b/',
    });
  });

  it('reports no success for a dismissed sheet and passes on a failure', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(systemShare(book)).resolves.toEqual({ success: false });
    share.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await expect(systemShare(book)).rejects.toThrow('not supported');
  });
});

describe('the targets that share nothing', () => {
  // Puts Platform.OS back after each row, as well as any mocks.
  afterEach(() => jest.restoreAllMocks());

  // Douban checks the platform before it calls back, so its count drops to 0 on web; Baidu answers
  // on all three.
  it.each`
    os           | douban
    ${'ios'}     | ${1}
    ${'android'} | ${1}
    ${'web'}     | ${0}
  `('on $os: Baidu answers at once, Douban $douban time(s)', ({ os, douban }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const baidu = jest.fn();
    const answered = jest.fn();
    shareToBaidu({}, baidu);
    shareToDouban({}, answered);
    expect(baidu).toHaveBeenCalledWith({});
    expect(answered).toHaveBeenCalledTimes(douban);
  });
});
