/*
 * Renders the drawer against a runtime built anew for each test, with the two requests it depends
 * on spied and navigation replaced by a stub. The first two groups drive it through its ref and
 * check which view appears, how many requests that took, and that it stays closed once the screen
 * has lost focus. The next group presses controls and moves the fake clock before looking for the
 * effect. The last group calls the share-row and QR-link rules directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { runInAction } from 'mobx';

import { User } from '@/core/models/User';
import { shareList } from '@/core/options/shareList';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import { drawerShareRows, openableQrValue } from '../convertDrawerRules';
import { ConvertDrawer, type ConvertDrawerHandle } from './ConvertDrawer';

const mockNav = { navigate: jest.fn(), isFocused: jest.fn(() => true) };
// Jest hoists this call above the imports, so the factory can run before `mockNav` is assigned.
// Returning it from inside `useNavigation` delays the read until a component renders, and the
// `mock` prefix is what lets the hoisted factory name an outer variable.
jest.mock('@/components/navigation/useNavigation', () => ({
  ...jest.requireActual('@/components/navigation/useNavigation'),
  useNavigation: () => mockNav,
}));

let runtime: Runtime;
let getUser: jest.SpyInstance;
let getQr: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so a `false` left by a lost-focus case
  // would otherwise carry over.
  mockNav.isFocused.mockReturnValue(true);
  runtime = freshRuntime();
  // A bare spy still calls the real method; a case that expects a request has to give it an answer
  // first.
  getUser = jest.spyOn(userRequest, 'getUser');
  getQr = jest.spyOn(commonRequest, 'getScrmQrcode');
  runtime.store.editbook.setEditBook({ bookId: 5, title: '年报', book_url: 'https://r/b/5' }, true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Signs a user in by replacing the stored one. The tables use 28 for a paid account and 0 for a
 * free one; the cast lets a partial record through.
 */
const as = (uType: number, addWechat?: number) =>
  runInAction(() => {
    runtime.store.user.user = new User({ userId: 1, uType, add_wechat: addWechat } as never);
  });

/**
 * The async `act` lets already answered requests settle before the clock moves; under fake timers
 * nothing scheduled would run without the 400 ms step.
 */
async function open(props = {}) {
  const ref = createRef<ConvertDrawerHandle>();
  render(<ConvertDrawer ref={ref} {...props} />);
  await act(async () => ref.current?.show());
  await act(async () => jest.advanceTimersByTime(400));
}

describe('which view the drawer opens on', () => {
  // `asks` adds the calls of both requests. A free user whose fresh record says `add_wechat: 1`
  // costs one, since the QR code is then not needed; with 0, or a refused user request, the QR
  // request follows and makes two. Without a QR code the drawer falls back to the published view.
  it.each`
    who                      | service                  | qr                                    | view           | asks
    ${'nobody'}              | ${null}                  | ${null}                               | ${'published'} | ${0}
    ${'paid'}                | ${null}                  | ${null}                               | ${'published'} | ${0}
    ${'free, contact added'} | ${null}                  | ${null}                               | ${'published'} | ${0}
    ${'free, now added'}     | ${ok({ add_wechat: 1 })} | ${null}                               | ${'published'} | ${1}
    ${'free'}                | ${ok({ add_wechat: 0 })} | ${ok({ qrcode: 'https://q/qr.png' })} | ${'review'}    | ${2}
    ${'free, user refused'}  | ${refused()}             | ${ok({ qrcode: 'https://q/qr.png' })} | ${'review'}    | ${2}
    ${'free, no qr'}         | ${ok({})}                | ${refused('ERROR')}                   | ${'published'} | ${2}
  `('$who: $view', async ({ who, service, qr, view, asks }) => {
    // 'nobody' matches no branch, so the store keeps the user state of the fresh runtime.
    if (who === 'paid') as(28);
    else if (who === 'free, contact added') as(0, 1);
    else if (who !== 'nobody') as(0);
    if (service) getUser.mockResolvedValue(service);
    if (qr) getQr.mockResolvedValue(qr);
    await open();
    expect(screen.getByTestId(`convert-${view}`)).toBeTruthy();
    expect(screen.getByTestId('convert-sheet')).toHaveStyle({ backgroundColor: '#fff' });
    expect(getUser.mock.calls.length + getQr.mock.calls.length).toBe(asks);
    expect(!!screen.queryByTestId('convert-privacy')).toBe(who === 'paid');
    // The fetched flag must also reach the stored user, not just decide the view.
    if (who === 'free, now added') expect(runtime.store.user.user?.add_wechat).toBe(1);
  });
});

describe('a reply that comes after the user went on', () => {
  // the book settings screen beneath another one: the drawer would cover the screen now shown
  it.each`
    who       | slow
    ${'free'} | ${'getUser'}
    ${'free'} | ${'getScrmQrcode'}
    ${'paid'} | ${'none'}
  `(
    '$who, $slow answered after the screen was left: the drawer stays closed',
    async ({ who, slow }) => {
      as(who === 'paid' ? 28 : 0);
      // Stays a no-op in the paid row, where no request is held back.
      let answer: () => void = () => undefined;
      // Hands the promise's resolver to `answer`, so the reply stays pending until the test
      // releases it.
      const late = <T,>(value: T) =>
        new Promise<T>((resolve) => {
          answer = () => resolve(value);
        });
      getUser.mockImplementation(() =>
        slow === 'getUser' ? late(ok({ add_wechat: 0 })) : Promise.resolve(ok({ add_wechat: 0 })),
      );
      getQr.mockImplementation(() =>
        slow === 'getScrmQrcode'
          ? late(ok({ qrcode: 'https://q/qr.png' }))
          : Promise.resolve(ok({ qrcode: 'https://q/qr.png' })),
      );
      const ref = createRef<ConvertDrawerHandle>();
      render(<ConvertDrawer ref={ref} />);
      // a paid account asks nothing: the screen was left before its drawer's turn came
      if (slow === 'none') mockNav.isFocused.mockReturnValue(false);
      await act(async () => ref.current?.show());
      // Focus goes after `show` has started but before the held reply arrives, so a focus check
      // made only at the start would not pass the free rows.
      mockNav.isFocused.mockReturnValue(false);
      await act(async () => answer());
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('convert-sheet')).toBeNull();
    },
  );
});

describe('the controls', () => {
  it('a feature tile runs its callback after the drawer closed; a missing one does nothing', async () => {
    const showBgMusicPanel = jest.fn();
    await open({ showBgMusicPanel });
    // This tile has no callback here; pressing it first also shows that it leaves the next tile
    // usable.
    fireEvent.press(screen.getByTestId('convert-feature-setBgImage'));
    fireEvent.press(screen.getByTestId('convert-feature-setBgMusic'));
    expect(showBgMusicPanel).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(400));
    expect(showBgMusicPanel).toHaveBeenCalledTimes(1);
  });

  it('the privacy row opens the book, not a book without id', async () => {
    as(28);
    await open();
    fireEvent.press(screen.getByTestId('convert-privacy'));
    await act(async () => jest.advanceTimersByTime(400));
    expect(mockNav.navigate).toHaveBeenCalledWith('PrivacySetting', { bookId: 5 });
    mockNav.navigate.mockClear();
    // An id of 0 counts as no book, so the same press must not navigate.
    act(() => runtime.store.editbook.setEditBook({ bookId: 0 }, true));
    await open();
    // `open` has rendered a second time, so the last match is taken in case several rows are
    // found.
    fireEvent.press(screen.getAllByTestId('convert-privacy').at(-1)!);
    await act(async () => jest.advanceTimersByTime(400));
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });
});

describe('the rules', () => {
  it('the share row leaves out the link row and starts with the QR row, labelled to save it', () => {
    const rows = drawerShareRows(shareList);
    expect(rows.map((r) => r.label)).toEqual([
      '保存二维码',
      '朋友圈',
      '微信',
      'QQ空间',
      'QQ',
      '新浪微博',
    ]);
    expect(rows[0].action).toBe('saveQr');
  });

  // The host must equal a listed one, ignoring case: `svc.test.evil.com` merely begins with it and
  // `evil.com/svc.test` has it in the path. The `weixin:` link passes without a listed host, while
  // plain `http:` fails even with one.
  it.each`
    value                             | open
    ${'https://svc.test/contact?x=1'} | ${true}
    ${'https://SVC.test/'}            | ${true}
    ${'weixin://dl/business/?t=abc'}  | ${true}
    ${'http://svc.test/'}             | ${false}
    ${'https://svc.test.evil.com/'}   | ${false}
    ${'https://evil.com/svc.test'}    | ${false}
    ${'tel:10086'}                    | ${false}
    ${'javascript:alert(1)'}          | ${false}
    ${'not a link'}                   | ${false}
  `('a decoded "$value" opens: $open', ({ value, open: expected }) => {
    expect(openableQrValue(value, ['svc.test', 'work.qq.test'])).toBe(expected);
  });
});
