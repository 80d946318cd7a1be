import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Checkbox } from './Checkbox';
import { colors } from './theme';
import { Radiobox } from './Radiobox';
import { Switch } from './Switch';
import { Text } from './Text';

// The kit's switch animates its thumb; fake timers keep the animation from holding the test open.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('Switch row', () => {
  function Owner({ onChange }: { onChange: (v: boolean) => void }) {
    const [on, setOn] = useState(false);
    return (
      <Switch
        title="公开"
        value={on}
        switchProps={{
          testID: 'switch',
          onValueChange: (v: boolean) => {
            onChange(v);
            setOn(v);
          },
        }}
      />
    );
  }

  it('reports the flipped value on each press and shows the owner’s value', () => {
    const onChange = jest.fn();
    render(<Owner onChange={onChange} />);
    const control = screen.getByTestId('switch');
    expect(control.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(control);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('does not change by itself when the owner ignores the change', () => {
    const onValueChange = jest.fn();
    render(<Switch title="x" value switchProps={{ testID: 'switch', onValueChange }} />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('colours the track by its state and ignores presses while disabled', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <Switch title="x" switchProps={{ testID: 'switch', onValueChange }} />,
    );
    expect(screen.getByTestId('switch')).toHaveStyle({ backgroundColor: '#DDD' });
    rerender(<Switch title="x" value switchProps={{ testID: 'switch', onValueChange }} />);
    expect(screen.getByTestId('switch')).toHaveStyle({ backgroundColor: '#4091F7' });
    rerender(
      <Switch title="x" value switchProps={{ testID: 'switch', onValueChange, disabled: true }} />,
    );
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({
      disabled: true,
      checked: true,
    });
  });

  it('lets titleProps replace the title text style', () => {
    render(<Switch title="标题" titleProps={{ textStyle: { fontSize: 14 } }} />);
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 14 });
  });
});

describe('Checkbox', () => {
  it('calls onPress and shows the box of its value, after the text by default', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Checkbox value={false} text="同意" onPress={onPress} testID="cb" />,
    );
    fireEvent.press(screen.getByText('同意'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('checkbox-unchecked')).toBeTruthy();
    rerender(<Checkbox value text="同意" onPress={onPress} testID="cb" />);
    expect(screen.getByTestId('checkbox-checked')).toBeTruthy();
    const row = screen.getByTestId('cb').children[0] as unknown as {
      props: { children: { key: string }[] };
    };
    expect(row.props.children.map((c) => c.key)).toEqual(['text', 'box']);
  });

  it('puts the box first when leading', () => {
    render(<Checkbox value text="同意" position="leading" testID="cb" />);
    const row = screen.getByTestId('cb').children[0] as unknown as {
      props: { children: { key: string }[] };
    };
    expect(row.props.children.map((c) => c.key)).toEqual(['box', 'text']);
  });
});

describe('Radiobox', () => {
  it('shows a disc with a dot when selected, a ring when not, and reports presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Radiobox value={false} title="按月" onPress={onPress} />);
    expect(screen.getByTestId('radio-off')).toHaveStyle({
      borderColor: colors.border,
      backgroundColor: colors.white,
    });
    fireEvent.press(screen.getByText('按月'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Radiobox value title="按月" onPress={onPress} />);
    const on = screen.getByTestId('radio-on');
    expect(on).toHaveStyle({ backgroundColor: '#0076FE' });
    expect(on.children).toHaveLength(1);
  });

  it('draws an element title unchanged', () => {
    render(<Radiobox value title={<Text>自定义</Text>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
  });

  it('is inert with pointerEvents "none"', () => {
    const onPress = jest.fn();
    render(<Radiobox value={false} title="inert" pointerEvents="none" onPress={onPress} />);
    fireEvent.press(screen.getByText('inert'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
