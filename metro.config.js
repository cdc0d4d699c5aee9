// The browser build draws the bottom sheet without animation worklets, and gesture handling
// only probes for them, so the animation library is left out of the web bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_EMPTY = new Set(['react-native-reanimated', '@gorhom/bottom-sheet']);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.has(moduleName)) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
