#!/usr/bin/env node
// Makes the web's font files: each face the app draws with, cut down to the characters the app's
// own texts use and written as WOFF2. The phone app keeps the packages' full TTF files.
// Run after adding a text with a new character: `npm run make-web-fonts` (a test says when).
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;

const FACES = [
  ['@expo-google-fonts/boldonse/400Regular/Boldonse_400Regular.ttf', 'public/preload/Boldonse_400Regular.woff2'],
  ...['200ExtraLight', '300Light', '400Regular', '500Medium', '600SemiBold', '600SemiBold_Italic', '700Bold'].map((weight) => [
    `@expo-google-fonts/montserrat/${weight}/Montserrat_${weight}.ttf`,
    `assets/fonts/web/Montserrat_${weight}.woff2`,
  ]),
];

export const CHARACTER_LIST = 'assets/fonts/web/characters.txt';

// Printable ASCII and Latin-1 (names and addresses typed by customers mostly stay inside them),
// the typographic punctuation, and the rupee sign.
const BASE_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x20b9, 0x20b9],
];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every character the fonts must hold: the base ranges and whatever the app's sources spell. */
export function appCharacters() {
  const chars = new Set();
  for (const [from, to] of BASE_RANGES) for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const ch of readFileSync(file, 'utf8')) {
      // Emoji and other pictographs come from the system's own fonts.
      if (ch.codePointAt(0) > 0x7e && ch.codePointAt(0) < 0x2500) chars.add(ch);
    }
  }
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = appCharacters();
  for (const [source, target] of FACES) {
    const ttf = readFileSync(join(root, 'node_modules', source));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    mkdirSync(dirname(join(root, target)), { recursive: true });
    writeFileSync(join(root, target), woff2);
    console.log(`${target}: ${Math.round(ttf.length / 1024)} KB -> ${Math.round(woff2.length / 1024)} KB`);
  }
  writeFileSync(join(root, CHARACTER_LIST), `${text}\n`);
}
