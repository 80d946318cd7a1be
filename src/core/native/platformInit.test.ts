/*
 * Plants different start-up modules in NativeModules and checks that initPlatform calls a working
 * initialiser once and throws for no absent or failing one.
 */
import { NativeModules } from 'react-native';

import { initPlatform } from './platformInit';

const modules = NativeModules as Record<string, unknown>;
// NativeModules is shared by the tests, so a planted module would otherwise reach the next one.
afterEach(() => delete modules.TvPlatformInitModule);

describe('initPlatform', () => {
  it.each([
    ['no module', undefined],
    ['a module without an initialiser', {}],
    [
      'a module that fails',
      {
        init: () => {
          throw new Error('boom');
        },
      },
    ],
  ])('does nothing with %s', (_, module) => {
    modules.TvPlatformInitModule = module;
    expect(() => initPlatform()).not.toThrow();
  });

  it("calls the module's initialiser once", () => {
    const init = jest.fn();
    modules.TvPlatformInitModule = { init };
    initPlatform();
    expect(init).toHaveBeenCalledTimes(1);
  });
});
