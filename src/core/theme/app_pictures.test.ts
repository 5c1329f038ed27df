import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sourceFiles } from '@/core/utils/testing/source_files';

/* Every picture the app bundles is sized for a phone and light enough for a first screen to fetch
   over a slow line. The copies are made by scripts/make_pictures.mjs from the drawn originals. */
const root = join(__dirname, '../../..');
const MAX_BYTES = 120 * 1024;
// Twice the widest a picture is drawn at: a 390-point phone screen.
const MAX_WIDTH = 780;

function bundledPictures(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, path] of text.matchAll(/require\('((?:\.\.\/)+assets\/images\/[^']+\.(?:png|jpe?g|webp))'\)/g)) {
      found.add(join(file, '..', path!).slice(root.length + 1));
    }
  }
  return [...found].sort();
}

/** Width of a PNG or WebP file, read from its header. */
function pixelWidth(bytes: Buffer): number {
  if (bytes.toString('ascii', 1, 4) === 'PNG') return bytes.readUInt32BE(16);
  const chunk = bytes.toString('ascii', 12, 16);
  if (chunk === 'VP8X') return 1 + bytes.readUIntLE(24, 3);
  if (chunk === 'VP8L') return 1 + (bytes.readUInt16LE(21) & 0x3fff);
  if (chunk === 'VP8 ') return bytes.readUInt16LE(26) & 0x3fff;
  throw new Error('not a PNG or WebP file');
}

describe('the bundled pictures', () => {
  const pictures = bundledPictures();

  it('are found', () => {
    expect(pictures).toContain('assets/images/bg.webp');
  });

  it.each(pictures)('%s is at most 120 KB and 780 px wide', (picture) => {
    const bytes = readFileSync(join(root, picture));
    expect(bytes.length).toBeLessThanOrEqual(MAX_BYTES);
    expect(pixelWidth(bytes)).toBeLessThanOrEqual(MAX_WIDTH);
  });
});
