// Metro as Expo sets it up, with one redirect: every import of the full Material Community icon
// set (ours, react-native-paper's, its date picker's; Expo maps 'react-native-vector-icons' onto
// '@expo/vector-icons') gets the app's small glyph map instead.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const FULL_ICON_SET = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const APP_ICON_SET = path.join(__dirname, 'src/core/widgets/icons/material_community_icons.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
