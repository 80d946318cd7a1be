/*
 * Checks the table, the horizontal list and the function-drawn node. The table tests share one row
 * type and one set of columns, which together cover a formatted field, a plain one and one with
 * two lines. Most render small data and read texts, styles or host props; the scrolling test uses
 * 5000 rows and fake timers to see that row views are reused. The list tests compare the virtual
 * mode, which offers a scroll handle, with the plain scroll view, which does not.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, ScrollView, TouchableOpacity } from 'react-native';

import { FunctionNode } from './FunctionNode';
import {
  ButtonPosition,
  HorizontalListSelect,
  type HorizontalListSelectHandle,
} from './HorizontalListSelect';
import { Table, type TableColumn } from './Table';
import { Text } from './Text';

/**
 * A type alias rather than an interface: an alias can satisfy the `Record<string, unknown>` bound
 * of `Table`, whereas an interface lacks the implicit index signature for it.
 */
type Use = { date: number; count: number; note: string };

/**
 * The missing `format` and `lines` on the second column are deliberate inputs: they exercise the
 * raw value and the one-line default.
 */
const columns: TableColumn<Use>[] = [
  { title: '日期', key: 'date', align: 'center', format: (v) => `第${v}天` },
  { title: '次数', key: 'count', align: 'center' },
  { title: '备注', key: 'note', align: 'center', lines: 2 },
];

describe('Table', () => {
  // The first case leaves the text out and expects the built-in one; the second passes its own.
  it.each([
    [undefined, '没有数据'],
    ['没有使用记录', '没有使用记录'],
  ])('shows the header and the empty text (%s) without rows', (notDataText, shown) => {
    render(
      <Table
        tableData={[]}
        tableTitle={columns}
        notDataText={notDataText}
        headStyle={{ backgroundColor: 'red' }}
      />,
    );
    expect(screen.getByText('日期')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // `headStyle` is applied only when there are rows, so the red must not show on an empty table.
    expect(screen.getByTestId('table-head')).not.toHaveStyle({ backgroundColor: 'red' });
  });

  it('shades the first and third rows, formats fields and limits lines', () => {
    const rows: Use[] = [
      { date: 1, count: 3, note: 'a' },
      { date: 2, count: 0, note: 'b' },
      { date: 3, count: 5, note: 'c' },
    ];
    render(<Table tableData={rows} tableTitle={columns} headStyle={{ backgroundColor: 'red' }} />);
    const [first, second, third] = screen.getAllByTestId('table-row');
    expect(screen.getAllByTestId('table-row')).toHaveLength(3);
    // Shading goes by even index: rows 0 and 2 are shaded, row 1 is not.
    expect(first).toHaveStyle({ backgroundColor: '#F5F7FA' });
    expect(second).not.toHaveStyle({ backgroundColor: '#F5F7FA' });
    expect(third).toHaveStyle({ backgroundColor: '#F5F7FA' });
    expect(screen.getByText('第2天')).toBeTruthy();
    // The date 2 appears only in its formatted form, and no count equals 2, so a bare "2" would
    // mean that `format` was skipped.
    expect(screen.queryByText('2')).toBeNull();
    // Zero must be shown as text; only null and undefined become an empty cell.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('b').props.numberOfLines).toBe(2);
    // The count column sets no `lines`, so its cells fall back to 1.
    expect(screen.getByText('5').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('table-head')).toHaveStyle({ backgroundColor: 'red' });
  });

  // Cells are keyed by column index. Keyed by field name, both cells here would have the key
  // "count", and React would report duplicate keys.
  it('shows one field in two columns, each in its own form', () => {
    // React reports duplicate keys through `console.error`, so the spy both silences and records
    // it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const twice: TableColumn<Use>[] = [
      columns[1],
      { title: '次数（文字）', key: 'count', format: (v) => `${v}次` },
    ];
    const { rerender } = render(
      <Table tableData={[{ date: 1, count: 4, note: '' }]} tableTitle={twice} />,
    );
    // The second render makes React match old cells with new ones, so both must move from 4 to 6
    // in their own form.
    rerender(<Table tableData={[{ date: 1, count: 6, note: '' }]} tableTitle={twice} />);
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('6次')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reuses its rows for the ones scrolled into view in a table of a whole library', () => {
    // Work the list puts off on timers then runs when the test says so, not in real time.
    jest.useFakeTimers();
    // `date` equals the row's index, so the shown text tells which row a view currently holds.
    const rows: Use[] = Array.from({ length: 5000 }, (_, i) => ({ date: i, count: i, note: '' }));
    render(<Table tableData={rows} tableTitle={columns} />);
    // Remembers the row views of the first draw, to compare with those shown after the scroll.
    const mounted = new Set(screen.getAllByTestId('table-row').map((row) => row.instance));
    expect(screen.getByText('第0天')).toBeTruthy();
    // far down the list (the test layout measures each row 100 high)
    fireEvent.scroll(screen.getByLabelText('日期 次数 备注'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300000 },
        contentSize: { width: 400, height: 500000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    // Runs the timers the scroll left pending, inside `act` so that the resulting state updates
    // are drawn before the texts are read.
    act(() => jest.runOnlyPendingTimers());
    // Takes the number out of each shown date, so "第3000天" gives 3000.
    const days = screen
      .getAllByText(/^第\d+天$/)
      .map((text) => Number(/\d+/.exec(text.props.children)![0]));
    // At 100 per row, an offset of 300000 is near row 3000, so passing 1000 proves that the list
    // really moved.
    expect(Math.max(...days)).toBeGreaterThan(1000);
    const shown = screen.getAllByTestId('table-row');
    // A single newly mounted row view would fail this: all those shown must come from the first
    // draw.
    expect(shown.every((row) => mounted.has(row.instance))).toBe(true);
    // the shading follows the row's place, not the reused view's
    for (const row of shown) {
      // The day is the row's index, so its parity tells the expected shading: day 3000 is shaded,
      // day 3001 is not.
      const day = Number(/\d+/.exec(within(row).getByText(/^第\d+天$/).props.children)![0]);
      if (day % 2 === 0) expect(row).toHaveStyle({ backgroundColor: '#F5F7FA' });
      else expect(row).not.toHaveStyle({ backgroundColor: '#F5F7FA' });
    }
    jest.useRealTimers();
  });

  it("calls the column's press action with the press event", () => {
    const onPress = jest.fn();
    render(
      <Table
        tableData={[{ date: 1, count: 9, note: '' }]}
        tableTitle={[{ ...columns[1], onPress }]}
      />,
    );
    // The extra event data is passed along with the press, so `pageX` shows that the handler got
    // the event itself.
    fireEvent.press(screen.getByText('9'), { nativeEvent: { pageX: 3 } });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toMatchObject({ nativeEvent: { pageX: 3 } });
  });

  it('every body cell dims to 0.5 while pressed; only a column with a press action is a control', () => {
    const onPress = jest.fn();
    render(
      <Table
        tableData={[
          { date: 1, count: 9, note: 'a' },
          { date: 2, count: 8, note: 'b' },
        ]}
        tableTitle={[columns[0], { ...columns[1], onPress }, columns[2]]}
      />,
    );
    // the press column's cells are touchables (controls named by their text)
    const touchables = screen.UNSAFE_getAllByType(TouchableOpacity);
    // Two rows with one press column give two touchables; a third would mean that a plain cell had
    // become a control.
    expect(touchables.map((cell) => cell.props.activeOpacity)).toEqual([0.5, 0.5]);
    fireEvent.press(screen.getByText('8'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // the others take the touch and dim while it lasts, without being controls
    const cells = screen.getAllByTestId('table-cell');
    expect(cells).toHaveLength(6);
    // Cells come row by row, three to a row, so indexes 1 and 4 belong to the press column and are
    // left out.
    const plain = [cells[0], cells[2], cells[3], cells[5]];
    for (const cell of plain) {
      expect(cell.props.accessible).toBeFalsy();
      expect(cell.props.focusable).toBeUndefined();
      // The cell must claim the touch, or the grant that dims it would not arrive.
      expect(cell.props.onStartShouldSetResponder()).toBe(true);
      // The grant sets the pressed state and the release clears it, so the opacity is checked on
      // both sides.
      fireEvent(cell, 'responderGrant');
      expect(cell).toHaveStyle({ opacity: 0.5 });
      fireEvent(cell, 'responderRelease');
      expect(cell).not.toHaveStyle({ opacity: 0.5 });
    }
  });
});

describe('HorizontalListSelect', () => {
  const data = ['红', '绿', '蓝'];

  it('puts the button at the right end by default, and draws every item', () => {
    render(
      <HorizontalListSelect
        data={data}
        cellStyle={{ padding: 1 }}
        button={<Text>更多</Text>}
        renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
      />,
    );
    expect(screen.getByText('更多')).toBeTruthy();
    expect(screen.getByText('2:蓝')).toBeTruthy();
    // The list's parent is the row holding list and button. The enum's value is itself a
    // `flexDirection`, which is how the button's side is chosen.
    expect(screen.UNSAFE_getByType(FlatList).parent?.props.style).toEqual(
      expect.arrayContaining([{ flexDirection: ButtonPosition.RIGHT }]),
    );
  });

  it('scrolls to an item through its handle in virtual mode', () => {
    const ref = createRef<HorizontalListSelectHandle>();
    // Replaced on the prototype, so the call is recorded without a real scroll, which would need
    // measured items.
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    render(
      <HorizontalListSelect ref={ref} data={data} renderItem={({ item }) => <Text>{item}</Text>} />,
    );
    // The optional calls would skip silently if the handle were missing, but the next expectation
    // would then fail.
    ref.current?.scrollToIndex?.({ index: 0, animated: false });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: false });
  });

  it('draws all items in a scroll view without virtualising, with no scroll handle', () => {
    const ref = createRef<HorizontalListSelectHandle>();
    const onSelect = jest.fn();
    render(
      <HorizontalListSelect
        ref={ref}
        virtual={false}
        data={data}
        renderItem={({ item }) => (
          <Text onPress={() => onSelect(item)} key={item}>
            {item}
          </Text>
        )}
      />,
    );
    // With `virtual` false no `FlatList` may be mounted, and the items sit directly in a
    // `ScrollView`.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
    fireEvent.press(screen.getByText('绿'));
    expect(onSelect).toHaveBeenCalledWith('绿');
    // Callers must allow for the missing method in this mode, hence its optional type on the
    // handle.
    expect(ref.current?.scrollToIndex).toBeUndefined();
  });
});

describe('FunctionNode', () => {
  it('draws what its function returns, each time it is drawn', () => {
    // Counts the calls: the first draw makes "块1" and the second "块2", so a kept earlier result
    // would fail.
    let n = 0;
    const { rerender } = render(<FunctionNode>{() => <Text>{`块${++n}`}</Text>}</FunctionNode>);
    rerender(<FunctionNode>{() => <Text>{`块${++n}`}</Text>}</FunctionNode>);
    expect(screen.getByText('块2')).toBeTruthy();
  });

  // An undefined result must leave an empty tree, with no wrapper view around it.
  it('draws nothing when the function returns nothing', () => {
    render(<FunctionNode>{() => undefined}</FunctionNode>);
    expect(screen.toJSON()).toBeNull();
  });
});
