import { act, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import * as preload from '@/components/navigation/preload';
import { HOST } from '@/core/config';
import { reportNetwork } from '@/testSupport/fakeNetwork';
import { renderScreen } from '@/testSupport/renderScreen';

import { BANNER_DRAW_MS, Home } from './Home';

// The factory loads the fake with `requireActual` because Jest hoists this call above the imports.
// `reportNetwork` comes from the same module, so its reports reach the screen under test.
jest.mock(
  '@/core/native/network',
  () => jest.requireActual('@/testSupport/fakeNetwork').fakeNetwork,
);

const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/**
 * Supplies fixed insets through the context, so the expected padding of 47 does not depend on the
 * test environment.
 */
function HomeOnPhone() {
  return (
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <Home />
    </SafeAreaInsetsContext.Provider>
  );
}

it('sits below the status bar by the safe-area inset, with no fixed space of its own', async () => {
  await renderScreen('Dashboard', HomeOnPhone);
  // Skips host elements, whose type is a string, and counts the components whose flattened style
  // has exactly this top padding.
  const padded = (top: number) =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type !== 'string' && StyleSheet.flatten(node.props.style)?.paddingTop === top,
    );
  expect(screen.getByTestId('tab-screen-Home')).toBeTruthy();
  expect(padded(INSETS.top).length).toBeGreaterThan(0);
  const column = screen.UNSAFE_root.findAll(
    (node) => node.props.contentContainerStyle !== undefined,
  )[0];
  // The scrolling column must not add a top padding, which would come on top of the inset.
  expect(StyleSheet.flatten(column.props.contentContainerStyle).paddingTop).toBeUndefined();
});

describe('the promotion banner', () => {
  const promotion = { uiConfig: { mobileMiniApp: { homeBanner: '/resourceFiles/img/b.png' } } };
  // Looks the image up anew on each call, so a later result can be compared with an earlier one.
  const banner = () => screen.getByTestId('home-banner').findByType(Image);

  // The picture is made anew only when both hold: its load failed, and the connection came back
  // after being lost. Losing the connection alone, or regaining it with a picture that had not
  // failed, leaves the image as it is.
  it.each([
    { failed: true, reports: [false, true], fetchedAgain: true },
    { failed: true, reports: [false], fetchedAgain: false },
    { failed: false, reports: [false, true], fetchedAgain: false },
  ])(
    'failed $failed, connection reported $reports: made anew $fetchedAgain',
    async ({ failed, reports, fetchedAgain }) => {
      await renderScreen('Dashboard', Home, {
        stores: { json: { promotionObj: promotion, updatePromotionObj: async () => promotion } },
      });
      const first = banner();
      const source = first.props.source;
      expect(source).toEqual({ uri: expect.stringMatching(/\/resourceFiles\/img\/b\.png$/) });
      if (failed) act(() => first.props.onError());
      // Each report gets its own `act`, so the screen handles the loss before it hears of the
      // return.
      for (const isConnected of reports) act(() => reportNetwork(isConnected));
      // Compares identity: a remounted image is a different test instance, while a mere redraw
      // keeps the same one. The address must be unchanged in either case.
      expect(banner() !== first).toBe(fetchedAgain);
      expect(banner().props.source).toEqual(source);
    },
  );
});

it.each([
  [
    'its banner path',
    { uiConfig: { mobileMiniApp: { homeBanner: '/upload/b.png' } } },
    '/upload/b.png',
  ],
  ['no banner path', { uiConfig: { mobileMiniApp: {} } }, ''],
  ['a banner path of no text', { uiConfig: { mobileMiniApp: { homeBanner: 12 } } }, ''],
])(
  'a running promotion with %s shows its banner box, loaded from the host and that path',
  async (_case, promotion, path) => {
    // The promotion is there from the start, so the box is drawn from it although the update
    // answers `null`. A `homeBanner` of 12 is not text and is expected to count as no path.
    const json = { promotionObj: promotion, updatePromotionObj: jest.fn(async () => null) };
    await renderScreen('Dashboard', Home, { stores: { json: json as never } });
    const picture = within(screen.getByTestId('home-banner')).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: `${HOST}${path}` });
  },
);

describe("the other screens' code waits for the banner", () => {
  const promotion = { uiConfig: { mobileMiniApp: { homeBanner: '/resourceFiles/img/b.png' } } };

  afterEach(() => jest.restoreAllMocks());

  it.each([
    { update: 'no running promotion', reply: async () => null },
    { update: 'a refused configuration', reply: async () => Promise.reject(new Error('refused')) },
  ])('with $update the hold ends as soon as that is known', async ({ reply }) => {
    // Stands for the function that `holdPreloads` returns; calling it is what ends the hold.
    const release = jest.fn();
    jest.spyOn(preload, 'holdPreloads').mockReturnValue(release);
    await renderScreen('Dashboard', Home, {
      stores: { json: { promotionObj: null, updatePromotionObj: reply as never } },
    });
    expect(preload.holdPreloads).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalled();
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  // a picture's load ends whether it arrived or failed
  it("a banner ends the hold once its picture's load has ended and it has had time to be drawn", async () => {
    const release = jest.fn();
    jest.spyOn(preload, 'holdPreloads').mockReturnValue(release);
    await renderScreen('Dashboard', Home, {
      stores: { json: { promotionObj: promotion, updatePromotionObj: async () => promotion } },
    });
    expect(release).not.toHaveBeenCalled();
    // Switched on after the screen is drawn but before the load ends, so the delay started by
    // `onLoadEnd` runs on the fake clock. The `finally` restores real time even when an
    // expectation fails.
    jest.useFakeTimers();
    try {
      const picture = screen.getByTestId('home-banner').findByType(Image);
      act(() => picture.props.onLoadEnd());
      // Stops one millisecond short of the delay, where the hold must still stand; the next
      // millisecond completes it.
      act(() => jest.advanceTimersByTime(BANNER_DRAW_MS - 1));
      expect(release).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(release).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaving the screen ends the hold', async () => {
    const release = jest.fn();
    jest.spyOn(preload, 'holdPreloads').mockReturnValue(release);
    await renderScreen('Dashboard', Home, {
      stores: { json: { promotionObj: promotion, updatePromotionObj: async () => promotion } },
    });
    expect(release).not.toHaveBeenCalled();
    // The picture has not reported the end of its load, so the release expected here has to come
    // from the unmount.
    screen.unmount();
    expect(release).toHaveBeenCalled();
  });
});
