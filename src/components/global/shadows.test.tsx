/*
 * Draws the toast card and the colour sheet in a window mocked to 375 units and compares each
 * one's flattened `boxShadow` with an exact string. A case opens its component through a handle in
 * the slot registry and returns the test id that `shadowOf` reads. The slots are process-wide, so
 * they are emptied before each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorSelect } from './ColorSelect';
import { type MessageHandle, showMessage } from './api';
import { Message } from './Message';
import { getSlot, resetSlotsForTest, setSlot } from './slots';

// A phone of 375 units: a design length is then half its number, so a raw
// length passed off as a design one shows.
jest.mock('@/core/utils/size', () => {
  const actual = jest.requireActual('@/core/utils/size');
  const width = 375;
  // Half the design number: d(6) is 6 * 375 / 750 = 3, the blur the toast case expects, and d(4)
  // is 2.
  const d = (n: number) => (n * width) / 750;
  return {
    ...actual,
    getWindow: () => ({ width, height: 812 }),
    columnWidth: () => width,
    d,
    d2: (n: number) => d(2 * n),
  };
});

jest.mock('./ColorWheel', () => ({ ColorWheel: () => null }));

function shadowOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).boxShadow;
}

describe('soft shadows are measured in design pixels', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetSlotsForTest();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'toast card: distance d(6), 2 down',
      () => {
        render(
          <Message
            ref={(h: MessageHandle | null) => {
              // React passes null to a callback ref on unmount; the slot keeps the handle instead.
              if (h) setSlot('message', h);
            }}
          />,
        );
        act(() => showMessage('保存成功'));
        return 'toast-card';
      },
      '0px 2px 3px rgba(3, 8, 26, 0.1)',
    ],
    [
      'colour sheet: distance d(4), no offset',
      () => {
        render(<ColorSelect />);
        act(() => getSlot('colorDrawer')?.show({}));
        return 'color-select-sheet';
      },
      '0px 0px 2px rgba(100,100,100,0.4)',
    ],
  ])('%s', (_name, open, expected) => {
    expect(shadowOf(open())).toBe(expected);
  });
});
