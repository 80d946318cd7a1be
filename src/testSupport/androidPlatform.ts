/**
 * React Native's platform module as on an Android phone (API level 34), for
 * tests of the Android branches:
 * `jest.mock('react-native/Libraries/Utilities/Platform', () => require('@/testSupport/androidPlatform').androidPlatform())`.
 */
export function androidPlatform() {
  const ios = jest.requireActual('react-native/Libraries/Utilities/Platform').default;
  const android = Object.create(ios, {
    OS: { value: 'android' },
    Version: { value: 34 },
    select: {
      value: (o: Record<string, unknown>) =>
        'android' in o ? o.android : 'native' in o ? o.native : o.default,
    },
  });
  return { __esModule: true, default: android };
}
