/*
 * Drives a `BasicBookSession` with fake requests and checks what it asks of the service, what it
 * sends to the page and which toast it answers with. `setUp` wraps the session so that its replies
 * are delivered to two mocks, one for the page and one for the toast. Many tests call `loaded()`
 * first, because the favourites and the book record it fetches decide whether the next like or
 * follow sends 1 or 0.
 */
import { Result } from '@/core/http/Result';

import { BasicBookSession, type BasicBookRequests, type BridgeReply } from './basicBookSteps';
import { previewShareTarget } from './bookLinks';

const ok = (data: unknown = null) => new Result('OK', data, 'OK');
/**
 * The arguments are message, data and code, so a refusal carries null data.
 */
const refused = (code = 'LOGIN_TIMEOUT') => new Result('请先登录', null, code);

/**
 * Requests given here replace the defaults of the same key, as they are spread last. By default
 * every request succeeds, book 7 is a favourite and owner 10003 is not followed.
 */
function setUp(requests: Partial<Record<keyof BasicBookRequests, jest.Mock>> = {}) {
  const fakes = {
    getFavoriteBooksID: jest.fn(async () => ok({ list: [{ bookId: 7 }] })),
    getShowBookData: jest.fn(async () => ok({ bookId: 3001, ownerId: 10003, isSubscribed: 0 })),
    favorite: jest.fn(async () => ok()),
    subscribe: jest.fn(async () => ok()),
    ...requests,
  };
  const sendToPage = jest.fn();
  const toast = jest.fn();
  const real = new BasicBookSession(
    { bookId: 3001, number: 610007, title: '书' },
    fakes as unknown as BasicBookRequests,
  );
  /** Acts on the session's answers as the screen does: the object to the page, the toast shown. */
  const answer = (reply: BridgeReply | null) => {
    // A null reply has nothing to deliver, so neither mock is called. The refused, dropped and
    // disposed cases below rely on this.
    if (!reply) return;
    sendToPage(reply.message);
    toast(reply.toast);
  };
  const session = {
    // A getter reads the session at each access; a plain property would keep the value from set-up
    // even after the session replaced its list.
    get favourites() {
      return real.favourites;
    },
    get bookData() {
      return real.bookData;
    },
    // Loading sends the favourites through the function it is given, while likes and follows
    // return a reply for `answer` to deliver.
    loaded: () => real.loaded(sendToPage),
    favorite: async (param: number | string | null) => answer(await real.favorite(param)),
    follow: async () => answer(await real.follow()),
    dispose: () => real.dispose(),
    previewParams: () => real.previewParams(),
  };
  return { session, fakes, sendToPage, toast };
}

describe('loading', () => {
  it('sends the favourites to the page, then holds the public record', async () => {
    const { session, fakes, sendToPage } = setUp();
    await session.loaded();
    expect(sendToPage).toHaveBeenCalledWith({ bookIDList: [{ bookId: 7 }] });
    expect(fakes.getShowBookData).toHaveBeenCalledWith({ number: 610007 });
    expect(session.bookData.ownerId).toBe(10003);
  });

  // Book 7 is in the default favourites, where a like would send 0. With the list refused it
  // counts as not liked, so 1 goes out.
  it('after refused favourites sends nothing and likes with 1', async () => {
    const { session, fakes, sendToPage } = setUp({
      getFavoriteBooksID: jest.fn(async () => refused()),
    });
    await session.loaded();
    expect(sendToPage).not.toHaveBeenCalled();
    await session.favorite(7);
    expect(fakes.favorite).toHaveBeenCalledWith({ bookId: 7, isFavorie: 1 });
  });
});

describe('like', () => {
  it("likes the screen's book, then unlikes it, telling the page each time", async () => {
    const { session, fakes, sendToPage, toast } = setUp();
    await session.loaded();
    // Null stands for the session's own book, 3001.
    await session.favorite(null);
    expect(fakes.favorite).toHaveBeenLastCalledWith({ bookId: 3001, isFavorie: 1 });
    expect(sendToPage).toHaveBeenLastCalledWith({
      key: 'favorite',
      param: { isLiked: 1, bookId: 3001 },
    });
    expect(toast).toHaveBeenLastCalledWith('已收藏');
    // The record holds the flag as text, while the page is sent the number 1.
    expect(session.bookData.isLiked).toBe('1');

    await session.favorite(null);
    expect(fakes.favorite).toHaveBeenLastCalledWith({ bookId: 3001, isFavorie: 0 });
    expect(sendToPage).toHaveBeenLastCalledWith({
      key: 'favorite',
      param: { isLiked: 0, bookId: 3001 },
    });
    expect(toast).toHaveBeenLastCalledWith('取消收藏成功');
    // Liking and unliking 3001 leaves just the loaded entry.
    expect(session.favourites).toEqual([{ bookId: 7 }]);
  });

  // The text '7' matches the loaded number 7, so this is an unlike with 0, and the request gets
  // the id as text, just as it was passed.
  it('matches a text id with the same number', async () => {
    const { session, fakes } = setUp();
    await session.loaded();
    await session.favorite('7');
    expect(fakes.favorite).toHaveBeenCalledWith({ bookId: '7', isFavorie: 0 });
    expect(session.favourites).toEqual([]);
  });

  it('changes nothing and shows nothing when refused', async () => {
    // Without `loaded()`, the favourites start empty and no earlier message can reach the page, so
    // both checks concern the like alone.
    const { session, sendToPage, toast } = setUp({ favorite: jest.fn(async () => refused()) });
    await session.favorite(null);
    expect(session.favourites).toEqual([]);
    expect(sendToPage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops a second like while the first is on its way', async () => {
    let answer: (r: Result) => void = () => undefined;
    // The request stays pending until the test calls `answer`, which is set as soon as the fake is
    // called.
    const favorite = jest.fn(() => new Promise<Result>((resolve) => (answer = resolve)));
    const { session, toast } = setUp({ favorite });
    const first = session.favorite(null);
    // This settles at once only because the second like is dropped; had it been sent, the await
    // would hang, since nothing answers before it.
    await session.favorite(null);
    answer(ok());
    await first;
    expect(favorite).toHaveBeenCalledTimes(1);
    expect(session.favourites).toEqual([{ bookId: 3001 }]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('ignores a reply that comes after the screen has closed', async () => {
    let answer: (r: Result) => void = () => undefined;
    const { session, sendToPage, toast } = setUp({
      favorite: jest.fn(() => new Promise<Result>((resolve) => (answer = resolve))),
    });
    const pending = session.favorite(null);
    // The session is disposed while the request is still pending, so the successful reply arrives
    // too late to be delivered.
    session.dispose();
    answer(ok());
    await pending;
    expect(sendToPage).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('follow', () => {
  it("follows the owner, then unfollows, sending the page the book's record", async () => {
    const { session, fakes, sendToPage, toast } = setUp();
    await session.loaded();
    await session.follow();
    expect(fakes.subscribe).toHaveBeenLastCalledWith({ sub_userId: 10003, isSubscribe: 1 });
    // A follow sends the whole record with its new flag, not the `key` and `param` pair that a
    // like sends.
    expect(sendToPage).toHaveBeenLastCalledWith({
      bookData: { bookId: 3001, ownerId: 10003, isSubscribed: 1 },
    });
    expect(toast).toHaveBeenLastCalledWith('已关注');
    await session.follow();
    expect(fakes.subscribe).toHaveBeenLastCalledWith({ sub_userId: 10003, isSubscribe: 0 });
    expect(toast).toHaveBeenLastCalledWith('取消关注成功');
  });

  // The text '0' is the case to watch: it is truthy in JavaScript, so a bare truth test would send
  // 0 and unfollow.
  it.each([undefined, '', '0', 0])('counts isSubscribed %p as not following', async (value) => {
    const { session, fakes } = setUp({
      getShowBookData: jest.fn(async () => ok({ ownerId: 1, isSubscribed: value })),
    });
    await session.loaded();
    await session.follow();
    expect(fakes.subscribe).toHaveBeenCalledWith({ sub_userId: 1, isSubscribe: 1 });
  });

  it('changes nothing when refused', async () => {
    const { session, sendToPage, toast } = setUp({ subscribe: jest.fn(async () => refused()) });
    await session.loaded();
    await session.follow();
    expect(session.bookData.isSubscribed).toBe(0);
    // The single message is the favourites list sent by `loaded()`; the refused follow adds none.
    expect(sendToPage).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

it("hands the preview the book's published address once known", async () => {
  const { session } = setUp({
    getShowBookData: jest.fn(async () => ok({ book_url: 'https://www.tolvane.com/u/b/' })),
  });
  // The book given to the session has no address; it comes with the record that `loaded()`
  // fetches.
  expect(session.previewParams().book_url).toBeUndefined();
  await session.loaded();
  expect(session.previewParams()).toMatchObject({
    bookId: 3001,
    book_url: 'https://www.tolvane.com/u/b/',
  });
  // another publisher's book: its preview's share panel offers no offline keeping
  expect(previewShareTarget(session.previewParams()).keepOffline).toBe(false);
  // A book that does not come from the session leaves the flag undefined, which is distinct from
  // the explicit false above.
  expect(previewShareTarget({ bookId: 1001, title: '自己的书' }).keepOffline).toBeUndefined();
});
