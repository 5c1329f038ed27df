/*
 * Guards the web splash against drift: one test compares the preloaded copies byte for byte with
 * the bundled originals, and the other searches the page and the web module as plain text for the
 * same two addresses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/* On web the splash draws with copies that public/index.html preloads: they must stay the
   files the phone app bundles. */
const root = join(__dirname, '../../../..');

describe('the preloaded splash files', () => {
  it.each([
    ['public/preload/Boldonse_400Regular.ttf', 'node_modules/@expo-google-fonts/boldonse/400Regular/Boldonse_400Regular.ttf'],
    ['public/preload/brv_app_logo_white_1.png', 'assets/images/logo/brv_app_logo_white_1.png'],
  ])('%s is the same file as %s', (copy, original) => {
    expect(readFileSync(join(root, copy)).equals(readFileSync(join(root, original)))).toBe(true);
  });

  it('are the ones the page preloads and the web build draws with', () => {
    const html = readFileSync(join(root, 'public/index.html'), 'utf8');
    const web = readFileSync(join(__dirname, 'startup_assets.web.ts'), 'utf8');
    for (const address of ['/preload/Boldonse_400Regular.ttf', '/preload/brv_app_logo_white_1.png']) {
      expect(html).toContain(`href="${address}"`);
      // The quotes are part of the match, so the web module has to keep each address as one whole
      // single-quoted literal.
      expect(web).toContain(`'${address}'`);
    }
  });
});
