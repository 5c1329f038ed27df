#!/usr/bin/env node
// Rewrites the app's icon set (src/core/widgets/icons/material_community_icons.ts and
// assets/fonts/app_icons.ttf) for the Material Community glyph names it keeps, plus the ones given:
//   node scripts/app_icon_glyphs.mjs            (the names already in the set)
//   node scripts/app_icon_glyphs.mjs star-outline
// The font is cut from the icon set's own with fontTools' subsetter (Debian: python3-fonttools).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * The folder above scripts, with a slash at its end, which is why the paths below are joined to it
 * without one.
 */
const root = new URL('..', import.meta.url).pathname;
const vendor = `${root}node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons`;
const setFile = `${root}src/core/widgets/icons/material_community_icons.ts`;
const fontFile = `${root}assets/fonts/app_icons.ttf`;

const fullMap = JSON.parse(readFileSync(`${vendor}/glyphmaps/MaterialCommunityIcons.json`, 'utf8'));
/**
 * Reads the names back from this script's own output: a line such as "  'star': 0xF1234," gives
 * star. The pattern and the entry format further down must change together, or the kept names are
 * lost.
 */
const kept = [...readFileSync(setFile, 'utf8').matchAll(/^ {2}'([a-z0-9-]+)': 0x/gm)].map((m) => m[1]);
/**
 * A name given again counts once, and sorting makes the result independent of the order of the
 * arguments.
 */
const names = [...new Set([...kept, ...process.argv.slice(2)])].sort();
const missing = names.filter((n) => !(n in fullMap));
// Stops before anything is written, so a mistyped name leaves both font and map as they were.
if (missing.length > 0) throw new Error(`not in the icon set: ${missing.join(', ')}`);

const codes = names.map((n) => fullMap[n]);
// The font is cut before the map is written: if the subsetter fails, this throws and the old map
// stays.
execFileSync('/usr/bin/python3', [
  '-m',
  'fontTools.subset',
  `${vendor}/Fonts/MaterialCommunityIcons.ttf`,
  `--unicodes=${codes.map((c) => `U+${c.toString(16)}`).join(',')}`,
  '--no-layout-closure',
  `--output-file=${fontFile}`,
]);

const entries = names.map((n) => `  '${n}': 0x${fullMap[n].toString(16).toUpperCase()},`).join('\n');
// Replaces the whole file, so anything added there by hand is lost unless it is a glyph line;
// other changes belong in this template.
writeFileSync(
  setFile,
  `import createIconSet from '@expo/vector-icons/createIconSet';
import { hiddenFromReaders } from './decorative_icons';

/* The Material Community glyphs this app draws, by name, in place of the icon set's full map of
   seven thousand names (186 KB of script) and its 1.3 MB font: everything that imports
   '@expo/vector-icons/MaterialCommunityIcons' gets this set instead (metro.config.js, the tsconfig
   paths, jest's module map), react-native-paper and its date picker included, and the names are
   type-checked against this map. A glyph the map lacks fails \`tsc\`: add it with
   \`node scripts/app_icon_glyphs.mjs NAME\`, which rewrites this file and assets/fonts/app_icons.ttf. */

export const AppGlyphMap = {
${entries}
} as const;

export default hiddenFromReaders(createIconSet(AppGlyphMap, 'material-community', require('../../../../assets/fonts/app_icons.ttf')));
`,
);
console.log(`${names.length} glyphs; font ${readFileSync(fontFile).length} bytes`);
