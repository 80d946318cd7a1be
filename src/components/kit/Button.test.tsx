/*
 * Renders the kit's button, card and footer bar and checks the styles, props and press calls that
 * come out. Parts without text of their own, such as the spinner, gradient, icons and shadow, are
 * found by their test ids, so those ids must stay in step with the components. Button sizes are
 * expected through `d`, the same scaling the component applies, rather than as fixed pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { d } from '@/core/utils';

import { Button, IconPosition } from './Button';
import { Card } from './Card';
import { FooterButtonBar } from './FooterButtonBar';
import { Text } from './Text';
import { colors } from './theme';

describe('Button', () => {
  // Two presses in a row must both arrive, since the button does not throttle; callers guard
  // against double actions themselves.
  it('calls onPress with the press event on every press', () => {
    const onPress = jest.fn();
    render(<Button title="确定" onPress={onPress} />);
    fireEvent.press(screen.getByText('确定'), { nativeEvent: { id: 1 } });
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress.mock.calls[0][0]).toMatchObject({ nativeEvent: { id: 1 } });
  });

  // The two states block a press in different places: `disable` is handed to the touchable as
  // `disabled`, while `loading` is stopped in the button's own press handler. Only loading draws
  // the spinner.
  it.each([
    ['disable', { disable: true }, false],
    ['loading', { loading: true }, true],
  ])('never calls onPress while %s, and greys out', (_name, props, spinner) => {
    const onPress = jest.fn();
    render(<Button testID="b" title="提交" onPress={onPress} {...props} />);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('提交'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ opacity: 0.4 });
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
  });

  // Any `linearType` other than "horizontal", including none, runs the gradient from top to
  // bottom.
  it.each([
    ['horizontal', { x: 1, y: 0 }],
    [undefined, { x: 0, y: 1 }],
  ])('draws a list of colours as a gradient (%s) over a white box', (linearType, end) => {
    render(
      <Button
        testID="b"
        title="升级"
        backgroundColor={['#ffba3a', '#ffcf64']}
        linearType={linearType}
      />,
    );
    const gradient = screen.getByTestId('button-gradient');
    expect(gradient.props.colors).toHaveLength(2);
    // The gradient's native view receives its points as [x, y] pairs, so an end of { x: 1, y: 0 }
    // is compared as [1, 0].
    expect(gradient.props.startPoint).toEqual([0, 0]);
    expect(gradient.props.endPoint).toEqual([end.x, end.y]);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: colors.white });
  });

  // The button reads only the spelling `borderWidht`. The spread lets the unknown `borderWidth`
  // past the type check, and the 5 must not show up in the style. Width 0 falls back to `d(200)`,
  // just as the omitted height falls back to `d(88)`.
  it('treats 0 sizes as not given and ignores borderWidth', () => {
    render(<Button testID="b" title="x" width={0} borderWidht={0} {...{ borderWidth: 5 }} />);
    expect(screen.getByTestId('b')).toHaveStyle({ width: d(200), height: d(88), borderWidth: 0 });
  });

  it('draws the bitmap icon before the vector icon, with no title when empty', () => {
    render(
      <Button
        title=""
        icon={{ uri: 'https://x/icon.png' }}
        svg={<View testID="vector" />}
        iconPosition={IconPosition.RIGHT}
        testID="b"
      />,
    );
    expect(screen.getByTestId('b')).toHaveStyle({ flexDirection: 'row-reverse', gap: d(6) });
    // The reversed row swaps the icon group and the title; inside the group the bitmap still comes
    // before the vector.
    const shell = screen.getByTestId('button-icons');
    const order = shell.children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(order).toEqual(['button-icon', 'button-svg']);
    expect(screen.getByTestId('vector')).toBeTruthy();
    // The pattern matches any text of at least one character, so an empty title must leave no text
    // at all.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('keeps a long title on one line with a middle ellipsis', () => {
    render(<Button title="一个很长很长很长很长很长的按钮标题" />);
    // Nothing is laid out in the test, so the truncation is checked through the props that request
    // it.
    expect(screen.getByText('一个很长很长很长很长很长的按钮标题').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'middle',
    });
  });
});

describe('Card', () => {
  it('takes a press without feedback, and wraps its content by default', () => {
    const onPress = jest.fn();
    render(
      <Card testID="c" onPress={onPress}>
        <Text>内容</Text>
      </Card>,
    );
    // The press is fired on the inner text and has to reach the handler of the card around it.
    fireEvent.press(screen.getByText('内容'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('c')).toHaveStyle({
      width: 'auto',
      height: 'auto',
      backgroundColor: colors.white,
    });
  });
});

describe('FooterButtonBar', () => {
  it('draws no safe-area filler without a bottom inset and no shadow when hidden', () => {
    render(
      <FooterButtonBar hideShadow>
        <Text>保存</Text>
      </FooterButtonBar>,
    );
    // With no inset the filler is left out entirely, whereas a hidden shadow keeps its view and
    // only loses its style.
    expect(screen.queryByTestId('footer-safe-area')).toBeNull();
    expect(screen.getByTestId('footer-shadow').props.style).toBeNull();
  });

  it('fills the bottom inset below the bar', () => {
    // Takes the context from the real package even if a mock is set, so that the test can supply a
    // bottom inset of 34.
    const { SafeAreaInsetsContext } = jest.requireActual('react-native-safe-area-context');
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
        <FooterButtonBar backgroundColor="#eee">
          <Text>保存</Text>
        </FooterButtonBar>
      </SafeAreaInsetsContext.Provider>,
    );
    // The filler is as tall as the inset and takes the bar's own colour, so the two join without a
    // visible edge.
    expect(screen.getByTestId('footer-safe-area')).toHaveStyle({
      height: 34,
      backgroundColor: '#eee',
    });
    expect(screen.getByTestId('footer-shadow').props.style).toMatchObject({
      boxShadow: expect.any(String),
    });
  });
});
