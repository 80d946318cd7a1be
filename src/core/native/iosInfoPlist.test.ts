/**
 * @jest-environment node
 */
import path from 'node:path';

import { setPermissionFacility } from '@/core/permissions/checkPermission';
import { openableContactLink } from '@/pages/legal/contactLink';
import { welfareLink } from '@/pages/membership/reminders/welfareLink';
import { openableQrValue } from '@/pages/upload/convertDrawerRules';
import { identifiersCheckedOnIphone } from '@/testSupport/iosPermissionChecks';

import { createStaticServer } from './staticServer.native';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@dr.pogodin/react-native-static-server', () =>
  require('@/testSupport/staticServerLibrary'),
);

type InfoPlist = Record<string, unknown>;

let compiled: InfoPlist | undefined;

/** The iOS build's Info.plist as prebuild writes it, with every config plugin of the project applied. */
async function infoPlist(): Promise<InfoPlist> {
  if (compiled) return compiled;
  const { getPrebuildConfigAsync } = require('@expo/prebuild-config') as {
    getPrebuildConfigAsync: (
      root: string,
      options: { platforms: string[] },
    ) => Promise<{ exp: { ios?: { infoPlist?: InfoPlist } } }>;
  };
  const { compileModsAsync } = require('@expo/config-plugins/build/plugins/mod-compiler.js') as {
    compileModsAsync: (config: object, options: object) => Promise<unknown>;
  };
  const root = path.resolve(__dirname, '../../..');
  const { exp } = await getPrebuildConfigAsync(root, { platforms: ['ios'] });
  await compileModsAsync(exp, {
    projectRoot: root,
    introspect: true,
    platforms: ['ios'],
    assertMissingModProviders: false,
  });
  compiled = exp.ios?.infoPlist ?? {};
  return compiled;
}

/** Chinese text, as the rest of the app speaks. */
const chinese = /[\u4e00-\u9fff]/;

// Loading the prebuild toolchain and applying the plugins takes seconds on a busy machine (CI
// runs the type check and the phone bundles beside jest): compile once, with room for it.
beforeAll(async () => {
  await infoPlist();
}, 120_000);

afterEach(() => setPermissionFacility(undefined));

describe('what an iPhone shows when the app asks for a permission', () => {
  // iOS ends an app that asks for one of these without its text in the Info.plist
  const USAGE_KEY: Record<string, string> = {
    'ios.permission.CAMERA': 'NSCameraUsageDescription',
    'ios.permission.PHOTO_LIBRARY': 'NSPhotoLibraryUsageDescription',
  };

  it('has a text in the app’s language for every permission checked on an iPhone', async () => {
    const checked = await identifiersCheckedOnIphone();
    const plist = await infoPlist();
    for (const identifier of checked) {
      expect(USAGE_KEY[identifier]).toBeDefined();
      expect(plist[USAGE_KEY[identifier]]).toMatch(chinese);
    }
  });

  it('explains in the app’s language why a QR picture is saved into the album', async () => {
    // the album asks for add-only access of its own when a picture is saved
    expect((await infoPlist()).NSPhotoLibraryAddUsageDescription).toMatch(chinese);
  });
});

it('lets the web view reach the loopback server of offline reading over plain http, and no other host', async () => {
  const address = await createStaticServer({ port: 8080, root: '/books/12' }).start();
  expect(new URL(address).hostname).toBe('127.0.0.1');
  const security = (await infoPlist()).NSAppTransportSecurity as Record<string, unknown>;
  // local networking covers the loopback addresses; every other host keeps to https
  expect(security).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
});

it('may ask whether the chat app is there before handing it a link that every opener accepts', async () => {
  // iOS answers "cannot open" for a scheme the Info.plist does not list, even when the app is installed
  const link = 'weixin://dl/chat';
  const accepted = [
    openableContactLink(link) !== null,
    welfareLink(link) !== undefined,
    openableQrValue(link, []),
  ];
  expect(accepted).toEqual([true, true, true]);
  const queried = (await infoPlist()).LSApplicationQueriesSchemes;
  expect(queried).toEqual([new URL(link).protocol.replace(':', '')]);
});
