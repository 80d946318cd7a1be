/*
 * Checks the kit's on/off widgets: the switch row, the checkbox and the radio mark. Each test
 * renders a widget with a fixed value, fires a press or change, and looks at what the owner was
 * told and what is drawn. Since the owner holds the value, a test calls `rerender` with a new one
 * to see the other state. Order is read from React keys, and colours from props or styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch as PlatformSwitch } from 'react-native';

import { Checkbox } from './Checkbox';
import { colors } from './theme';
import { Radiobox } from './Radiobox';
import { Switch } from './Switch';
import { Text } from './Text';

describe('Switch row', () => {
  // The track colours are written out, so a changed theme value fails here, while the thumb is
  // compared with the theme itself. The title doubles as the accessibility label.
  it('draws the platform switch in the row colours: "#DDD" off (the iOS background too), "#4091F7" on, a white thumb', () => {
    render(<Switch title="公开" value switchProps={{ testID: 'switch' }} />);
    // Found by component type, because the assertions concern the props handed to the platform's
    // switch.
    const control = screen.UNSAFE_getByType(PlatformSwitch);
    expect(control.props).toMatchObject({
      value: true,
      trackColor: { false: '#DDD', true: '#4091F7' },
      ios_backgroundColor: '#DDD',
      thumbColor: colors.white,
      accessibilityLabel: '公开',
    });
  });

  it('reports each change to the owner and shows the owner’s value', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <Switch title="x" switchProps={{ testID: 'switch', onValueChange }} />,
    );
    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // the owner ignored the change: the switch still shows off
    expect(screen.UNSAFE_getByType(PlatformSwitch).props.value).toBe(false);
    // `disabled` reaches the platform switch because `switchProps` is spread over the row's own
    // properties.
    rerender(<Switch title="x" value switchProps={{ testID: 'switch', disabled: true }} />);
    expect(screen.UNSAFE_getByType(PlatformSwitch).props).toMatchObject({
      value: true,
      disabled: true,
    });
  });

  // `titleProps` is spread after the row's `textStyle`, so the given style takes the place of the
  // row's size and colour together.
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
    // The pressable's first child is the row, and its children carry the keys "text" and "box", so
    // their array order is the drawn order. The cast is needed because the library's type does not
    // describe these props.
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
    // The single child is the white dot; an unselected mark has none.
    expect(on.children).toHaveLength(1);
  });

  it('draws an element title unchanged', () => {
    render(<Radiobox value title={<Text>自定义</Text>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
  });

  // The setting lands on a `View` around the touchable, and `fireEvent` respects it on ancestors,
  // so the press never reaches the handler.
  it('is inert with pointerEvents "none"', () => {
    const onPress = jest.fn();
    render(<Radiobox value={false} title="inert" pointerEvents="none" onPress={onPress} />);
    fireEvent.press(screen.getByText('inert'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
