/*
 * Checks three kit components by rendering them and reading the result back: the marks beside a
 * title, the press handling of an arrow row and the extra block of an extendable one. The Title
 * cases turn on which icon values lead to a marker bar, a picture or SVG markup, and which size
 * the markup gets. Each case renders its own tree, so they share no state and may run in any
 * order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { d } from '@/core/utils';

import { Extendable } from './Extendable';
import { Text } from './Text';
import { Title } from './Title';
import { WithArrow } from './WithArrow';

describe('Title', () => {
  it.each([
    ['a null left icon draws a marker bar in the title colour', { leftIcon: null }, 1],
    ['an absent left icon draws nothing', {}, 0],
    ['an empty right icon draws a marker bar', { rightIcon: '' }, 1],
  ])('%s', (_name, props, markers) => {
    render(
      <Title color="#f00" {...props}>
        文字
      </Title>,
    );
    // The query form returns an empty array instead of throwing, which lets the row that expects 0
    // markers use the same body; the style loop then has nothing to visit.
    const found = screen.queryAllByTestId('title-marker');
    expect(found).toHaveLength(markers);
    found.forEach((m) => expect(m).toHaveStyle({ width: 5, height: 16, backgroundColor: '#f00' }));
  });

  it('draws the vip badge and weight 500 when not bold', () => {
    render(
      <Title rightIcon="vip" bold={false}>
        会员
      </Title>,
    );
    expect(screen.getByTestId('title-vip')).toBeTruthy();
    expect(screen.getByText('会员')).toHaveStyle({ fontWeight: '500' });
  });

  it('draws markup text at the size of rightIconStyle', () => {
    const markup = '<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
    render(
      <Title rightIcon={markup} rightIconStyle={{ width: 12, height: 12 }}>
        图标
      </Title>,
    );
    // Finds the drawn element by the markup in its `xml` prop, so this also proves that the text
    // arrives unchanged.
    expect(screen.UNSAFE_getByProps({ xml: markup }).props).toMatchObject({
      width: 12,
      height: 12,
    });
  });

  it('draws markup text at d(32) when rightIconStyle has no size', () => {
    const markup = '<svg viewBox="0 0 10 10"><circle r="5"/></svg>';
    render(<Title rightIcon={markup}>图标</Title>);
    expect(screen.UNSAFE_getByProps({ xml: markup }).props).toMatchObject({
      width: d(32),
      height: d(32),
    });
  });
});

describe('WithArrow', () => {
  it('opens on a press anywhere in the row, the title included', () => {
    const onPress = jest.fn();
    render(<WithArrow title="模板" text="默认" onPress={onPress} />);
    // The title has no handler of its own, so its press must climb to the row; with the press on
    // the value that makes two calls.
    fireEvent.press(screen.getByText('模板'));
    fireEvent.press(screen.getByText('默认'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows only the arrow without text', () => {
    render(<WithArrow title="模板" />);
    expect(screen.getByTestId('with-arrow-arrow')).toBeTruthy();
    expect(screen.queryByText('默认')).toBeNull();
  });
});

describe('Extendable', () => {
  it('shows the extra block only while open', () => {
    // `showTopLine` is on in every render, so the line can only come and go with `showChildren`.
    const view = (open: boolean) => (
      <Extendable showChildren={open} showTopLine extendItem={<Text>详情</Text>}>
        <Text>行</Text>
      </Extendable>
    );
    const { rerender } = render(view(false));
    expect(screen.getByText('行')).toBeTruthy();
    expect(screen.queryByText('详情')).toBeNull();
    expect(screen.queryByTestId('extendable-line')).toBeNull();
    rerender(view(true));
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.getByTestId('extendable-line')).toBeTruthy();
    // Closing after an open proves that the block is removed again, which the first closed render
    // alone would not show.
    rerender(view(false));
    expect(screen.queryByText('详情')).toBeNull();
  });
});
