/*
 * Tests the colour sheet with the real wheel replaced by a stub, so that drags can be reported by
 * calling the captured props directly. The sheet is opened through its slot, and fake timers run
 * its slide to the end, since it stays mounted until then. A second group checks the hex and HSV
 * conversions the wheel relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ColorSelect, type ColorSelectOptions } from './ColorSelect';
import type { ColorWheelProps } from './ColorWheel';
import { hexToHsv, hsvToHex } from './colorMath';
import { getSlot, resetSlotsForTest } from './slots';
import { browserBackKeyModule, pressBack } from '@/testSupport/browserBackKey';

// The picker's reports are driven by hand.
let wheel: ColorWheelProps | undefined;
// The stub keeps the props of its latest render, so a test reads `wheel` afresh for each report
// instead of holding on to an old handler.
jest.mock('./ColorWheel', () => ({
  ColorWheel: (props: ColorWheelProps) => {
    wheel = props;
    return null;
  },
}));

// Jest lifts this call above the imports, so the factory has to require the module itself; the
// imported name is not ready yet.
jest.mock(
  '@/core/native/backKey',
  () => require('@/testSupport/browserBackKey').browserBackKeyModule,
);

/**
 * If no sheet is mounted the slot is empty and nothing happens; the test then fails at its first
 * look for the sheet.
 */
const show = (options: ColorSelectOptions) => act(() => getSlot('colorDrawer')?.show(options));

describe('colour sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetSlotsForTest();
    wheel = undefined;
  });
  afterEach(() => jest.useRealTimers());

  it('reports drags, ignores a drag ending on the starting colour, confirms the last completed one', () => {
    render(<ColorSelect />);
    const change = jest.fn();
    const complete = jest.fn();
    const confirm = jest.fn();
    show({
      defaultColor: '#FF0000',
      needConfirm: true,
      onColorChange: change,
      onColorChangeComplete: complete,
      onColorChangeConfirm: confirm,
    });
    expect(wheel?.color).toBe('#FF0000');
    act(() => wheel?.onColorChange?.('#00ff00'));
    act(() => wheel?.onColorChangeComplete?.('#00ff00'));
    // Differs from the starting "#FF0000" only in case, so it is not reported and the last
    // completed colour stays "#00ff00", which the confirm below sends.
    act(() => wheel?.onColorChangeComplete?.('#ff0000'));
    expect(change).toHaveBeenCalledWith('#00ff00');
    expect(complete.mock.calls).toEqual([['#00ff00']]);
    fireEvent.press(screen.getByTestId('color-confirm'));
    expect(confirm).toHaveBeenCalledWith('#00ff00');
    // Longer than the 500 ms an Animated timing takes by default, so the slide has finished and
    // the sheet is unmounted.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('color-select')).toBeNull();
  });

  it('a confirm without a completed drag reports the starting colour', () => {
    render(<ColorSelect />);
    const confirm = jest.fn();
    show({ defaultColor: '#123456', needConfirm: true, onColorChangeConfirm: confirm });
    fireEvent.press(screen.getByTestId('color-confirm'));
    expect(confirm).toHaveBeenCalledWith('#123456');
  });

  it('a second press on "确认" while the sheet slides out reports nothing more; the next showing confirms again', () => {
    render(<ColorSelect />);
    const confirm = jest.fn();
    show({ defaultColor: '#123456', needConfirm: true, onColorChangeConfirm: confirm });
    fireEvent.press(screen.getByTestId('color-confirm'));
    // No time has passed since the first press, so the button is still on screen and only the
    // sheet's closing flag stops a second report.
    fireEvent.press(screen.getByTestId('color-confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    show({ defaultColor: '#654321', needConfirm: true, onColorChangeConfirm: confirm });
    fireEvent.press(screen.getByTestId('color-confirm'));
    expect(confirm.mock.calls).toEqual([['#123456'], ['#654321']]);
  });

  it('the back key closes the open sheet without confirming, and is not taken once it has closed', () => {
    render(<ColorSelect />);
    const confirm = jest.fn();
    const panelBeneath = jest.fn(() => true);
    // Registered before the sheet opens, to stand for a panel beneath it. It answers true, so it
    // would take the key if it were asked.
    const beneath = browserBackKeyModule.addBackKeyListener(panelBeneath);
    show({ defaultColor: '#123456', needConfirm: true, onColorChangeConfirm: confirm });
    pressBack();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('color-select')).toBeNull();
    expect(panelBeneath).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
    pressBack();
    expect(panelBeneath).toHaveBeenCalledTimes(1);
    beneath.remove();
  });

  it.each([
    ['the text "true"', 'true'],
    ['absent', undefined],
  ])('needConfirm %s shows no buttons', (_name, needConfirm) => {
    render(<ColorSelect />);
    show({ needConfirm: needConfirm as boolean | undefined });
    expect(screen.getByTestId('color-select')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
    // Without a starting colour the sheet falls back to the theme's white.
    expect(wheel?.color).toBe('#fff');
  });
});

describe('colour conversions', () => {
  it.each(['#ff0000', '#00ff00', '#0000ff', '#123456', '#ffffff', '#000000', '#808080'])(
    '%s survives a round trip',
    (hex) => {
      expect(hsvToHex(hexToHsv(hex))).toBe(hex);
    },
  );

  // Three digits are doubled, with or without "#", so "abc" gives "#aabbcc"; a wrong length or
  // other text reads as white.
  it.each([
    ['#FFF', '#ffffff'],
    ['abc', '#aabbcc'],
    ['not a colour', '#ffffff'],
    ['#12345', '#ffffff'],
  ])('%s reads as %s', (input, hex) => {
    expect(hsvToHex(hexToHsv(input))).toBe(hex);
  });
});
