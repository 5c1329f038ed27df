#!/usr/bin/env node
// Makes the pictures the app draws from the drawn originals: each one sized for a phone (at most
// twice the widest it is drawn at) and written as WebP, which the web and Android both read.
// Run after changing an original: `npm run make-pictures`. The originals stay beside the copies
// and are never bundled.
import { statSync } from 'node:fs';
import sharp from 'sharp';

const root = new URL('..', import.meta.url).pathname;

// [original, copy, widest it is drawn at in points, quality]. Full-screen backdrops are drawn at
// the screen's width, so a 390-point phone at 2x is the ceiling; the logo is drawn smaller.
export const PICTURES = [
  ['assets/images/bg.png', 'assets/images/bg.webp', 390],
  ['assets/images/bg/home.png', 'assets/images/bg/home.webp', 390],
  ['assets/images/bg/auth.png', 'assets/images/bg/auth.webp', 390],
  // Translucent and grainy: at the others' quality it would weigh 126 KB.
  ['assets/images/bg/ai-onbording.png', 'assets/images/bg/ai-onbording.webp', 390, 80],
  ['assets/images/bg/onbording.jpg', 'assets/images/bg/onbording.webp', 390],
  ['assets/images/logo/app_logo.png', 'assets/images/logo/app_logo.webp', 200],
];

// High enough that the soft gradients show no bands; these pictures are smooth, so it stays small.
const DEFAULT_QUALITY = 90;

async function makePicture([original, copy, drawnWidth, quality = DEFAULT_QUALITY]) {
  const image = sharp(`${root}${original}`);
  const { width } = await image.metadata();
  const target = Math.min(width ?? drawnWidth * 2, drawnWidth * 2);
  await image
    .resize({ width: target, withoutEnlargement: true })
    .webp({ quality, alphaQuality: quality, effort: 6, smartSubsample: true })
    .toFile(`${root}${copy}`);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  console.log(`${copy}: ${target} px wide, ${kb(statSync(`${root}${original}`).size)} -> ${kb(statSync(`${root}${copy}`).size)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const picture of PICTURES) await makePicture(picture);
}
