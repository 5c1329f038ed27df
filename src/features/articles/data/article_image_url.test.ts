/*
 * Pins the mapping from an image reference to a loadable address, one table row per kind of
 * reference.
 */
import { articleImageUrl } from './article_image_url';

const BASE = 'https://api.example.test';

describe('articleImageUrl', () => {
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['/uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['a.jpg', `${BASE}/uploads/a.jpg`],
    // Letter case counts: a scheme in capitals is a bare name.
    ['HTTPS://cdn.example.test/a.jpg', `${BASE}/uploads/HTTPS://cdn.example.test/a.jpg`],
  ])('%j gives %j', (ref, url) => {
    // The base is passed explicitly, so the expected addresses do not depend on the configured
    // backend address.
    expect(articleImageUrl(ref, BASE)).toBe(url);
  });
});
