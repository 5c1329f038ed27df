import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sourceFiles } from '@/core/utils/testing/source_files';

/* On web the splash draws with files that public/index.html preloads: the logo must stay the
   file the phone app bundles, and the web's fonts must hold every character the app spells. */
const root = join(__dirname, '../../../..');

describe('the preloaded splash files', () => {
  it('keeps the logo the same file as the one the phone app bundles', () => {
    const copy = readFileSync(join(root, 'public/preload/brv_app_logo_white_1.png'));
    expect(copy.equals(readFileSync(join(root, 'assets/images/logo/brv_app_logo_white_1.png')))).toBe(true);
  });

  it('are the ones the page preloads and the web build draws with', () => {
    const html = readFileSync(join(root, 'public/index.html'), 'utf8');
    const web = readFileSync(join(__dirname, 'startup_assets.web.ts'), 'utf8');
    for (const address of ['/preload/Boldonse_400Regular.woff2', '/preload/brv_app_logo_white_1.png']) {
      expect(existsSync(join(root, 'public', address))).toBe(true);
      expect(html).toContain(`href="${address}"`);
      expect(web).toContain(`'${address}'`);
    }
  });
});

describe("the web's fonts", () => {
  // scripts/make_web_fonts.mjs cuts the faces down to this list; a text with a character outside
  // it would fall back to another font for that character.
  const cut = new Set(readFileSync(join(root, 'assets/fonts/web/characters.txt'), 'utf8'));

  it('hold every character of the app texts (run `npm run make-web-fonts` when this fails)', () => {
    const missing = new Set<string>();
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const ch of readFileSync(file, 'utf8')) {
        const code = ch.codePointAt(0)!;
        if (code >= 0x20 && code < 0x2500 && !cut.has(ch)) missing.add(ch);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('hold the rupee sign and the typographic punctuation', () => {
    for (const ch of '₹’“”–—…') expect(cut.has(ch)).toBe(true);
  });
});
