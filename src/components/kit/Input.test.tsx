/*
 * Draws the text wrappers, the titled field and the form item built on them, and checks what
 * reaches the platform field and what comes back to the owner. Fields are found by the test ID
 * handed down to them, so each lookup also relies on properties passing through the layers. Handle
 * calls are observed by spying on the platform field's prototype, and limited fields are read
 * through the value they show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { TextInput as RNTextInput } from 'react-native';

import { typeInto } from '@/testSupport/typing';

import { Input, type InputHandle } from './Input';
import { colors } from './theme';
import { Item } from './Item';
import { Text, TextInput } from './Text';

describe('Text wrappers', () => {
  it('carry the app defaults and let the caller override them', () => {
    render(
      <>
        <Text>默认</Text>
        <TextInput testID="field" autoCapitalize="words" style={{ color: 'red' }} />
      </>,
    );
    expect(screen.getByText('默认').props.allowFontScaling).toBe(false);
    expect(screen.getByText('默认')).toHaveStyle({ fontFamily: 'PingFang SC' });
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({
      autoCorrect: false,
      autoComplete: 'off',
      autoCapitalize: 'words',
    });
    // The caller's colour is merged with the default font instead of replacing the whole style.
    expect(field).toHaveStyle({ fontFamily: 'PingFang SC', color: 'red' });
  });
});

describe('Input', () => {
  it('marks a required text title, and places an element title without a mark', () => {
    const { rerender } = render(<Input title="姓名" required />);
    expect(screen.getByTestId('input-required')).toHaveTextContent('*');
    expect(screen.getByText('姓名')).toBeTruthy();
    // The title becomes an element while required stays set: the mark belongs to the label drawn
    // for a text title, so it must disappear.
    rerender(<Input title={<Text>元素</Text>} required />);
    expect(screen.getByText('元素')).toBeTruthy();
    expect(screen.queryByTestId('input-required')).toBeNull();
  });

  it('hands the field properties through: limits, keyboard, entry callbacks', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        testID="f"
        maxLength={6}
        keyboardType="number-pad"
        defaultValue="12"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByTestId('f');
    // The starting text is given as defaultValue, yet a field with a length limit shows it as
    // value, because the limit is applied to a text the field holds itself.
    expect(field.props).toMatchObject({ keyboardType: 'number-pad', value: '12' });
    fireEvent.changeText(field, '123');
    expect(onChangeText).toHaveBeenCalledWith('123');
  });

  describe('a length limit counts characters', () => {
    // the owner holds the text (the card and questionnaire forms) or leaves it to the field (the access hint)
    function Held({ start }: { start: string }) {
      const [text, setText] = useState(start);
      return <Input testID="f" maxLength={12} value={text} onChangeText={setText} />;
    }
    // Each case runs in both shapes, since the limit must hold whether the kept text comes back
    // from the owner or stays in the field.
    const shapes = [
      ['held by the owner', (start: string) => <Held start={start} />],
      [
        'left to the field',
        (start: string) => <Input testID="f" maxLength={12} defaultValue={start} />,
      ],
    ] as const;

    it.each(shapes)('%s: emoji and rare characters take one place each', (_, field) => {
      render(field(''));
      // Ten emoji, one rare character and one lone regional letter make 12 characters but 24
      // UTF-16 code units, so a limit counting code units would cut this text in half.
      const twelve = '😀'.repeat(10) + '𠀀🇨';
      typeInto('f', twelve);
      expect(screen.getByTestId('f').props.value).toBe(twelve);
      // the platform's own limit would count code units: the field keeps it to itself
      expect(screen.getByTestId('f').props.maxLength).toBeUndefined();
    });

    it.each(shapes)(
      '%s: a paste past the limit keeps what fits, in whole characters',
      (_, field) => {
        render(field('陈一帆'));
        // The paste goes in before the last character, which must survive. The three characters
        // already there leave 9 places: the eight emoji take 8, and the flag, made of two code
        // points, does not fit in the one left. It is dropped whole, leaving 11 characters.
        typeInto('f', '陈一' + '😀'.repeat(8) + '🇨🇳' + '帆');
        expect(screen.getByTestId('f').props.value).toBe('陈一' + '😀'.repeat(8) + '帆');
        // The place the flag could not use is still free, so 'x' brings the text to exactly 12.
        typeInto('f', '陈一' + '😀'.repeat(8) + '帆x');
        expect(screen.getByTestId('f').props.value).toBe('陈一' + '😀'.repeat(8) + '帆x');
        // Now the field is full, and the 'y' at the end is what gets dropped.
        typeInto('f', '陈一' + '😀'.repeat(8) + '帆xy');
        expect(screen.getByTestId('f').props.value).toBe('陈一' + '😀'.repeat(8) + '帆x');
      },
    );

    it('tells the owner only what the field keeps', () => {
      const onChangeText = jest.fn();
      render(<Input testID="f" maxLength={3} value="一二" onChangeText={onChangeText} />);
      // The space counts as a character too: with a limit of 3, the first character, the space and
      // the next one are kept.
      typeInto('f', '一 二三四');
      expect(onChangeText).toHaveBeenLastCalledWith('一 二');
    });
  });

  it('clears, focuses, blurs and answers isFocused through its handle', () => {
    // The methods are spied on the prototype, before the field is drawn, because the test has no
    // hold on the inner instance. The cast is there because the types do not describe the
    // prototype as a record of mocks.
    const proto = RNTextInput.prototype as unknown as Record<string, jest.Mock>;
    const clear = jest.spyOn(proto, 'clear');
    const focus = jest.spyOn(proto, 'focus');
    const blur = jest.spyOn(proto, 'blur');
    // The answer is forced to true, as the handle gives false when it has no field to ask.
    const isFocused = jest.spyOn(proto, 'isFocused').mockReturnValue(true);
    const onChangeText = jest.fn();
    const ref = createRef<InputHandle>();
    render(<Input ref={ref} defaultValue="abc" onChangeText={onChangeText} />);
    ref.current?.focus();
    expect(ref.current?.isFocused()).toBe(true);
    ref.current?.clear();
    ref.current?.blur();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(isFocused).toHaveBeenCalled();
    // The owner's copy of the text follows the cleared field.
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('a limited field with a starting text, cleared through its handle, shows nothing', () => {
    const onChangeText = jest.fn();
    const ref = createRef<InputHandle>();
    render(
      <Input ref={ref} testID="f" defaultValue="abc" maxLength={5} onChangeText={onChangeText} />,
    );
    // Clearing changes what a limited field shows, so act lets the redraw finish before the value
    // is read.
    act(() => ref.current?.clear());
    expect(screen.getByTestId('f').props.value).toBe('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    // what is typed next starts from the emptied field
    typeInto('f', 'd');
    // Getting 'd' and not 'abcd' shows that the starting text does not return after a clear.
    expect(onChangeText).toHaveBeenLastCalledWith('d');
  });

  it('stacks a multi-line field under its title in a bordered box', () => {
    render(<Input testID="f" title="简介" multiline />);
    expect(screen.getByTestId('f')).toHaveStyle({ borderWidth: 1, borderColor: colors.divider });
  });
});

describe('Item', () => {
  // Without a line count the field falls back to 2 lines and a height of 40; 4 lines give 72,
  // which is 16 more for each added line.
  it.each([
    [undefined, 40],
    [4, 72],
  ])('sizes a textarea of %s lines to %i', (linesNumber, height) => {
    render(
      <Item type="textarea" title="描述" linesNumber={linesNumber} inputProps={{ testID: 'f' }} />,
    );
    expect(screen.getByTestId('f')).toHaveStyle({ height });
    expect(screen.getByTestId('f').props).toMatchObject({
      multiline: true,
      numberOfLines: linesNumber ?? 2,
      textAlignVertical: 'top',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('uses the title as placeholder unless inputProps give one', () => {
    const { rerender } = render(<Item type="input" title="书名" inputProps={{ testID: 'f' }} />);
    expect(screen.getByTestId('f').props.placeholder).toBe('书名');
    // The same title is kept, so the changed placeholder can only come from inputProps.
    rerender(
      <Item type="input" title="书名" inputProps={{ testID: 'f', placeholder: '请输入' }} />,
    );
    expect(screen.getByTestId('f').props.placeholder).toBe('请输入');
  });

  it('shows the vip badge and reports a card press of a read-only field', () => {
    const onPress = jest.fn();
    render(
      <Item
        type="input"
        title="品牌"
        vipIcon
        onPress={onPress}
        inputProps={{ testID: 'f', editable: false }}
      />,
    );
    expect(screen.getByTestId('title-vip')).toBeTruthy();
    // The press is fired at the field itself, which is not editable; the testing library then
    // looks up the tree for an enabled handler, and the owner's must run exactly once.
    fireEvent.press(screen.getByTestId('f'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('forwards its handle to the inner field and draws nothing for an unknown type', () => {
    const clear = jest.spyOn(RNTextInput.prototype as unknown as { clear(): void }, 'clear');
    const ref = createRef<InputHandle>();
    render(<Item ref={ref} type="input_horizontal" title="电话" />);
    // One call passes through two handles, the item's and the inner field's, before it reaches the
    // platform method.
    ref.current?.clear();
    expect(clear).toHaveBeenCalled();
    render(<Item type="other" title="无" />);
    // After a second render, screen searches the latest tree only, so the first item does not
    // affect this check.
    expect(screen.queryByText('无')).toBeNull();
  });
});
