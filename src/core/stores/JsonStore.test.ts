/*
 * Drives `JsonStore` with mocked requests to pin down its caching, its choice of promotion by
 * service time and what survives a failure. Each test takes its store from a fresh runtime, so no
 * cached text carries over and request counts start from an empty cache. The promotion tests share
 * one configuration whose single promotion runs from 1000 to 2000.
 */
import { commonRequest } from '@/core/requests/commonRequest';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

jest.mock('@/core/requests/commonRequest');
const common = jest.mocked(commonRequest);

/**
 * The goods list names its groups, 'gold' and 'free', and `tolvaneIdGroups` maps them to ids; a
 * chosen promotion must carry [2, 3] and [0] in their place.
 */
const config = {
  promotionList: [
    {
      startTime: 1000,
      endTime: 2000,
      discountList: [
        { condition: { goodsList: [{ objectType: 7, productIds: ['gold'], userIds: ['free'] }] } },
      ],
    },
  ],
  tolvaneIdGroups: [
    { name: 'gold', ids: [2, 3] },
    { name: 'free', ids: [0] },
  ],
  objectTypeMap: { vip: 7 },
};

beforeEach(() => {
  // Clears the recorded calls but not the answers set with `mockResolvedValue`, so each test sets
  // the service time it depends on.
  jest.clearAllMocks();
  common.getPrpmotionConfigJSON.mockResolvedValue(ok(config));
});

describe('JsonStore', () => {
  it('asks for the promotion configuration once and hands out fresh copies', async () => {
    const { json } = freshRuntime().store;
    const first = await json.getPromotionConfig();
    // Changes the first copy; the second call parses the kept text again and is unaffected.
    first.promotionList = [];
    const second = await json.getPromotionConfig();
    expect(second).toEqual(config);
    expect(common.getPrpmotionConfigJSON).toHaveBeenCalledTimes(1);
  });

  it('chooses the promotion at the service time with its id groups resolved, leaving the stored text alone', async () => {
    const { json } = freshRuntime().store;
    expect(json.promotionTime).toBe(0);
    common.getServerTime.mockResolvedValue(ok(1500));
    const promotion = await json.updatePromotionObj();
    expect(promotion?.discountList?.[0].condition?.goodsList?.[0]).toEqual({
      objectType: 7,
      objectTypeValue: 'vip',
      productIds: [2, 3],
      userIds: [0],
    });
    expect(json.promotionTime).toBe(1500);
    // Resolving the groups worked on a parsed copy, so the kept text still holds the group names.
    expect(JSON.parse(json.promotionConfig!)).toEqual(config);
    // 5000 lies after the end at 2000, so the choice becomes null, yet the time of that choice is
    // still recorded.
    common.getServerTime.mockResolvedValue(ok(5000));
    expect(await json.updatePromotionObj()).toBeNull();
    expect(json.promotionObj).toBeNull();
    expect(json.promotionTime).toBe(5000);
  });

  it('a failed promotion file rejects with its message and keeps the chosen promotion', async () => {
    const { json } = freshRuntime().store;
    common.getPrpmotionConfigJSON.mockResolvedValue(refused('ERROR', '服务器异常'));
    // A refused time alone would fall back to the phone's clock. The refused file rejects before
    // anything is assigned, so the time stays 0.
    common.getServerTime.mockResolvedValue(refused());
    await expect(json.updatePromotionObj()).rejects.toThrow('服务器异常');
    expect(json.promotionObj).toBeNull();
    expect(json.promotionTime).toBe(0);
  });

  it('reads the promotion file while the time is on its way, once, and rejects on its refusal', async () => {
    const { json } = freshRuntime().store;
    // Receives the promise's `resolve`, letting the test hold the time answer back until it has
    // checked that the file was already requested.
    let answerTime: (value: Awaited<ReturnType<typeof commonRequest.getServerTime>>) => void = () =>
      undefined;
    common.getServerTime.mockReturnValue(new Promise((resolve) => (answerTime = resolve)));
    const chosen = json.updatePromotionObj();
    await Promise.resolve();
    // the Home banner waits for both: the file is not kept waiting for the time
    expect(common.getPrpmotionConfigJSON).toHaveBeenCalledTimes(1);
    answerTime(ok(1500) as never);
    expect((await chosen)?.startTime).toBe(1000);
    expect(common.getPrpmotionConfigJSON).toHaveBeenCalledTimes(1);

    // A new store has no kept text and must ask for the file again, which brings the count to 2.
    const other = freshRuntime().store.json;
    common.getPrpmotionConfigJSON.mockResolvedValue(refused('ERROR', '服务器异常'));
    common.getServerTime.mockResolvedValue(ok(1500));
    await expect(other.updatePromotionObj()).rejects.toThrow('服务器异常');
    expect(common.getPrpmotionConfigJSON).toHaveBeenCalledTimes(2);
    expect(other.promotionTime).toBe(0);
  });

  it('caches the settings schema, hands out copies, and asks again while the file gives nothing', async () => {
    const { json } = freshRuntime().store;
    // The empty list yields no schema and nothing is cached, so the second call asks again. The
    // third is served from the cache, hence two requests for three calls.
    common.getBookMobileSettingJSON
      .mockResolvedValueOnce(ok([]))
      .mockResolvedValue(ok([{ config: { a: 1 } }]));
    expect(await json.getBookMobileSettingJSON()).toBeUndefined();
    const copy = await json.getBookMobileSettingJSON();
    // Editing the copy must not reach the cached schema, which still has `a` as 1 below.
    (copy!.config as { a: number }).a = 2;
    expect(await json.getBookMobileSettingJSON()).toEqual({ config: { a: 1 } });
    expect(common.getBookMobileSettingJSON).toHaveBeenCalledTimes(2);
  });
});
