/*
 * Tests two notices of the upload page: the hint bar, with its limit on closings and its behaviour
 * without a user, and the shortening of long file names. The user requests are replaced by spies,
 * so a closing can be checked by the count it would store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { runInAction } from 'mobx';

import { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import { shortFileName } from './FormatErrorDrawer';
import { SnackbarMessage, type SnackbarHandle } from './SnackbarMessage';

let runtime: Runtime;
let setMeta: jest.SpyInstance;
beforeEach(() => {
  runtime = freshRuntime();
  // Kept in a variable because the tests check its arguments, and one of them changes its answer.
  setMeta = jest.spyOn(userRequest, 'setUserMeta').mockResolvedValue(ok({}));
  jest.spyOn(userRequest, 'getUserMeta').mockResolvedValue(ok({}));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders a keyed hint and asks it to show. Passing null for meta leaves the fresh runtime without
 * a user; an empty object signs one in who has no count yet.
 */
function hint(meta: Record<string, unknown> | null, closeable = true) {
  if (meta)
    runInAction(() => {
      runtime.store.user.user = new User({ userId: 1, meta } as never);
    });
  const ref = createRef<SnackbarHandle>();
  render(
    <SnackbarMessage ref={ref} soleKey="upload_long_press_drag" closeable={closeable} testID="bar">
      提示
    </SnackbarMessage>,
  );
  act(() => ref.current?.show());
  return ref;
}

describe('a keyed hint', () => {
  // The limit is three closings. A count stored as text is read as a number, so '7' hides the
  // hint, while 'abc' counts as none and shows it.
  it.each`
    stored       | shows
    ${undefined} | ${true}
    ${2}         | ${true}
    ${'2'}       | ${true}
    ${'abc'}     | ${true}
    ${3}         | ${false}
    ${'7'}       | ${false}
  `('closed $stored times before: shows $shows', ({ stored, shows }) => {
    hint({ upload_long_press_drag: stored });
    expect(!!screen.queryByTestId('bar')).toBe(shows);
  });

  // The count sent is the stored one plus one: 2 becomes 3, and a missing or unreadable count
  // becomes 1.
  it.each`
    stored       | sent
    ${undefined} | ${1}
    ${2}         | ${3}
    ${'abc'}     | ${1}
  `(
    'closing after $stored stores $sent and hides it, even when the service refuses',
    async ({ stored, sent }) => {
      // The refusal is a resolved result, not a rejected promise, and it overrides the ok answer
      // set before the test.
      setMeta.mockResolvedValue(refused('ERROR'));
      hint({ upload_long_press_drag: stored });
      // The async act waits for the request behind the close, after which the bar hides.
      await act(async () => fireEvent.press(screen.getByTestId('bar-close')));
      expect(setMeta).toHaveBeenCalledWith({ upload_long_press_drag: sent });
      expect(screen.queryByTestId('bar')).toBeNull();
    },
  );

  it('shows nothing while nobody is signed in; without closeable the close does nothing', async () => {
    hint(null);
    expect(screen.queryByTestId('bar')).toBeNull();
    // Clears away the first bar, so the second is mounted anew with its own state.
    screen.unmount();
    hint({}, false);
    await act(async () => fireEvent.press(screen.getByTestId('bar-close')));
    expect(screen.getByTestId('bar')).toBeTruthy();
    expect(setMeta).not.toHaveBeenCalled();
  });
});

describe('a bar made visible', () => {
  it('shows at once without a user, and close hides it', () => {
    const ref = createRef<SnackbarHandle>();
    render(
      <SnackbarMessage ref={ref} visible testID="bar">
        失败
      </SnackbarMessage>,
    );
    expect(screen.getByTestId('bar')).toBeTruthy();
    act(() => ref.current?.close());
    expect(screen.queryByTestId('bar')).toBeNull();
  });
});

describe('the format error list', () => {
  // The part before the first dot is measured: 13 characters stay as they are, while 14 or more
  // become the first ten, three dots and the last four. Everything from the first dot on is kept,
  // as in '.report.pdf', and the name without a dot is left whole. An emoji or a flag counts as
  // one character, so none is cut in half.
  it.each`
    name                                        | shown
    ${'1234567890123.pdf'}                      | ${'1234567890123.pdf'}
    ${'12345678901234.pdf'}                     | ${'1234567890...1234.pdf'}
    ${'abcdefghijklmnopqrstuvwxyza.report.pdf'} | ${'abcdefghij...xyza.report.pdf'}
    ${'no-suffix-but-very-long-name'}           | ${'no-suffix-but-very-long-name'}
    ${'年度报表📊📊📊📊📊📊华东区.xlsx'}        | ${'年度报表📊📊📊📊📊📊华东区.xlsx'}
    ${'年度报表📊📊📊📊📊📊华东区域汇总.xlsx'}  | ${'年度报表📊📊📊📊📊📊...区域汇总.xlsx'}
    ${'展会资料🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳华东.pdf'}       | ${'展会资料🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳🇨🇳...🇨🇳🇨🇳华东.pdf'}
  `('$name reads $shown', ({ name, shown }) => {
    expect(shortFileName(name)).toBe(shown);
  });
});
