/*
 * Renders Application around a mocked runtime to check its start-up order and its outer column.
 * The mocked initialization takes a snapshot of the slots at the moment it is called, and the
 * first test reads that snapshot afterwards. Slots are state shared between the tests, so they are
 * reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Application } from './Application';
import { getSlot, resetSlotsForTest, type SlotName } from './global/slots';

const mockPublished: SlotName[] = [
  'loading',
  'message',
  'dialog',
  'share',
  'pdfloader',
  'imageZoomViewer',
  'dialogDrawer',
  'inputDrawer',
  'colorDrawer',
  'upgradeDrawer',
  'dueDialog',
  'welfareDialog',
];

/**
 * Filled during initialization. A handle published too late stays false here, even if its slot is
 * full by the time the test looks.
 */
const mockSeen: Record<string, boolean> = {};
/**
 * Both useRuntime and findRuntime give this one object. Its identity stays the same, so the effect
 * that depends on the runtime does not run again on a rerender.
 */
const mockRuntime = {
  navigation: null as unknown,
  powerConfigJSON: undefined,
  initialization: jest.fn(async () => {
    for (const name of mockPublished) mockSeen[name] = getSlot(name) !== undefined;
  }),
  setNavigation(nav: unknown) {
    this.navigation = nav;
  },
};

jest.mock('@/core/runtime', () => ({
  StoreProvider: ({ children }: { children: unknown }) => children,
  useRuntime: () => mockRuntime,
  useStore: () => ({
    user: { user: null },
    json: { promotionObj: null, updatePromotionObj: async () => null },
  }),
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/core/runtime/getRuntime', () => ({ findRuntime: () => mockRuntime }));
jest.mock('@/core/analytics', () => ({
  logEvents: { StartUpgradeOrder: jest.fn(), readBook: jest.fn() },
}));

describe('Application', () => {
  beforeEach(() => resetSlotsForTest());

  it('starts the runtime once, after every mounted global component has published its handle', async () => {
    const view = render(<Application />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(mockRuntime.initialization).toHaveBeenCalledTimes(1);
    // Comparing the name together with the flag makes a failure say which slot was empty.
    for (const name of mockPublished) expect([name, mockSeen[name]]).toEqual([name, true]);

    view.rerender(<Application />);
    expect(mockRuntime.initialization).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('首页')).toBeTruthy();
  });

  it('draws the app column on a black outer column', () => {
    render(<Application />);
    expect(screen.getByTestId('app-outer')).toHaveStyle({ backgroundColor: '#000' });
  });
});
