import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. The service hosts, the log-service address and the build
 * record come from environment variables so one source tree builds for the
 * real service and for the local stand-in. Nothing secret goes in here: every
 * value ends up in the bundle.
 */
const env = process.env;

const HOST = env.TOLVANE_HOST ?? 'https://www.tolvane.com';
const RESOURCE_HOST = env.TOLVANE_RESOURCE_HOST ?? HOST;
const LOG_HOST = env.TOLVANE_LOG_HOST ?? 'cn-hangzhou.log.aliyuncs.com';
const LOG_PROJECT = env.TOLVANE_LOG_PROJECT ?? 'tolvane-app';
// the origin of the web build's offline host page, and the one on which kept books run: each its
// own, so a book's scripts never run with the app's origin, nor with the host page's; books on
// another site than the service's, so no cookie a book sets reaches the service
const OFFLINE_HOST = env.TOLVANE_OFFLINE_HOST ?? 'https://offline.tolvane.com';
const OFFLINE_BOOK_HOST = env.TOLVANE_OFFLINE_BOOK_HOST ?? 'https://tolvane-books.net';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  name: 'tolvane',
  slug: 'tolvane',
  android: {
    ...config.android,
    // cleartext traffic stays off: every host is https
    usesCleartextTraffic: false,
  } as ExpoConfig['android'],
  extra: {
    ...config.extra,
    HOST,
    RESOURCE_HOST,
    LOG_HOST,
    LOG_PROJECT,
    OFFLINE_HOST,
    OFFLINE_BOOK_HOST,
    DEV: env.TOLVANE_DEV === '1',
    // the demo build for the stand-in service: adds the widget-kit page and the browser-test hooks
    DEMO: env.TOLVANE_DEMO === '1',
    userSource: env.TOLVANE_USER_SOURCE ?? 'tolvane_app',
    canCancellation: env.TOLVANE_CAN_CANCELLATION !== '0',
    isVerifySensorsPower: env.TOLVANE_VERIFY_SENSORS === '1',
    version: { android: '0.0.1', ios: '0.0.1' },
  },
});
