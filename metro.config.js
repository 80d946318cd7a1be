// Expo's Metro settings, with the web export's lazy chunks cut by metro.chunks.js.
const { getDefaultConfig } = require('expo/metro-config');

const { installRechunking } = require('./metro.chunks');

installRechunking();

module.exports = getDefaultConfig(__dirname);
