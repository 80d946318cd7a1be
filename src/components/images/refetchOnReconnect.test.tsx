/*
 * Plays lost and returning connections to mounted pictures and checks which of them are mounted
 * anew and so fetched again. Errors and loads are simulated by calling the handlers on the drawn
 * image, and connection changes by `reportNetwork`, which stands in for the real network module.
 * The hook behind the pictures keeps its listener, last known connection and set of failed
 * pictures at module level, so they carry over from one test to the next. Each test therefore
 * reports a connection before it fails a picture.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CoverImage } from '@/components/lists/CoverImage';
import { CoverImage as WebCoverImage } from '@/components/lists/CoverImage.web';
import { reportNetwork } from '@/testSupport/fakeNetwork';

import { Picture } from './Picture';
import { Picture as WebPicture } from './Picture.web';
import { PlainPicture } from './PlainPicture';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  '@/core/native/network',
  () => jest.requireActual('@/testSupport/fakeNetwork').fakeNetwork,
);

const URI = 'https://service.test/covers/1.jpg';

// each picture that is fetched from the network, and how to find its image in the drawing
const pictures: [string, () => ReactElement, string | typeof Image][] = [
  ['a list cover', () => <CoverImage uri={URI} />, Image],
  ['a list cover in the browser', () => <WebCoverImage uri={URI} />, 'img'],
  ['a picture by address', () => <Picture source={URI} width={10} height={10} />, Image],
  [
    'a picture by address in the browser',
    () => <WebPicture source={URI} width={10} height={10} />,
    'img',
  ],
  ['a browser picture', () => <PlainPicture src={URI} />, 'img'],
];

/**
 * A refetch needs both a failure and a report of false followed by true. The third case reports
 * true over true, which is no return, and in the fourth no picture ever joined the failed set.
 */
const cases = [
  { failed: true, reports: [false, true], fetchedAgain: true },
  { failed: true, reports: [false], fetchedAgain: false },
  { failed: true, reports: [true], fetchedAgain: false },
  { failed: false, reports: [false, true], fetchedAgain: false },
];

describe.each(pictures)('%s', (_name, picture, type) => {
  it.each(cases)(
    'failed $failed, connection reported $reports: fetched again $fetchedAgain',
    ({ failed, reports, fetchedAgain }) => {
      const view = render(picture());
      const image = (): ReactTestInstance => view.UNSAFE_getByType(type as typeof Image);
      const first = image();
      const source = first.props.source ?? first.props.src;
      // the connection is there as the case begins
      act(() => reportNetwork(true));
      // The failure must follow the opening report: after a case that ended on false, that report
      // is itself a return and would refetch a picture already failed.
      if (failed) act(() => first.props.onError());
      for (const isConnected of reports) act(() => reportNetwork(isConnected));
      // A changed key mounts a new image, which gives a new test instance; a mere redraw would
      // keep the old one.
      expect(image() !== first).toBe(fetchedAgain);
      expect(image().props.source ?? image().props.src).toEqual(source);
      view.unmount();
    },
  );
});

it('a picture that fails again after its fetch waits for the next return of the connection', () => {
  act(() => reportNetwork(true));
  const kept = render(<PlainPicture src={URI} />);
  const img = () => kept.UNSAFE_getByType('img' as unknown as typeof Image);
  const first = img();
  act(() => first.props.onError());
  act(() => reportNetwork(false));
  act(() => reportNetwork(true));
  const second = img();
  expect(second).not.toBe(first);
  act(() => second.props.onError());
  // The first return emptied the failed set and the second error refilled it, but the connection
  // already counts as present, so this report fetches nothing.
  act(() => reportNetwork(true));
  expect(img()).toBe(second);
  act(() => reportNetwork(false));
  act(() => reportNetwork(true));
  expect(img()).not.toBe(second);
});

it('a browser picture that failed draws nothing in its box (no broken-picture mark) until it is fetched again or given another address', () => {
  act(() => reportNetwork(true));
  const view = render(<PlainPicture src={URI} />);
  const img = () => view.UNSAFE_getByType('img' as unknown as typeof Image);
  // The style leaves visibility undefined unless the picture is hidden, which reads here as
  // visible.
  const visibility = () => img().props.style.visibility ?? 'visible';
  expect(visibility()).toBe('visible');
  act(() => img().props.onError());
  expect(visibility()).toBe('hidden');
  // the box keeps its size, as an empty picture does on a phone
  expect(img().props.style).toMatchObject({ width: '100%', height: '100%' });
  // The failure was recorded for key 0; the return raises the key to 1, so the record no longer
  // matches and the picture shows.
  act(() => reportNetwork(false));
  act(() => reportNetwork(true));
  expect(visibility()).toBe('visible');
  act(() => img().props.onError());
  view.rerender(<PlainPicture src={`${URI}?v=2`} />);
  expect(visibility()).toBe('visible');
  view.unmount();
});

it('a browser picture given back an address that failed before shows once that address loads (a list row reused for another book and back)', () => {
  act(() => reportNetwork(true));
  const view = render(<PlainPicture src={URI} />);
  const img = () => view.UNSAFE_getByType('img' as unknown as typeof Image);
  const visibility = () => img().props.style.visibility ?? 'visible';
  act(() => img().props.onError());
  view.rerender(<PlainPicture src={`${URI}?v=2`} />);
  // Clears the recorded failure, although another address loaded. Without it the record (key 0,
  // first address) would match again after the next rerender and hide the picture.
  act(() => img().props.onLoad?.());
  view.rerender(<PlainPicture src={URI} />);
  act(() => img().props.onLoad?.());
  expect(visibility()).toBe('visible');
  view.unmount();
});

it('a browser picture redraws on a load only to clear a failure (the loads of a scrolled list redraw nothing)', () => {
  act(() => reportNetwork(true));
  let draws = 0;
  const drawn = (src: string) => (
    <Profiler id="cover" onRender={() => (draws += 1)}>
      <PlainPicture src={src} />
    </Profiler>
  );
  const view = render(drawn(URI));
  const img = () => view.UNSAFE_getByType('img' as unknown as typeof Image);
  // Counts only the commits caused by `step`, leaving out those of the mount, the error and the
  // rerenders.
  const drawsOn = (step: () => void) => {
    const before = draws;
    step();
    return draws - before;
  };
  const load = () => act(() => img().props.onLoad?.());
  act(() => img().props.onError());
  view.rerender(drawn(`${URI}?v=2`));
  // The failure is still recorded under the old address, so this load clears it with one redraw.
  // Afterwards `onLoad` is undefined and further loads do nothing.
  expect(drawsOn(load)).toBe(1);
  expect(drawsOn(load)).toBe(0);
  view.rerender(drawn(`${URI}?v=3`));
  expect(drawsOn(load)).toBe(0);
  view.unmount();
});
