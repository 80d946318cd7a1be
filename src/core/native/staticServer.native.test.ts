/*
 * Checks that the phone's static server and the Android build's network rules agree on one host.
 * The test starts the server to learn the host from its address, applies the project's config
 * plugins to the app configuration, then runs the resulting mods by hand against an in-memory
 * manifest and a temporary project folder. The manifest mod supplies the name of the XML file,
 * which is then read from what the dangerous mod wrote.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createStaticServer } from './staticServer.native';

jest.mock('@dr.pogodin/react-native-static-server', () =>
  require('@/testSupport/staticServerLibrary'),
);

type Mod = (config: Record<string, unknown>) => Promise<Record<string, unknown>>;
interface Built {
  plugins?: unknown[];
  mods?: { android?: { manifest?: Mod; dangerous?: Mod } };
}

/** The Android build's configuration with the project's own plugins applied, as prebuild has it. */
function androidBuild(): Built {
  const { withPlugins } = require('expo/config-plugins') as {
    withPlugins: (config: object, plugins: unknown[]) => Built;
  };
  const config = (
    require('../../../app.config') as { default: (context: { config: object }) => Built }
  ).default({ config: (require('../../../app.json') as { expo: object }).expo });
  // the project's own plugins are named by their path from the project's folder
  const root = path.resolve(__dirname, '../../..');
  // Only plugins given as a plain string starting with "." are kept; package names and entries
  // with options are left out.
  const own = (config.plugins ?? [])
    .filter((plugin): plugin is string => typeof plugin === 'string' && plugin.startsWith('.'))
    .map((plugin) => require(path.join(root, plugin)) as unknown);
  return withPlugins({ ...config, plugins: [], _internal: { projectRoot: root } }, own);
}

/** Whether a network security configuration lets plain http reach a host. */
function plainHttpAllowed(xml: string, host: string): boolean {
  // Collects the text of each domain element inside the permitting blocks; hosts are compared
  // exactly, so a subdomain does not match its parent.
  const domains = [
    ...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
  ].flatMap((block) => [...block[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]));
  // A permitting base-config counts for every host, so the negative check below also fails if
  // plain http is opened globally.
  return /<base-config cleartextTrafficPermitted="true"/.test(xml) || domains.includes(host);
}

it('a release build on Android lets the web view reach the loopback server of offline reading, and nothing else over plain http', async () => {
  const server = createStaticServer({ port: 8080, root: '/books/12' });
  const address = await server.start();
  const host = new URL(address).hostname;

  const build = androidBuild();
  const application: Record<string, string> = { 'android:name': '.MainApplication' };
  const manifest = { manifest: { $: {}, application: [{ $: application }] } };
  await build.mods?.android?.manifest?.({
    ...build,
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest', introspect: false },
  });
  // The mod is expected to write into this same object, reached through the manifest passed as
  // modResults.
  const configName = application['android:networkSecurityConfig'];
  expect(configName).toMatch(/^@xml\//);

  const project = mkdtempSync(path.join(tmpdir(), 'android-'));
  try {
    await build.mods?.android?.dangerous?.({
      ...build,
      modResults: {},
      modRequest: { platform: 'android', modName: 'dangerous', platformProjectRoot: project },
    });
    const file = (buildType: string) =>
      readFileSync(
        path.join(project, `app/src/${buildType}/res/xml/${configName?.slice(5)}.xml`),
        'utf8',
      );
    const release = file('main');
    expect(plainHttpAllowed(release, host)).toBe(true);
    expect(plainHttpAllowed(release, 'www.tolvane.com')).toBe(false);
    // a debug build still loads its bundle from the development server
    expect(plainHttpAllowed(file('debug'), '10.0.2.2')).toBe(true);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});
