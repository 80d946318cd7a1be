/*
 * Renders the six setting editors one by one and checks what they show, what they report through
 * onChange and when they offer the upgrade instead. Each test starts with fake timers, cleared
 * mocks and a signed-in user who lacks the right LOCKED, so passing that code as powerKey locks an
 * editor. The global API and the upload button are replaced by fakes, which lets a test read the
 * upgrade calls and finish an upload with a single press. Text field tests run as Android where
 * they need a real input, and as iOS where the swipeable line is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import * as api from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { resetSlotsForTest } from '@/components/global/slots';
import type { UploadButtonProps } from '@/components/upload/UploadButton';
import { installRuntime } from '@/core/runtime/getRuntime';
import { resetClickGuard } from '@/core/utils';

import { PtBool } from './PtBool';
import { PtColor } from './PtColor';
import { PtFile } from './PtFile';
import { PtList } from './PtList';
import { PtNumber } from './PtNumber';
import { PtText } from './PtText';
import { LOCKED, signInLacking } from './testSupport';

// Jest lifts this call above the imports, so the factory has to require the fake itself and cannot
// use an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// The upload button is tested on its own; here it only reports what a finished upload gives.
jest.mock('@/components/upload/UploadButton', () =>
  require('@/testSupport/uploadButtonFake').uploadButtonFake((props: UploadButtonProps) => {
    // The link carries the button's testID, so a test can tell which button uploaded. A disabled
    // button gives nothing, which means a report in a disabled test shows that the flag was not
    // passed on.
    if (!props.disable) props.changeValue({ value: `https://h/up/${props.testID}.png` } as never);
  }),
);

const upgrade = api.showUpgradeDrawer as jest.Mock;

// Clearing the mocks matters for the tests that compare the whole list of calls: an upgrade
// offered in an earlier test would otherwise be counted in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetSlotsForTest();
  resetClickGuard();
  signInLacking();
});
// Takes back the runtime and the timers that the setup replaced, so neither outlives the test.
afterEach(() => {
  installRuntime(undefined);
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state set by a timer is rendered before the next check reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Focuses a field, types, and leaves it. */
function edit(testID: string, text: string) {
  // The order counts: focus records the value to compare with, the typing changes the text, and
  // only the blur compares the two and reports.
  const input = screen.getByTestId(testID);
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/** Draws as on Android, where an idle one-line field is an input too. */
function asAndroid() {
  // Read while the describe block is being collected, before a hook has changed it, so the real
  // platform can be put back after each test. The hooks belong to the describe block that calls
  // this function.
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
  });
}

describe('PtText', () => {
  // On iOS an idle one-line field is drawn as a scrolling line without an input, and looking up
  // pt-text-input would fail.
  asAndroid();

  it('refuses a text longer than the word limit, whole, and keeps the previous one', () => {
    render(<PtText title="标题" value="" wordLimit={30} />);
    const input = screen.getByTestId('pt-text-input');
    fireEvent.changeText(input, 'a'.repeat(30));
    // The limit itself still fits: 30 characters are taken, while 31 are refused as a whole
    // instead of being cut to 30 b's.
    fireEvent.changeText(input, 'b'.repeat(31));
    expect(input.props.value).toBe('a'.repeat(30));
  });

  it('reports a changed text on blur only, and nothing when it was restored', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<PtText title="首页链接" value="old" onChange={onChange} onBlur={onBlur} />);
    const input = screen.getByTestId('pt-text-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'new');
    expect(onChange).not.toHaveBeenCalled();
    // Back to the text at focus, so the blur finds no difference: onBlur still gets the text, but
    // onChange stays silent.
    fireEvent.changeText(input, 'old');
    fireEvent(input, 'blur');
    expect(onChange).not.toHaveBeenCalled();
    expect(onBlur).toHaveBeenCalledWith('old');
    // The value passed in is still old, so this second focus records old again and new counts as a
    // change.
    edit('pt-text-input', 'new');
    expect(onChange).toHaveBeenCalledWith('new');
  });

  it('follows a new value from its caller', () => {
    const { rerender } = render(<PtText value="a" />);
    // The field is not focused here, so the new value replaces the shown text at once.
    rerender(<PtText value="b" />);
    expect(screen.getByTestId('pt-text-input').props.value).toBe('b');
  });

  describe('a new value while the field is typed in', () => {
    // the basic settings panel passes back the text it saved once the service has taken it:
    // that answer may come while the user is typing into the field again
    it('keeps what was typed since, and reports it on blur', () => {
      const onChange = jest.fn();
      const { rerender } = render(<PtText value="春季" onChange={onChange} />);
      const input = screen.getByTestId('pt-text-input');
      fireEvent(input, 'focus');
      fireEvent.changeText(input, '春季目录AB');
      // The typed text differs from the one at focus, so the field ignores this value for now. The
      // blur then compares with 春季, the value at focus, and reports the longer text.
      rerender(<PtText value="春季目录" onChange={onChange} />);
      expect(input.props.value).toBe('春季目录AB');
      fireEvent(input, 'blur');
      // Comparing the whole list of calls also proves that the text was reported exactly once.
      expect(onChange.mock.calls).toEqual([['春季目录AB']]);
    });

    it.each([
      ['untouched', undefined],
      ['typed in and restored', '春季'],
    ])('%s, follows it at once or once left', (_why, typed) => {
      const onChange = jest.fn();
      const { rerender } = render(<PtText value="春季" onChange={onChange} />);
      const input = screen.getByTestId('pt-text-input');
      fireEvent(input, 'focus');
      if (typed !== undefined) {
        // The detour leaves the text equal to the one at focus although it was changed in between;
        // what counts is that equality, not whether a key was pressed.
        fireEvent.changeText(input, '春季x');
        fireEvent.changeText(input, typed);
      }
      // With nothing changed by the user, the new value becomes both the shown text and the one to
      // compare with. Otherwise the blur would take 夏季 for typed text and report it.
      rerender(<PtText value="夏季" onChange={onChange} />);
      fireEvent(input, 'blur');
      expect(input.props.value).toBe('夏季');
      expect(onChange).not.toHaveBeenCalled();
    });
  });
});

describe('a field dropped while typed in', () => {
  asAndroid();

  // Accepts both kinds of value, so one mock can serve as onChange for the text field and the
  // number field in the same table.
  type Report = (value: string | number) => void;
  it.each([
    [
      'a text reports what was typed',
      (onChange: Report) => <PtText value="old" onChange={onChange} />,
      'pt-text-input',
      'new',
      'new',
    ],
    [
      'a number reports it within its bounds',
      (onChange: Report) => <PtNumber value={50} max={100} onChange={onChange} />,
      'pt-number-input',
      '150',
      100,
    ],
  ])('%s, once', (_why, field, testID, typed, reported) => {
    const onChange = jest.fn();
    const { unmount } = render(field(onChange));
    const input = screen.getByTestId(testID);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, typed);
    // No blur comes before this, so the report can only stem from the field being dropped. The
    // number goes through its bounds on this path too: 150 becomes 100.
    unmount();
    expect(onChange.mock.calls).toEqual([[reported]]);
  });

  it('a field left before it goes reports nothing more', () => {
    const onChange = jest.fn();
    const { unmount } = render(<PtText value="old" onChange={onChange} />);
    // The blur inside edit has already reported and ended the typing, so dropping the field
    // afterwards must not add a second call.
    edit('pt-text-input', 'new');
    unmount();
    expect(onChange.mock.calls).toEqual([['new']]);
  });
});

// The platform is left as the test environment sets it, and these tests need that to be iOS: only
// there is the idle line drawn.
describe('PtText on iOS', () => {
  // Carries just the two page coordinates that the line's touch handlers read; y stays 0, so only
  // the sideways distance decides.
  const touch = (x: number) => ({ nativeEvent: { pageX: x, pageY: 0 } });

  it('an idle line scrolls on a long touch and turns into the input on a short one', () => {
    render(<PtText value="a long address" />);
    const line = screen.getByTestId('pt-text-line');
    fireEvent(line, 'touchStart', touch(0));
    // A move of 40 is beyond the slop of 6 and counts as a scroll, so the line stays.
    fireEvent(line, 'touchEnd', touch(40));
    expect(screen.queryByTestId('pt-text-input')).toBeNull();
    fireEvent(line, 'touchStart', touch(0));
    // A move of 5 is within the slop and counts as a press. The input appears through state alone,
    // without waiting for the focus that is requested for the next frame.
    fireEvent(line, 'touchEnd', touch(5));
    expect(screen.getByTestId('pt-text-input').props.value).toBe('a long address');
  });

  it('a short touch on a locked line opens the upgrade', () => {
    render(<PtText title="首页链接" value="a" powerKey={LOCKED} />);
    const line = screen.getByTestId('pt-text-line');
    fireEvent(line, 'touchStart', touch(0));
    // The right is checked before the line turns into an input, so the upgrade is offered and the
    // line remains.
    fireEvent(line, 'touchEnd', touch(0));
    expect(upgrade).toHaveBeenCalledWith(LOCKED);
    expect(screen.queryByTestId('pt-text-input')).toBeNull();
  });
});

describe('rights rule', () => {
  asAndroid();

  // A field is locked only when somebody is signed in, a right code is given and the user lacks
  // that right; the other two rows each drop one of these conditions and stay usable.
  it.each([
    ['the right missing', 'user', LOCKED, true],
    ['nobody signed in', null, LOCKED, false],
    ['no right code', 'user', '', false],
  ] as const)('text field with %s', (_case, user, powerKey, locked) => {
    signInLacking(user);
    const onChange = jest.fn();
    render(<PtText title="首页链接" value="a" powerKey={powerKey} onChange={onChange} />);
    expect(screen.queryByTestId('title-vip') !== null).toBe(locked);
    expect(screen.getByTestId('pt-text-input').props.editable).toBe(!locked);
    // A usable field on Android gives its box no press handler, so this press offers the upgrade
    // only in the locked row.
    fireEvent.press(screen.getByTestId('pt-text-box'));
    expect(upgrade.mock.calls).toEqual(locked ? [[LOCKED]] : []);
  });

  // The field is locked just as in the tests above; the missing title alone keeps the badge away.
  it('shows no badge without a title, even when locked', () => {
    render(<PtNumber value={1} powerKey={LOCKED} />);
    expect(screen.queryByTestId('title-vip')).toBeNull();
  });

  it('a locked switch opens the upgrade and stays where it was', () => {
    const onChange = jest.fn();
    render(<PtBool title="显示首页按钮" value={false} powerKey={LOCKED} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('pt-bool-switch'));
    expect(upgrade).toHaveBeenCalledWith(LOCKED);
    expect(onChange).not.toHaveBeenCalled();
    // The switch goes on showing the value passed in, since the press was turned into an upgrade
    // offer.
    expect(screen.getByTestId('pt-bool-switch').props.accessibilityState.checked).toBe(false);
  });

  it('a locked number field takes no typing; a press opens the upgrade', () => {
    render(<PtNumber title="音量" value={5} powerKey={LOCKED} />);
    expect(screen.getByTestId('pt-number-input').props.editable).toBe(false);
    // The input inside a locked box lets touches through, so the press lands on the box, whose
    // handler opens the upgrade.
    fireEvent.press(screen.getByTestId('pt-number-box'));
    expect(upgrade).toHaveBeenCalledWith(LOCKED);
  });
});

describe('PtNumber', () => {
  it('shows and reports the number kept within its bounds', () => {
    const onChange = jest.fn();
    render(<PtNumber title="音量" value={50} min={10} max={100} unit="%" onChange={onChange} />);
    // 5 lies below the min of 10, so the field must both show 10 and report the number 10, not the
    // typed text.
    edit('pt-number-input', '5');
    expect(screen.getByTestId('pt-number-input').props.value).toBe('10');
    expect(onChange).toHaveBeenLastCalledWith(10);
    expect(screen.getByText('%')).toBeTruthy();
  });
});

describe('PtBool', () => {
  it.each([
    [false, true],
    [true, false],
  ])('from %p a toggle reports %p', (value, next) => {
    // The mock does not feed the value back, so each row checks a single step away from the value
    // it was given.
    const onChange = jest.fn();
    render(<PtBool title="显示工具栏" value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('pt-bool-switch'));
    expect(onChange).toHaveBeenCalledWith(next);
  });
});

describe('PtList', () => {
  // Mixes text values with the number 1, so the tests can tell a match by type from a match by
  // looks.
  const options = [
    { value: 'Flip', label: '翻页' },
    { value: 'Slide', label: '滑动' },
    { value: 1, label: '一' },
  ];
  // Opens the sheet and lets its timers run for 300 ms before the test goes on. The props given
  // come last in the JSX, so they override the defaults, and the mock is returned for checking
  // reports.
  function open(props: Partial<Parameters<typeof PtList>[0]> = {}) {
    const onChange = jest.fn();
    render(<PtList title="翻页方式" options={options} onChange={onChange} {...props} />);
    fireEvent.press(screen.getByTestId('pt-list-box'));
    advance(300);
    return onChange;
  }
  const selected = (index: number) =>
    screen.getByTestId(`pt-list-option-${index}`).props.accessibilityState.checked;

  it('with a value no option has (by type too) shows nothing and highlights nothing', () => {
    // The text '1' looks like the third option but is not the number 1, so no option is marked.
    // Choosing that option then reports the number.
    const onChange = open({ value: '1' });
    expect(screen.getByTestId('pt-list-box')).toHaveTextContent('');
    expect([0, 1, 2].map(selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('pt-list-option-2'));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('a tap on the current option leaves the sheet open and reports nothing', () => {
    const onChange = open({ value: 'Slide' });
    expect(screen.getByTestId('pt-list-box')).toHaveTextContent('滑动');
    expect(selected(1)).toBe(true);
    fireEvent.press(screen.getByTestId('pt-list-option-1'));
    // Time enough for a closing sheet to go, so finding the option afterwards shows that it really
    // stayed open.
    advance(300);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('pt-list-option-1')).toBeTruthy();
  });

  it('a second tap while the sheet slides out reports nothing more; the next opening takes a choice again', () => {
    const onChange = open({ value: 'Flip' });
    fireEvent.press(screen.getByTestId('pt-list-option-1'));
    // No time has passed since the first tap, so the sheet is still there to be hit, yet Slide
    // must be reported only once.
    fireEvent.press(screen.getByTestId('pt-list-option-1'));
    advance(300);
    fireEvent.press(screen.getByTestId('pt-list-box'));
    advance(300);
    // The choice must be accepted again after reopening, so whatever blocked the second tap has to
    // end with that closing.
    fireEvent.press(screen.getByTestId('pt-list-option-2'));
    expect(onChange.mock.calls).toEqual([['Slide'], [1]]);
  });

  // In both cases the sheet opens and the option can be pressed. The locked list then offers the
  // upgrade once and closes, while the disabled one does nothing and stays open.
  it.each([
    ['locked', { powerKey: LOCKED }, [[LOCKED]], false],
    ['disabled', { disabled: true }, [], true],
  ])('%s: another option is not reported', (_case, props, upgrades, staysOpen) => {
    const onChange = open({ value: 'Flip', ...props });
    fireEvent.press(screen.getByTestId('pt-list-option-1'));
    advance(300);
    expect(onChange).not.toHaveBeenCalled();
    expect(upgrade.mock.calls).toEqual(upgrades);
    expect(screen.queryByTestId('pt-list-option-1') !== null).toBe(staysOpen);
  });
});

describe('PtColor', () => {
  // Plays the part of the colour sheet: it takes the options handed to the faked drawer's first
  // show call and confirms a colour through them, as a user would.
  function pick(value: string | undefined, confirmed: string, withChange = true) {
    const sheet = fakeSlot('colorDrawer');
    const onChange = jest.fn();
    render(<PtColor title="背景色" value={value} onChange={withChange ? onChange : undefined} />);
    fireEvent.press(screen.getByTestId('pt-color-box'));
    const options = sheet.show.mock.calls[0][0];
    options.onColorChangeConfirm?.(confirmed);
    return { onChange, options };
  }

  // Colours are compared without regard to case and reported in lower case: #ffaa00 over #FFAA00
  // is no change, while #00FF00 is reported as #00ff00.
  it.each([
    ['#FFAA00', '#ffaa00', []],
    ['#FFAA00', '#00FF00', [['#00ff00']]],
    [undefined, '#123ABC', [['#123abc']]],
  ])('shown %p, confirmed %p reports %p', (value, confirmed, reports) => {
    const { onChange, options } = pick(value, confirmed);
    expect(options).toMatchObject({ defaultColor: value, needConfirm: true });
    expect(onChange.mock.calls).toEqual(reports);
  });

  it('without onChange a confirmation changes nothing', () => {
    expect(() => pick('#fff', '#000', false)).not.toThrow();
  });

  it('locked opens the upgrade instead of the sheet', () => {
    // The drawer is faked here as well, so the test can prove that show was not called.
    const sheet = fakeSlot('colorDrawer');
    render(<PtColor title="背景色" value="#fff" powerKey={LOCKED} />);
    fireEvent.press(screen.getByTestId('pt-color-box'));
    expect(sheet.show).not.toHaveBeenCalled();
    expect(upgrade).toHaveBeenCalledWith(LOCKED);
  });
});

describe('PtFile', () => {
  it('removes the picture, after which the empty box shows', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <PtFile title="背景图" value="https://h/a.png" onChange={onChange} />,
    );
    fireEvent.press(screen.getByTestId('pt-file-remove'));
    expect(onChange).toHaveBeenCalledWith('');
    // Removing only reports an empty text; the picture goes once the caller passes that value
    // back, which the rerender does.
    rerender(<PtFile title="背景图" value="" onChange={onChange} />);
    expect(screen.getByTestId('pt-file-add')).toBeTruthy();
    expect(screen.queryByTestId('pt-file-picture')).toBeNull();
  });

  it('reports the link of an uploaded or replacing picture', () => {
    const onChange = jest.fn();
    const { rerender } = render(<PtFile value="" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('pt-file-add'));
    // The value must be passed in again for the replace button to appear, because the box draws
    // what its caller gives it.
    rerender(<PtFile value="https://h/a.png" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('pt-file-replace'));
    expect(onChange.mock.calls).toEqual([
      ['https://h/up/pt-file-add.png'],
      ['https://h/up/pt-file-replace.png'],
    ]);
  });

  // Without a limit the upload gets 500 by 500; a given limit is passed on unchanged, even when it
  // is larger.
  it.each([
    [undefined, { width: 500, height: 500 }],
    [
      { width: 2560, height: 2560 },
      { width: 2560, height: 2560 },
    ],
  ])('hands the upload the size limit %p as %p', (sizeLimit, passed) => {
    render(<PtFile value="" sizeLimit={sizeLimit} />);
    // The faked button puts the limit it was given into its accessibility hint as JSON, where the
    // test can read it.
    expect(JSON.parse(screen.getByTestId('pt-file-add').props.accessibilityHint)).toEqual(passed);
  });

  it('disabled: both buttons show dimmed and do nothing', () => {
    const onChange = jest.fn();
    render(<PtFile value="https://h/a.png" onChange={onChange} disabled />);
    for (const id of ['pt-file-remove', 'pt-file-replace']) {
      const button = screen.getByTestId(id);
      // The style may be a nested list, so it is flattened to find the opacity that finally
      // applies.
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
      fireEvent.press(button);
    }
    expect(onChange).not.toHaveBeenCalled();
  });

  it('locked: removing opens the upgrade', () => {
    const onChange = jest.fn();
    render(<PtFile value="https://h/a.png" onChange={onChange} powerKey={LOCKED} />);
    // A picture is present and the button can be pressed, but the missing right turns the removal
    // into an upgrade offer and the value stays.
    fireEvent.press(screen.getByTestId('pt-file-remove'));
    expect(onChange).not.toHaveBeenCalled();
    expect(upgrade).toHaveBeenCalledWith(LOCKED);
  });
});
