/*
 * Tests the form row that opens a bottom sheet of options, on a fake clock that carries the sheet
 * through its slides. The runtime is replaced by a bare object holding just a user, which decides
 * whether an option press is accepted, ignored or answered with the upgrade drawer. Assertions
 * read the row's text, the sheet's header and the change callback. Runtime, slots and click guard
 * are shared state and are reset around each test.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installRuntime } from '@/core/runtime/getRuntime';
import type { Runtime } from '@/core/runtime/Runtime';
import { resetClickGuard } from '@/core/utils';

import { SelectDrawer, type SelectDrawerHandle, UPGRADE_DELAY_MS } from './SelectDrawer';
import { resetSlotsForTest, setSlot } from './slots';

const OPTIONS = [
  { value: 1, text: '悬浮按钮' },
  { value: 2, text: '底部横幅' },
  { value: 3, text: '不展示' },
];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Installs a runtime whose user store holds `user` (undefined: nobody signed in). */
function signIn(user?: { power: Record<string, { limitId: number; value: unknown }> }) {
  // Just the path store.user.user is filled in; the cast covers the rest of the runtime.
  installRuntime({ store: { user: { user } } } as unknown as Runtime);
}

/**
 * The given props are spread last, so a test can override the defaults, callback included.
 */
function renderRow(props: Partial<Parameters<typeof SelectDrawer<number>>[0]> = {}) {
  const ref = createRef<SelectDrawerHandle<number>>();
  const onChangeValue = jest.fn();
  render(
    <SelectDrawer
      ref={ref}
      title="展示形式"
      options={OPTIONS}
      onChangeValue={onChangeValue}
      {...props}
    />,
  );
  return { ref, onChangeValue };
}

async function openSheet() {
  // Text is matched whole, so this finds the row's title and not the sheet's header, which has 选择
  // in front of it.
  fireEvent.press(screen.getByText('展示形式'));
  advance(300);
}

describe('select drawer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetSlotsForTest();
    resetClickGuard();
    signIn({ power: {} });
  });
  afterEach(() => {
    installRuntime(undefined);
    jest.useRealTimers();
  });

  it.each([
    ['a value no option has', 9, '悬浮按钮'],
    ['no value', undefined, '悬浮按钮'],
    ['a known value', 3, '不展示'],
  ])('with %s as default, the row shows the right option', (_name, defaultValue, shown) => {
    renderRow({ defaultValue });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('setCurrent: unknown value gives the first option, an empty one changes nothing, never reports', () => {
    const { ref, onChangeValue } = renderRow({ defaultValue: 2 });
    // From 2 the row moves to 3, undefined leaves it at 3, and 7, which no option has, leads back
    // to the first option.
    act(() => ref.current?.setCurrent(3));
    act(() => ref.current?.setCurrent(undefined as unknown as number));
    // the sheet is closed, so the texts are the row's
    expect(screen.getByText('不展示')).toBeTruthy();
    act(() => ref.current?.setCurrent(7));
    expect(screen.getByText('悬浮按钮')).toBeTruthy();
    // The callback is kept for choices made by the user.
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('the header reads 选择 and the title with no space; a choice reports the option and closes', async () => {
    const { onChangeValue } = renderRow({ defaultValue: 1 });
    await openSheet();
    expect(screen.getByText('选择展示形式')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-option-3'));
    // The callback receives the whole option object, not just its value.
    expect(onChangeValue).toHaveBeenCalledWith(OPTIONS[2]);
    advance(300);
    expect(screen.queryByText('选择展示形式')).toBeNull();
    expect(screen.getByText('不展示')).toBeTruthy();
  });

  it('while nobody is signed in an option press does nothing and the sheet stays', async () => {
    signIn(undefined);
    const { onChangeValue } = renderRow();
    await openSheet();
    fireEvent.press(screen.getByTestId('select-option-2'));
    advance(300);
    expect(onChangeValue).not.toHaveBeenCalled();
    expect(screen.getByText('选择展示形式')).toBeTruthy();
    // Cancel closes the sheet without asking for a user, so someone signed out is not stuck in it.
    fireEvent.press(screen.getByText('取消'));
    advance(300);
    expect(screen.queryByText('选择展示形式')).toBeNull();
  });

  it('a missing right closes the sheet, keeps the choice and offers the upgrade 500 ms later', async () => {
    // A value of 0 means that the package lacks this right.
    signIn({ power: { cardForm: { limitId: 1, value: 0 } } });
    const upgrade = { show: jest.fn(), close: jest.fn() };
    setSlot('upgradeDrawer', upgrade);
    const { onChangeValue } = renderRow({ defaultValue: 1, checkPowerCode: 'cardForm' });
    await openSheet();
    fireEvent.press(screen.getByTestId('select-option-2'));
    // Stops 1 ms short of the delay, so that the next step shows the exact moment.
    advance(UPGRADE_DELAY_MS - 1);
    expect(upgrade.show).not.toHaveBeenCalled();
    advance(1);
    // The row passes only the code; the other three arguments stay undefined.
    expect(upgrade.show).toHaveBeenCalledWith('cardForm', undefined, undefined, undefined);
    expect(onChangeValue).not.toHaveBeenCalled();
    expect(screen.queryByText('选择展示形式')).toBeNull();
    // The row still shows the default, so the refused press left no trace in it.
    expect(screen.getByText('悬浮按钮')).toBeTruthy();
  });
});
