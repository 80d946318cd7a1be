/**
 * Android build: lets the app's web view read kept books from the loopback server of offline
 * reading, which speaks plain http on 127.0.0.1. Android refuses every plain-http address
 * unless the network security configuration allows it, so the configuration allows the two
 * loopback names and nothing else; debug builds also keep reaching the development server.
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** The resource name of the configuration, under res/xml. */
const CONFIG_NAME = 'loopback_http';

/** Release builds: plain http to the loopback names only. */
const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">localhost</domain>
  </domain-config>
</network-security-config>
`;

/** Debug builds: the development server is reached over plain http on any address. */
const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** The configuration files, by path under the Android project, each build type its own. */
const CONFIG_FILES = {
  [`app/src/main/res/xml/${CONFIG_NAME}.xml`]: RELEASE_CONFIG,
  [`app/src/debug/res/xml/${CONFIG_NAME}.xml`]: DEBUG_CONFIG,
};

/** Names the configuration in the app's manifest. */
function useNetworkConfig(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
  return manifest;
}

function withLoopbackHttp(config) {
  const named = withAndroidManifest(config, (next) => {
    next.modResults = useNetworkConfig(next.modResults);
    return next;
  });
  return withDangerousMod(named, [
    'android',
    async (next) => {
      for (const [file, text] of Object.entries(CONFIG_FILES)) {
        const target = path.join(next.modRequest.platformProjectRoot, file);
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        await fs.promises.writeFile(target, text);
      }
      return next;
    },
  ]);
}

module.exports = withLoopbackHttp;
module.exports.CONFIG_FILES = CONFIG_FILES;
module.exports.useNetworkConfig = useNetworkConfig;
