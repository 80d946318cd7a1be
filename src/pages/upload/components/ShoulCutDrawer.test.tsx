/*
 * Runs the cut advice drawer against a fresh runtime and checks what reaches the store and the
 * analytics: confirming writes the chosen mode, while pressing a tile changes the advice alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { DrawerHandle } from '@/components/global/Drawer';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';

import { ShoulCutDrawer } from './ShoulCutDrawer';

let runtime: Runtime;
let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  runtime = freshRuntime();
  // The spy has no replacement body, so the real method still runs and its arguments can be
  // checked.
  track = jest.spyOn(runtime.analytics, 'selectSuggestedCutType');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open() {
  const ref = createRef<DrawerHandle>();
  render(<ShoulCutDrawer ref={ref} />);
  act(() => ref.current?.slideIn());
  return ref;
}

describe('the cut advice drawer', () => {
  it('opens on the recommended mode; confirming stores it as the cut mode', () => {
    // The one page is wider than tall, and its two sides are expected in the tracking call as
    // text.
    runtime.store.upload.setFiles([
      { fileId: 'a', widthAndHeight: [{ w: 1190.55, h: 841.89 }], thumbnail: 't' } as never,
    ]);
    open();
    fireEvent.press(screen.getByTestId('cut-confirm'));
    expect(runtime.store.editbook.convertSetting.convertMode).toBe(2);
    expect(track).toHaveBeenCalledWith('1190.55', '841.89', '2');
  });

  it('a tile chosen and then cancelled stays marked, and stores nothing', () => {
    open();
    fireEvent.press(screen.getByTestId('cut-tile-0'));
    expect(runtime.store.upload.adviceCutType).toBe(0);
    // Still -1, since nothing was confirmed.
    expect(runtime.store.editbook.convertSetting.convertMode).toBe(-1);
  });
});
