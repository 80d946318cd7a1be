import { setPermissionFacility } from '@/core/permissions/checkPermission';
import { identifiersCheckedOnIphone } from '@/testSupport/iosPermissionChecks';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

/**
 * The iOS build answers for a permission only through a handler compiled into it
 * (react-native-permissions' `setup_permissions` in the Podfile, written by its
 * config plugin); without one every check and every request answers "unavailable".
 */
function iosHandlers(): string[] {
  const build = (
    require('../../../app.config') as {
      default: (context: { config: object }) => { plugins?: unknown[] };
    }
  ).default({ config: (require('../../../app.json') as { expo: object }).expo });
  const entry = (build.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-permissions',
  ) as [string, { iosPermissions?: string[] }] | undefined;
  return entry?.[1].iosPermissions ?? [];
}

/** The handler's name of an identifier: "ios.permission.PHOTO_LIBRARY" → "PhotoLibrary". */
const handlerOf = (identifier: string) =>
  (identifier.split('.').pop() ?? '')
    .toLowerCase()
    .replace(/(^|_)([a-z])/g, (_all, _sep: string, letter: string) => letter.toUpperCase());

afterEach(() => setPermissionFacility(undefined));

it('the iOS build has a handler for every permission the app checks on an iPhone', async () => {
  const handlers = iosHandlers();
  for (const identifier of await identifiersCheckedOnIphone()) {
    expect(handlers).toContain(handlerOf(identifier));
  }
});
