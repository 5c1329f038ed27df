#!/usr/bin/env node
// After `expo export --platform web`: the export puts the modules that several split files share
// into `__common-<hash>.js` and loads it with the page, before the entry has drawn anything. This
// takes that script out of index.html and names it in a meta tag instead; the app loads it while
// the splash shows, before its first split file (src/core/platform/code_loading). A second tag
// names the file with the rest of the app, so that it is fetched alongside, not after.
// Usage: node scripts/defer_shared_code.mjs <dist folder>
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CODE_META = 'brevora-shared-code';
export const APP_CODE_META = 'brevora-app-code';
const WEB_JS = '/_expo/static/js/web/';
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedCode(distDir) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`name="${SHARED_CODE_META}"`)) return; // already done
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return; // nothing shared: the page loads only its entry
  const appCode = readdirSync(join(distDir, WEB_JS)).find((f) => /^app_code-[0-9a-f]+\.js$/.test(f));
  let meta = `<meta name="${SHARED_CODE_META}" content="${found[1]}" />`;
  if (appCode) meta += `<meta name="${APP_CODE_META}" content="${WEB_JS}${appCode}" />`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv[2]) throw new Error('usage: node scripts/defer_shared_code.mjs <dist folder>');
  deferSharedCode(process.argv[2]);
}
