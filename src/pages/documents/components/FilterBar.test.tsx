/*
 * Drives FilterBar through its ref handle, as a screen would, and checks the filter that ends up
 * in the book store for folder 0. One group covers what remains of a half-finished date choice
 * when the panel is left, the other that the presets follow the clock. Fake timers let each test
 * finish the panel animation at once and set the current day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';

import { resetSnapshotForTest } from '../filterBarSteps';
import { FilterAction, type FilterGroupId } from '../filterOptions';
import { renderInScreen, signedInRuntime } from '../testSupport';
import { FilterBar, type FilterBarHandle } from './FilterBar';

const { DATE, TYPE } = FilterAction;
/**
 * The small numbers only need to differ from the picked start of 5, so each expected result shows
 * which value survived.
 */
const TODAY = { title: '今日', filter: { startTime: 10, endTime: 20 } };

// the bar measures itself before a panel drops down below it
const nativeMethods = jest.requireActual(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

beforeEach(() => {
  jest.useFakeTimers();
  nativeMethods.measureInWindow.mockImplementation((done: (...frame: number[]) => void) =>
    done(0, 0, 390, 44),
  );
  // A date range remembered by one case must not be restored in the next.
  resetSnapshotForTest();
  jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(new Result('OK', {}, 'OK'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Pressing another group keeps the picked start, so 10 to 20 becomes 5 to 20. Pressing the date
// button again closes the panel and brings back the stored 10 to 20; with nothing stored, the
// picked 5 stays.
describe('leaving the date panel by another button', () => {
  // [case, stored date filter, the button pressed with the date panel open, the date filter after]
  const cases: [string, object | undefined, FilterGroupId, object][] = [
    ['another group, nothing stored', undefined, TYPE, { startTime: 5 }],
    ['another group, a preset stored', TODAY, TYPE, { startTime: 5, endTime: 20 }],
    ['its own button, a preset stored', TODAY, DATE, { startTime: 10, endTime: 20 }],
    ['its own button, nothing stored', undefined, DATE, { startTime: 5 }],
  ];
  it.each(cases)('%s', (_, stored, pressed, after) => {
    const runtime = signedInRuntime();
    const books = runtime.store.book;
    if (stored) books.setFilterInfo(0, { [DATE]: stored });
    const bar = createRef<FilterBarHandle>();
    renderInScreen(<FilterBar ref={bar} folderId={0} />);
    act(() => {
      bar.current!.openPanel(DATE);
      jest.runAllTimers();
    });
    expect(screen.getByTestId('filter-panel-date')).toBeTruthy();
    // a start day picked in the open panel
    act(() => books.setFilterInfo(0, { [DATE]: { filter: { startTime: 5 } } }));
    act(() => {
      bar.current!.openPanel(pressed);
      jest.runAllTimers();
    });
    expect(books.filterMap.get(0)?.[DATE]?.filter).toEqual(after);
    // The preset's title outlives the picked start, since the pick carries a filter but no title.
    expect(books.filterMap.get(0)?.[DATE]?.title).toBe(stored ? '今日' : undefined);
  });
});

describe('a bar that stays up across midnight', () => {
  // the Documents tab lives for the whole run, so its bar is made one day and used the next
  it.each([
    ['今日', 0],
    ['昨日', -1],
  ])('"%s" filters the day it is chosen on', (title, daysBack) => {
    const evening = new Date(2026, 4, 20, 23, 59, 0);
    jest.setSystemTime(evening);
    const runtime = signedInRuntime();
    const books = runtime.store.book;
    const bar = createRef<FilterBarHandle>();
    renderInScreen(<FilterBar ref={bar} folderId={0} />);
    // The bar is already mounted when the clock moves, so presets worked out at mount would give a
    // range one day too early.
    jest.setSystemTime(new Date(2026, 4, 21, 9, 30, 0));
    act(() => {
      bar.current!.openPanel(DATE);
      jest.runAllTimers();
    });
    fireEvent.press(screen.getByText(title));
    // Months count from 0, so 4 is May. For "昨日" the day is 21 - 1 = 20 May at local midnight, and
    // the end lies 86,399 seconds later, at 23:59:59.
    const day = new Date(2026, 4, 21 + daysBack).getTime();
    expect(books.filterMap.get(0)?.[DATE]?.filter).toEqual({
      startTime: day,
      endTime: day + 86_399_000,
    });
  });
});
