import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import type { Runtime } from '@/core/runtime/Runtime';
import { StoreProvider } from '@/core/runtime/StoreProvider';
import { EditBook, type SettingPanelProps } from '@/pages/book-settings';
import { testRuntime } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

/** The navigation area's panel tests: a signed-in runtime, the panel drawn over a book, the saves recorded. */
export function panelTestSetup() {
  const os = Platform.OS;
  beforeEach(() => {
    // Idle one-line fields are inputs on Android, which the tests type into.
    Platform.OS = 'android';
    jest.clearAllMocks();
  });
  afterEach(() => {
    Platform.OS = os;
  });
}

/** A runtime whose signed-in user holds the given rights (limitId 1 switches, 2 counts). */
export function signedIn(power: Record<string, { limitId: number; value: number }> = {}): Runtime {
  const runtime = testRuntime();
  act(() => {
    runtime.store.user.user = new User({ userId: 10002, powerConfig: { id: 28, power } });
  });
  return runtime;
}

export function drawPanel(
  Panel: ComponentType<SettingPanelProps>,
  runtime: Runtime,
  record: Record<string, unknown>,
  saves: Partial<Pick<SettingPanelProps, 'onSave' | 'onConfigSave'>> = {},
) {
  const onSave = saves.onSave ?? jest.fn().mockResolvedValue(ok());
  const onConfigSave = saves.onConfigSave ?? jest.fn().mockResolvedValue(ok());
  const bookData = new EditBook({ bookId: 1001, uId: 10002, ...record });
  render(
    <StoreProvider>
      <Panel bookData={bookData} onSave={onSave} onConfigSave={onConfigSave} />
    </StoreProvider>,
  );
  return { onSave: onSave as jest.Mock, onConfigSave: onConfigSave as jest.Mock };
}

/** Focuses a field, types, and leaves it. */
export function typeInto(testID: string, text: string) {
  const input = screen.getByTestId(testID);
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/** Runs the confirm button of the last bottom dialog drawer opened. */
export async function confirmDialog() {
  const calls = (api.showDialogDrawer as jest.Mock).mock.calls;
  const options = calls[calls.length - 1][0] as api.DialogDrawerOptions;
  await act(async () => {
    await (options.confirmHandle as () => unknown)();
  });
}

/** What the last call of a save sent, with its JSON texts read back. */
export function lastSent(save: jest.Mock): Record<string, unknown> {
  const fields = save.mock.calls[save.mock.calls.length - 1][0] as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    out[key] = typeof value === 'string' && /^[[{]/.test(value) ? JSON.parse(value) : value;
  }
  return out;
}

export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Presses one button twice in quick succession, as a double tap does: the second press lands on
 * the button the first one pressed, even when the first has started its sheet's slide out (on a
 * slow machine the slide can end between two presses looked up anew, and the button is gone).
 */
export const pressTwice = async (testID: string) => {
  const button = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.press(button);
  });
  await act(async () => {
    fireEvent.press(button);
  });
};

/** Set to make the faked upload button's next upload end without a result. */
export const refuseNext = { current: false };
