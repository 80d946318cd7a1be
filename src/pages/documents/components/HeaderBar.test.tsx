/*
 * Drives the header bar through its ref handle and reads the colours back from the rendered tree.
 * The root case checks that background, title and icons move independently; the sub-folder case
 * checks that the levels stay at 0.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/kit/theme';
import { Search } from '@/icons';

import { renderInScreen, signedInRuntime } from '../testSupport';
import { HeaderBar, type HeaderBarHandle } from './HeaderBar';

const background = () =>
  String(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).backgroundColor);
const title = () =>
  String(StyleSheet.flatten(screen.getByTestId('header-title').props.style).color);
/**
 * The lookup throws unless exactly one Search icon is rendered, and the bar draws it only for a
 * signed-in user.
 */
const icon = () => String(screen.UNSAFE_getByType(Search).props.stroke);
/** A colour text as its three channels, whatever the spacing and alpha. */
const rgb = (colour: string) => colour.match(/\d+/g)!.slice(0, 3).map(Number);

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const BLUE = [42, 125, 250];

/**
 * The runtime must be set up before rendering, because the bar reads the user store as it renders.
 * The returned handle stays usable across re-renders, as the values it is built from are created
 * once.
 */
function showBar(folderId: number) {
  signedInRuntime();
  const bar = createRef<HeaderBarHandle>();
  renderInScreen(<HeaderBar ref={bar} folderId={folderId} />);
  return bar.current!;
}

describe('the header bar of the root folder: background, title and icons set apart', () => {
  // The steps build on each other: each assertion relies on the levels left by the step before.
  it('turns each level on its own, and reads the title colour as text for the icons', () => {
    const bar = showBar(0);
    expect([background(), title(), icon()].map(rgb)).toEqual([BLUE, WHITE, WHITE]);

    act(() => bar.changeHeaderOpaciyt(0));
    expect([background(), title(), icon()].map(rgb)).toEqual([WHITE, WHITE, WHITE]);

    const done = jest.fn();
    act(() => bar.changeHeaderColor(0, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(rgb(bar.colorAnim.value())).toEqual(BLACK);
    expect([title(), icon()].map(rgb)).toEqual([BLACK, WHITE]);

    act(() => bar.setHeaderIconColor(bar.colorAnim.value()));
    expect(rgb(icon())).toEqual(BLACK);

    act(() => bar.changeHeaderOpaciyt(0.5));
    // Halfway from white to blue: (255 + 42) / 2 = 148.5, (255 + 125) / 2 = 190 and (255 + 250) /
    // 2 = 252.5, rounded to 149, 190, 253.
    expect(rgb(background())).toEqual([149, 190, 253]);
  });

  it('on a sub-folder the levels are held at 0 and the colours stay plain', () => {
    const bar = showBar(7);
    const done = jest.fn();
    // Level 1 would give a white title on the root; here it is replaced by 0, so the title reads
    // black, and `done` still runs.
    act(() => {
      bar.changeHeaderOpaciyt(1);
      bar.changeHeaderColor(1, done);
    });
    expect(done).toHaveBeenCalled();
    expect(rgb(bar.colorAnim.value())).toEqual(BLACK);
    expect(background()).toBe(colors.white);
    expect(title()).toBe(colors.black);
  });
});
