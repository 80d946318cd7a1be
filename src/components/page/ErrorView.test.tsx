/*
 * Renders `ErrorView` and reads the props that reach `Picture` and the button's style, first with
 * every default in force, then with a title and picture size given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { d } from '@/core/utils';

import { Picture } from '../images/Picture';
import { ErrorView } from './ErrorView';

describe('the error panel', () => {
  it('sizes its default picture and its button in design pixels', () => {
    const view = render(<ErrorView />);
    const picture = view.UNSAFE_getByType(Picture).props;
    expect(picture).toEqual(expect.objectContaining({ width: d(200), height: d(200) }));
    // Flattened so that the comparison holds whether the style arrives as one object or as a
    // nested array.
    expect(StyleSheet.flatten(screen.getByTestId('error-reload').props.style)).toEqual(
      expect.objectContaining({
        paddingVertical: d(20),
        paddingHorizontal: d(70),
        borderRadius: d(10),
      }),
    );
  });

  // An empty string is not undefined, so the default title stays out.
  it('keeps an empty title empty, and takes a given picture size as it stands', () => {
    const view = render(<ErrorView title="" imageStyle={{ width: 120, height: 80 }} />);
    expect(screen.queryByText('发生异常情况')).toBeNull();
    const picture = view.UNSAFE_getByType(Picture).props;
    expect(picture).toEqual(expect.objectContaining({ width: 120, height: 80 }));
  });
});
