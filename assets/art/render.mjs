// Renders the SVG art in this folder to the PNGs the screens load: `node assets/art/render.mjs`.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../../e2e/chromium_path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..', 'images');
const jobs = [
  ['logo_white.svg', 'logo/brv_app_logo_white_1.png'],
  ['bg.svg', 'bg.png'],
  ['onboarding.svg', 'bg/onbording.png'],
  ['home.svg', 'bg/home.png'],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  for (const [source, target] of jobs) {
    const svg = readFileSync(join(here, source), 'utf8');
    // Needs whole-number width and height side by side in that order: width="390" height="844"
    // gives a 390 × 844 viewport. Without a match, exec returns null and the destructuring throws,
    // ending the run before later jobs.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
    const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // Captures just the svg element; omitBackground drops the browser's default white page, so
    // unpainted areas stay transparent in the PNG.
    await page.locator('svg').screenshot({ path: join(images, target), omitBackground: true });
    await page.close();
    console.log(`${source} -> ${target}`);
  }
} finally {
  await browser.close();
}
