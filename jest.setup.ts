import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Without a device the safe-area provider never receives insets and would draw nothing.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The native PDF view is absent without a device: it draws nothing and reports nothing here.
jest.mock('react-native-pdf', () => ({ __esModule: true, default: jest.fn(() => null) }));
// The native file library is absent without a device: its calls do nothing here, and tests of
// the code that uses it answer them with mocks of their own.
jest.mock('@dr.pogodin/react-native-fs', () => ({
  downloadFile: jest.fn(),
  readFile: jest.fn(),
  unlink: jest.fn(),
  LibraryDirectoryPath: '/app/Library',
  ExternalDirectoryPath: '/app/files',
}));
// The native web view module is absent without a device; screens that hold a web view draw nothing here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The stack's gesture handler only probes for Reanimated to run worklet gestures, which no test
// drives; answering "absent" spares every screen test loading Reanimated's whole mock.
jest.mock('react-native-gesture-handler/lib/commonjs/handlers/gestures/reanimatedWrapper', () => ({
  Reanimated: undefined,
}));
// The preset's platform constants name React Native "1000.0.0". The stack navigator reads that
// version to pick its path and, on anything but 0.x, takes the one for React Native before 0.82,
// which calls the deprecated InteractionManager (a warning with its trace per test file). The
// constants name the installed version, as a device's do, so the stack runs as it does there.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants =
    require('@react-native/jest-preset/jest/mocks/NativeModules').default.PlatformConstants.getConstants();
  return {
    __esModule: true,
    default: {
      getConstants: () => ({
        ...constants,
        reactNativeVersion: { major, minor, patch, prerelease: undefined },
      }),
    },
  };
});
// What the platform runs on timers of its own lands after a test's own act: Animated's frames
// (the preset runs animation frames as timers; an animation still running when a press has been
// checked), a virtualized list's render batches, and the native animation driver's end of an
// animation. Those updates are the platform's, not stray updates of the code under test: they
// run inside act, unless the testing library is waiting (it turns act off while it polls).
{
  const { act } = require('react') as typeof import('react');
  const platform = (run: () => void) => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(run);
    else run();
  };

  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => frame((time) => platform(() => callback(time)));

  const { VirtualizedList } = require('@react-native/virtualized-lists').default as {
    VirtualizedList: { prototype: { _scheduleCellsToRenderUpdate(...args: unknown[]): void } };
  };
  const proto = VirtualizedList.prototype;
  const schedule = proto._scheduleCellsToRenderUpdate;
  proto._scheduleCellsToRenderUpdate = function (...args: unknown[]) {
    const timer = globalThis.setTimeout;
    globalThis.setTimeout = ((callback: () => void, ms?: number) =>
      timer(() => platform(callback), ms)) as typeof setTimeout;
    try {
      schedule.apply(this, args);
    } finally {
      globalThis.setTimeout = timer;
    }
  };

  const modules = require('react-native/Libraries/BatchedBridge/NativeModules');
  const driver = (modules.default ?? modules).NativeAnimatedModule as
    { startAnimatingNode: jest.Mock } | undefined;
  driver?.startAnimatingNode.mockImplementation(
    (
      _id: number,
      _node: number,
      _config: unknown,
      end?: (result: { finished: boolean }) => void,
    ) => {
      setTimeout(() => platform(() => end?.({ finished: true })), 16);
    },
  );
}
