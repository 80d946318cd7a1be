/*
 * Checks the pure functions behind the book menu: which rows menuGroups offers for a book, how far
 * dragRange lets the sheet travel, and where releaseTarget sends it. The row tests flatten the
 * nested groups into short strings so that a whole menu compares in one assertion. The drag tests
 * take plain numbers chosen at and around the thresholds.
 */
import { dragRange, menuGroups, releaseTarget } from './bookMenuItems';

const book = (status: number, bStatus = 1, templateId = -1) => ({
  bStatus,
  templateId,
  documentStatus: { status, text: '', color: '' },
});

/**
 * A row without sub-actions becomes its bare key; one that expands lists them after it, as in
 * "reading-setting+limit-reading-number".
 */
const keys = (groups: ReturnType<typeof menuGroups>) =>
  groups.map((g) => g.map((row) => [row.key, ...(row.subs ?? []).map((s) => s.key)].join('+')));

const FULL_2 = [
  'promote+business-card+collect+wx-share-card',
  'reading-setting+limit-reading-number',
];

describe('the rows of the book menu', () => {
  it.each([2, 6, 8, -2, -3, -4, -6, -8])('status %i offers only "删除"', (status) => {
    expect(keys(menuGroups(book(status)))).toEqual([[], [], ['remove']]);
  });

  // Only bStatus 1 hides "enable" and only 0 hides "disable", so -5 and 4 keep both. A templateId
  // other than -1 drops "replace-document".
  it.each`
    what                             | status | bStatus | templateId | timely                                           | third
    ${'a live book'}                 | ${1}   | ${1}    | ${-1}      | ${'disable+timely-disable+timely-enable'}        | ${['clone', 'move', 'replace-document', 'remove']}
    ${'a stopped book'}              | ${0}   | ${0}    | ${-1}      | ${'enable+timely-disable+timely-enable'}         | ${['clone', 'move', 'replace-document', 'remove']}
    ${'a book being copied'}         | ${-5}  | ${-5}   | ${-1}      | ${'enable+disable+timely-disable+timely-enable'} | ${['clone', 'move', 'replace-document', 'remove']}
    ${'a book made from a template'} | ${1}   | ${1}    | ${12}      | ${'disable+timely-disable+timely-enable'}        | ${['clone', 'move', 'remove']}
    ${'a spent read limit'}          | ${4}   | ${4}    | ${-1}      | ${'enable+disable+timely-disable+timely-enable'} | ${['clone', 'move', 'replace-document', 'remove']}
  `(
    '$what: its groups and switch sub-actions',
    ({ status, bStatus, templateId, timely, third }) => {
      expect(keys(menuGroups(book(status, bStatus, templateId)))).toEqual([
        ['appearance', 'setting', 'privacy', 'share'],
        [...FULL_2, `timely-e-d+${timely}`],
        third,
      ]);
    },
  );
});

describe('dragging the sheet', () => {
  // Height 640 gives 640 * 6 / 8 = 480, or 640 * 5 / 8 = 400 with a home indicator; 1000 would
  // give 750 and is capped at 600.
  it.each`
    status | height  | homeIndicator | range
    ${-3}  | ${800}  | ${false}      | ${320}
    ${4}   | ${800}  | ${false}      | ${300}
    ${6}   | ${800}  | ${false}      | ${340}
    ${1}   | ${640}  | ${false}      | ${480}
    ${1}   | ${640}  | ${true}       | ${400}
    ${0}   | ${1000} | ${false}      | ${600}
    ${-2}  | ${500}  | ${false}      | ${450}
    ${-6}  | ${900}  | ${false}      | ${600}
  `(
    'status $status on a $height-high window: range $range',
    ({ status, height, homeIndicator, range }) => {
      expect(dragRange(status, height, homeIndicator)).toBe(range);
    },
  );

  // For range 600 a step is 120: exactly 360 still rests at 240, and 361 closes. Below the 600 cap
  // there is no middle stop, so 100 of 300 springs back to 0.
  it.each`
    moved  | range  | to     | close
    ${50}  | ${600} | ${0}   | ${false}
    ${121} | ${600} | ${240} | ${false}
    ${360} | ${600} | ${240} | ${false}
    ${361} | ${600} | ${600} | ${true}
    ${100} | ${300} | ${0}   | ${false}
    ${181} | ${300} | ${300} | ${true}
  `('let go at $moved of $range: to $to, closing $close', ({ moved, range, to, close }) => {
    expect(releaseTarget(moved, range)).toEqual({ to, close });
  });
});
