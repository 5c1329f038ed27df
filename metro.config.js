// Metro as Expo sets it up, with three redirects. Every import of the full Material Community icon
// set (ours, react-native-paper's, its date picker's; Expo maps 'react-native-vector-icons' onto
// '@expo/vector-icons') gets the app's small glyph map instead. And the app imports
// react-native-paper one component file at a time ('react-native-paper/lib/module/components/Portal/Portal'),
// so the web's first download does not carry the whole package through its index; the phone reads
// the package from its sources (its "react-native" entry), so there those paths lead into src/ and
// every part shares one copy of Paper's theme and portal contexts with the index. And the date
// picker package gets the app's copy of Paper whose texts keep to the app's text scale.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { datePickerPaperFor } = require('./scripts/date_picker_paper');

const config = getDefaultConfig(__dirname);
const FULL_ICON_SET = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const APP_ICON_SET = path.join(__dirname, 'src/core/widgets/icons/material_community_icons.ts');

const PAPER_PART = 'react-native-paper/lib/module/';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  const datePickerPaper = datePickerPaperFor(moduleName, context.originModulePath);
  if (datePickerPaper) return { type: 'sourceFile', filePath: datePickerPaper };
  if (platform !== 'web' && moduleName.startsWith(PAPER_PART)) {
    moduleName = `react-native-paper/src/${moduleName.slice(PAPER_PART.length)}`;
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web's body faces are WOFF2 cuts of the app's characters (scripts/make_web_fonts.mjs).
config.resolver.assetExts.push('woff2');

module.exports = config;
