/*
 * Checks how the settings of a build become hosts, book origins, version numbers and request
 * headers. Settings reach the code through `mockExtra`, one object shared by the tests, which the
 * mocked Expo config hands out. Tests load the config inside `jest.isolateModules`, because
 * exports such as `HOST` and `LOG_SERVICE` are worked out once at load, and because an override
 * made with `setHosts` stays in its copy of the module and must not reach the next test.
 */
import { Platform } from 'react-native';

/**
 * The `mock` prefix lets the factory below refer to this variable: jest lifts `jest.mock` calls to
 * the top of the file and rejects ordinary outer names in them.
 */
const mockExtra: Record<string, unknown> = {
  HOST: '',
  RESOURCE_HOST: '',
  LOG_HOST: '',
  LOG_PROJECT: 'p',
  version: { android: '1.2.3' },
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: mockExtra } },
}));

describe('config', () => {
  const origin = 'https://127.0.0.1:8443';
  beforeAll(() => {
    // `pageOrigin` reads this global, so it is what an empty host setting resolves to in the tests
    // below.
    (globalThis as { location?: unknown }).location = { origin };
  });

  it('uses the page origin for empty hosts and joins paths without changing them', () => {
    jest.isolateModules(() => {
      const config = require('./config') as typeof import('./config');
      expect(config.getHost()).toBe(origin);
      expect(config.api('/api/common/get-time')).toBe(`${origin}/api/common/get-time`);
      expect(config.res('/resourceFiles/a b.json')).toBe(`${origin}/resourceFiles/a b.json`);
      expect(config.LOG_SERVICE).toEqual({ host: '', project: 'p' });
      // Only the Android version is set above; the iOS one shows the fallback.
      expect(config.buildRecord.version).toEqual({ android: '1.2.3', ios: '0.0.1' });
      expect(config.DEV).toBe(false);
    });
  });

  it('follows setHosts, the resource host defaulting to the web host', () => {
    jest.isolateModules(() => {
      const config = require('./config') as typeof import('./config');
      config.setHosts({ host: 'https://web.test/' });
      // `setHosts` reassigns `HOST`, so it is read through the module object each time; a copy
      // taken earlier would keep the old value.
      expect(config.HOST).toBe('https://web.test');
      expect(config.res('/x')).toBe('https://web.test/x');
      config.setHosts({ host: 'https://web.test', resourceHost: 'https://res.test' });
      expect(config.RESOURCE_HOST).toBe('https://res.test');
      // Without arguments the override is dropped, and the empty `HOST` setting leads back to the
      // page origin.
      config.setHosts();
      expect(config.getHost()).toBe(origin);
    });
  });

  it.each([
    ['a setting of its own is the book origin', 'https://books.test/', 'https://books.test'],
    ['no setting is none', undefined, ''],
    ['a setting that is no address is none', 'books', ''],
    ["the offline host page's origin is none", 'https://offline.test/x', ''],
    ["the app's origin is none", origin, ''],
    ["a host above the offline host page's is none", 'https://test', ''],
  ])('where kept books run: %s', (_case, setting, expected) => {
    // `Object.assign` also writes an undefined value, so a row without a setting clears the one
    // left by the row before.
    Object.assign(mockExtra, { OFFLINE_HOST: 'https://offline.test', OFFLINE_BOOK_HOST: setting });
    jest.isolateModules(() => {
      const config = require('./config') as typeof import('./config');
      expect(config.getOfflineBookHost()).toBe(expected);
    });
  });

  // The id goes in front of the host name and the port stays: 7 on localhost:8446 gives
  // 7.localhost:8446. An id with anything but digits gives no origin, so it cannot bring a host
  // name of its own.
  it.each([
    ['https://books.test', 1001, 'https://1001.books.test'],
    ['https://localhost:8446/', '7', 'https://7.localhost:8446'],
    ['https://books.test', '1001.evil.test/x', ''],
    ['https://books.test', '', ''],
    [undefined, 1001, ''],
  ])('a kept book of book host %s and id %s runs on %s', (setting, bookId, expected) => {
    Object.assign(mockExtra, { OFFLINE_HOST: 'https://offline.test', OFFLINE_BOOK_HOST: setting });
    jest.isolateModules(() => {
      const config = require('./config') as typeof import('./config');
      expect(config.offlineBookOrigin(bookId)).toBe(expected);
    });
  });

  it('a build with the default settings gives each origin a host name of its own', () => {
    // a cookie binds a host, not a port: two origins of one host name could set each other's
    const settings = Object.entries(process.env).filter(([key]) => key.startsWith('TOLVANE_'));
    // Variables of the shell that runs the tests would otherwise replace the defaults under test;
    // `finally` puts them back.
    for (const [key] of settings) delete process.env[key];
    try {
      jest.isolateModules(() => {
        const build = (
          require('../../app.config') as {
            default: (context: { config: object }) => { extra: Record<string, string> };
          }
        ).default({ config: {} });
        const { HOST, OFFLINE_HOST, OFFLINE_BOOK_HOST } = build.extra;
        const [service, offline, books] = [HOST, OFFLINE_HOST, OFFLINE_BOOK_HOST].map(
          (host) => new URL(host).hostname,
        );
        expect(new Set([service, offline, books]).size).toBe(3);
        for (const name of [service, offline, books])
          expect(name).not.toMatch(/^[\d.]+$|(^|\.)localhost$/);
        // no origin of the app's sits where a kept book could run
        expect([service, offline].filter((name) => name.endsWith(`.${books}`))).toEqual([]);
      });
    } finally {
      Object.assign(process.env, Object.fromEntries(settings));
    }
  });

  it('carries the three default headers (user-agent where the platform allows)', () => {
    jest.isolateModules(() => {
      const { defineConfig } = require('./config') as typeof import('./config');
      const ua = `Tolvane-${Platform.OS === 'ios' ? 'ios' : 'android'}-app`;
      // Comparing the key list also pins the order in which the headers are added, which the
      // object comparison below ignores.
      expect(Object.keys(defineConfig.headers)).toEqual([
        'Content-Type',
        'user-agent',
        'HTTP_USER_AGENT',
      ]);
      expect(defineConfig.headers).toEqual({
        'Content-Type': 'application/json',
        'user-agent': ua,
        HTTP_USER_AGENT: ua,
      });
      expect(defineConfig.withCredentials).toBe(true);
    });
  });
});
