/*
 * Tests the chip list twice over: first against a fake drawer put in the 'inputDrawer' slot, where
 * a test confirms a text directly and reads the decision handed back, then against the real
 * InputDrawer with typed text and a pressed confirm button. The component looks the drawer up when
 * a chip or the add button is pressed, so the fake has to be in its slot before the first press.
 * What the user sees is read back from the drawn labels, and the slots are reset after each test
 * in both groups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InputDrawer } from '@/components/global/InputDrawer';
import { resetSlotsForTest, setSlot } from '@/components/global/slots';

import { TagItem, tagLabel, type TagItemProps } from './TagItem';

interface ShowOptions {
  title?: string;
  defaultValue?: string;
  onChangeValue?: (text: string) => unknown;
  props?: Record<string, unknown>;
}

/** A stand-in of the global input drawer that keeps its contract: false keeps it open. */
function fakeDrawer() {
  // The functions write to this object by name, not through `this`, so they work however the
  // component calls them. Closing leaves `options` in place, so the last handler given stays
  // readable.
  const drawer = {
    open: false,
    options: undefined as ShowOptions | undefined,
    show: jest.fn((options: ShowOptions) => {
      drawer.open = true;
      drawer.options = options;
    }),
    close: jest.fn(() => {
      drawer.open = false;
    }),
    /** What the drawer's confirm does with the typed text. */
    confirm(text: string) {
      // Declared outside because the callback given to act returns nothing itself. act applies the
      // state change of an accepted list before it ends, so labels() read straight afterwards
      // shows the new chips.
      let result: unknown;
      act(() => {
        result = drawer.options?.onChangeValue?.(text);
      });
      // Compared with exactly false: undefined, from a missing handler or an owner that answers
      // nothing, closes the drawer too.
      if (result !== false) drawer.open = false;
      return result;
    },
  };
  setSlot('inputDrawer', drawer);
  return drawer;
}

const chips = () => screen.queryAllByTestId('tag-chip');
const labels = () =>
  screen.queryAllByTestId('tag-label').map((label) => {
    // The test id sits on the pressable, whose first child is the kit's Text element, and that
    // element's `children` prop is the label. These are the shortened labels, so an entry of more
    // than 11 characters would not read back whole.
    const text = label.children[0] as unknown as { props: { children: string } };
    return text.props.children;
  });

function setup(props: Partial<TagItemProps> & { value: string[] }) {
  const drawer = fakeDrawer();
  // Accepts every change unless the test brings its own owner. It is passed after the spread
  // props, so this resolved handler is the one the component gets and the one returned for
  // assertions.
  const onChangeValue = props.onChangeValue ?? jest.fn(() => true);
  render(
    <TagItem
      title="关键词"
      inputTitle="添加关键词"
      maxLength={20}
      {...props}
      onChangeValue={onChangeValue}
    />,
  );
  return { drawer, onChangeValue };
}

afterEach(() => resetSlotsForTest());

describe('TagItem', () => {
  it('drops empty entries of the starting list', () => {
    setup({ value: ['a', '', 'b'] });
    expect(labels()).toEqual(['a', 'b']);
    expect(chips()).toHaveLength(2);
  });

  it('adds the entries of a text split at ";" after the existing entries, through the drawer', () => {
    const { drawer, onChangeValue } = setup({
      value: ['old'],
      keyboardType: 'number-pad',
      inputPlaceholder: '分号隔开',
    });
    fireEvent.press(screen.getByText('添加'));
    expect(drawer.show).toHaveBeenCalledTimes(1);
    expect(drawer.options).toMatchObject({
      title: '添加关键词',
      props: { placeholder: '分号隔开', maxLength: 20, keyboardType: 'number-pad' },
    });
    // Adding starts from an empty field; only editing hands over a default text.
    expect(drawer.options?.defaultValue).toBeUndefined();
    // Splits into 'x', '' and 'y'; the empty piece is dropped and the rest go behind 'old'.
    drawer.confirm('x;;y');
    expect(onChangeValue).toHaveBeenCalledWith(['old', 'x', 'y']);
    expect(labels()).toEqual(['old', 'x', 'y']);
    expect(drawer.open).toBe(false);
  });

  it('offers nothing and closes on an empty text', () => {
    const { drawer, onChangeValue } = setup({ value: ['a'] });
    fireEvent.press(screen.getByText('添加'));
    // The handler returns undefined before it reaches the owner, and anything but false lets the
    // drawer close.
    expect(drawer.confirm('')).not.toBe(false);
    expect(onChangeValue).not.toHaveBeenCalled();
    expect(drawer.open).toBe(false);
  });

  // Two separate checks meet here: the list changes only on a truthy answer, the drawer stays only
  // on exactly false. An undefined answer therefore fails both, losing 'b' while the drawer
  // closes.
  it.each([
    ['false keeps the drawer open and the chips as they were', false, true, ['a']],
    ['true closes the drawer and shows the new list', true, false, ['a', 'b']],
    ['nothing closes the drawer and keeps the old list', undefined, false, ['a']],
  ])('owner answering %s', (_name, answer, staysOpen, shown) => {
    const { drawer } = setup({ value: ['a'], onChangeValue: jest.fn(() => answer) });
    fireEvent.press(screen.getByText('添加'));
    drawer.confirm('b');
    expect(drawer.open).toBe(staysOpen);
    expect(labels()).toEqual(shown);
  });

  it('shows no change without an owner decision', () => {
    const drawer = fakeDrawer();
    // Drawn without setup, which would supply an accepting owner. With no handler the decision is
    // undefined, so the list stays.
    render(<TagItem value={['a']} />);
    fireEvent.press(screen.getByText('添加'));
    drawer.confirm('b');
    expect(labels()).toEqual(['a']);
  });

  it('removes every equal entry together, without opening the drawer', () => {
    const { drawer, onChangeValue } = setup({ value: ['a', 'b', 'a'] });
    // Removal filters by text, not by position, so pressing the first 'a' also takes the one at
    // index 2.
    fireEvent.press(screen.getAllByTestId('tag-remove')[0]);
    expect(onChangeValue).toHaveBeenCalledWith(['b']);
    expect(drawer.show).not.toHaveBeenCalled();
    expect(labels()).toEqual(['b']);
  });

  it('keeps a chip whose removal is rejected', () => {
    setup({ value: ['a', 'b'], onChangeValue: jest.fn(() => false) });
    fireEvent.press(screen.getAllByTestId('tag-remove')[1]);
    expect(labels()).toEqual(['a', 'b']);
  });

  it('edits from the whole text, replaces the first equal entry and does not split at ";"', () => {
    const long = '一二三四五六七八九十甲';
    const { drawer, onChangeValue } = setup({ value: ['x', long, 'x'] });
    // The third chip is pressed, yet index 0 changes, because the edit looks its entry up with
    // indexOf and finds the first 'x'.
    fireEvent.press(screen.getAllByTestId('tag-label')[2]);
    expect(drawer.options).toMatchObject({ defaultValue: 'x', props: { selectTextOnFocus: true } });
    drawer.confirm('p;q');
    expect(onChangeValue).toHaveBeenLastCalledWith(['p;q', long, 'x']);
    fireEvent.press(screen.getAllByTestId('tag-label')[1]);
    expect(drawer.options?.defaultValue).toBe(long);
  });

  it('keeps working on the latest accepted list across several changes', () => {
    const { drawer, onChangeValue } = setup({ value: [] });
    fireEvent.press(screen.getByText('添加'));
    drawer.confirm('a');
    fireEvent.press(screen.getByText('添加'));
    drawer.confirm('b');
    // The second confirm built ['a', 'b'] on the list accepted before it, so removing the first
    // chip leaves ['b'].
    fireEvent.press(screen.getAllByTestId('tag-remove')[0]);
    expect(onChangeValue).toHaveBeenLastCalledWith(['b']);
    expect(labels()).toEqual(['b']);
  });

  it('copies its value only when first drawn', () => {
    fakeDrawer();
    const { rerender } = render(<TagItem value={['a']} onChangeValue={() => true} />);
    // Without a new key the component keeps its state, and 'z' is never read.
    rerender(<TagItem value={['z']} onChangeValue={() => true} />);
    expect(labels()).toEqual(['a']);
  });

  // The limit counts whole characters: 12 become 10 and "...", 11 stay. The last text has 7
  // characters but 17 UTF-16 units, so counting by string length would cut it.
  it.each([
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十...'],
    ['一二三四五六七八九十甲', '一二三四五六七八九十甲'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
    // a flag and a family emoji are one character each, kept or cut whole
    ['一二三四五六七八九🇨🇳十甲', '一二三四五六七八九🇨🇳...'],
    ['产品目录资料👨‍👩‍👧‍👦', '产品目录资料👨‍👩‍👧‍👦'],
  ])('labels %s as %s', (text, label) => {
    expect(tagLabel(text)).toBe(label);
  });
});

describe('TagItem with the app input drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run while the fake clock is still installed, so this comes before the
    // real timers return.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('adds through the drawer, keeps it open on a rejection and closes it on acceptance', () => {
    // The first confirm takes false and the second true, one answer for each call.
    const answers: unknown[] = [false, true];
    const onChangeValue = jest.fn(() => answers.shift());
    render(
      <>
        <TagItem value={['a']} inputTitle="添加密码" maxLength={8} onChangeValue={onChangeValue} />
        <InputDrawer />
      </>,
    );
    fireEvent.press(screen.getByText('添加'));
    expect(screen.getByText('添加密码')).toBeTruthy();
    // the drawer's field keeps at most the eight characters given
    fireEvent.changeText(screen.getByTestId('input-drawer-field'), '一二三四五六七八九');
    expect(screen.getByTestId('input-drawer-field').props.value).toBe('一二三四五六七八');
    fireEvent.changeText(screen.getByTestId('input-drawer-field'), 'b;c');
    fireEvent.press(screen.getByTestId('input-drawer-confirm'));
    expect(onChangeValue).toHaveBeenLastCalledWith(['a', 'b', 'c']);
    // The rejected text is still in the field, so the second confirm sends 'b;c' again without
    // retyping.
    expect(screen.getByTestId('input-drawer-field').props.value).toBe('b;c');
    expect(labels()).toEqual(['a']);
    fireEvent.press(screen.getByTestId('input-drawer-confirm'));
    expect(screen.queryByTestId('input-drawer-field')).toBeNull();
    expect(labels()).toEqual(['a', 'b', 'c']);
  });

  it('closes without a change when confirmed empty, and edits from the chip text when not retyped', () => {
    const onChangeValue = jest.fn(() => true);
    render(
      <>
        <TagItem value={['a', 'b']} onChangeValue={onChangeValue} />
        <InputDrawer />
      </>,
    );
    fireEvent.press(screen.getByText('添加'));
    fireEvent.press(screen.getByTestId('input-drawer-confirm'));
    expect(onChangeValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('input-drawer-field')).toBeNull();
    fireEvent.press(screen.getAllByTestId('tag-label')[1]);
    expect(screen.getByTestId('input-drawer-field').props.value).toBe('b');
    fireEvent.press(screen.getByTestId('input-drawer-confirm'));
    // An unchanged edit is not filtered out: 'b' replaces itself and the owner is still asked,
    // with an equal list.
    expect(onChangeValue).toHaveBeenCalledWith(['a', 'b']);
    expect(labels()).toEqual(['a', 'b']);
  });
});
