import { Platform } from 'react-native';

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
    (globalThis as { location?: unknown }).location = { origin };
  });

  it('uses the page origin for empty hosts and joins paths without changing them', () => {
    jest.isolateModules(() => {
      const config = require('./config') as typeof import('./config');
      expect(config.getHost()).toBe(origin);
      expect(config.api('/api/common/get-time')).toBe(`${origin}/api/common/get-time`);
      expect(config.res('/resourceFiles/a b.json')).toBe(`${origin}/resourceFiles/a b.json`);
      expect(config.LOG_SERVICE).toEqual({ host: '', project: 'p' });
      expect(config.buildRecord.version).toEqual({ android: '1.2.3', ios: '0.0.1' });
      expect(config.DEV).toBe(false);
    });
  });

  it('follows setHosts, the resource host defaulting to the web host', () => {
    jest.isolateModules(() => {
      const config = require('./config') as typeof import('./config');
      config.setHosts({ host: 'https://web.test/' });
      expect(config.HOST).toBe('https://web.test');
      expect(config.res('/x')).toBe('https://web.test/x');
      config.setHosts({ host: 'https://web.test', resourceHost: 'https://res.test' });
      expect(config.RESOURCE_HOST).toBe('https://res.test');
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
  ])('where kept books run: %s', (_case, setting, expected) => {
    Object.assign(mockExtra, { OFFLINE_HOST: 'https://offline.test', OFFLINE_BOOK_HOST: setting });
    jest.isolateModules(() => {
      const config = require('./config') as typeof import('./config');
      expect(config.getOfflineBookHost()).toBe(expected);
    });
  });

  it('carries the three default headers (user-agent where the platform allows)', () => {
    jest.isolateModules(() => {
      const { defineConfig } = require('./config') as typeof import('./config');
      const ua = `Tolvane-${Platform.OS === 'ios' ? 'ios' : 'android'}-app`;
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
