// Expo's Metro settings, with the web export's lazy chunks cut by metro.chunks.js.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { installRechunking } = require('./metro.chunks');

installRechunking();

const config = getDefaultConfig(__dirname);

/**
 * This checkout's own transform cache. Expo's default lies in the system's temporary folder,
 * shared by every checkout on the machine, and its keys hold no absolute path: a build made
 * while another checkout builds could take that one's transforms, its inlined app settings
 * (the service hosts) among them, and so call another checkout's service.
 */
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

/**
 * On the web the navigators' frame size is the app's own module (it follows the frame without a
 * layout read while the first frame is committed); everything else resolves as usual.
 */
const FRAME_SIZE = path.join(__dirname, 'src/components/navigation/FrameSizeProvider.web.tsx');
const NAVIGATION_ELEMENTS = path.join('@react-navigation', 'elements', 'lib', 'module');
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)useFrameSize\.js$/.test(moduleName) &&
    context.originModulePath.includes(NAVIGATION_ELEMENTS)
  )
    return { type: 'sourceFile', filePath: FRAME_SIZE };
  return (resolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
