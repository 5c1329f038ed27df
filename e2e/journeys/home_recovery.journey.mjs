// Home and the map picker on a small phone (360 × 640) with the backend misbehaving: opening the
// dashboard sends each shared GET once; a rack preview that failed while the backend dropped the
// connection comes back with a tap on its error; in the picker a quoted error page leaves the strip
// and the map their sizes; "Confirm" shows it is busy while the position is awaited.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';

const CUSTOMER = '+919876543210';
const SMALL = { width: 360, height: 640 };
const CHENNAI = { latitude: 13.0827, longitude: 80.2707 };
const WAIT_MS = 15_000;
const STRIP_HEIGHT = 78;

const isGet = (req, path) => req.method() === 'GET' && new URL(req.url()).pathname === path;
const height = async (page, testId) => (await page.getByTestId(testId).boundingBox()).height;

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage(SMALL);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(CHENNAI);
  const gets = { '/api/articles/my': 0, '/api/user/profile/me': 0 };
  page.on('request', (req) => {
    for (const path of Object.keys(gets)) if (isGet(req, path)) gets[path] += 1;
  });

  // The backend fails the first rack request (a dropped connection the browser would send again by
  // itself): the home preview and the rack tab share it.
  await t.devFault({ path: '/api/articles/my', kind: '500', times: 1 });
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });
  const home = page.getByTestId('dashboard-tab-home');
  await home.getByTestId('home-rack-error').getByText('Injected server error', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page
    .getByTestId('dashboard-tab-profile')
    .getByTestId('profile-name')
    .getByText('Asha Rao', { exact: true })
    .waitFor({ state: 'attached', timeout: WAIT_MS });
  assert.deepEqual(gets, { '/api/articles/my': 1, '/api/user/profile/me': 1 }, 'one request each when the dashboard opens');
  assert.equal(await home.getByTestId('home-pair-count').innerText(), '00');
  await t.shot(page, 'home-rack-failed');

  // The backend is back: a tap on the error brings the pairs.
  await home.getByTestId('home-rack-retry').click();
  await home.getByTestId('home-pair-count').getByText('03', { exact: true }).waitFor({ timeout: WAIT_MS });
  await home.locator('[data-testid^="home-rack-pair-"]').first().waitFor({ timeout: WAIT_MS });
  assert.equal(gets['/api/articles/my'], 2);
  // The bell is frosted: the picture behind it blurred by 18.
  const bellBlur = await home.getByTestId('home-bell-blur').evaluate((el) => getComputedStyle(el).backdropFilter);
  assert.match(bellBlur, /blur\(18px\)/);
  // The header picture covers the card from its top edge: the card is wider than the picture's
  // proportions, so the picture takes the full width and runs past the card's bottom only.
  const card = await home.getByTestId('home-top-card-body').boundingBox();
  const picture = await home.getByTestId('home-header-picture').boundingBox();
  const placed = `picture ${JSON.stringify(picture)} in card ${JSON.stringify(card)}`;
  assert.ok(Math.abs(picture.y - card.y) <= 0.5 && Math.abs(picture.width - card.width) <= 0.5, placed);
  assert.ok(picture.height > card.height + 10, placed);
  await t.shot(page, 'home');

  // The picker: a quoted 502 page in the strip leaves the strip's and the map's heights alone.
  await page.getByTestId('home-location-line').click();
  await page.getByTestId('select-location-page').waitFor({ timeout: WAIT_MS });
  // A new screen takes no taps in its first moments.
  await page.getByTestId('new-screen-input-guard').waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.getByTestId('cobbler-card').first().waitFor({ timeout: WAIT_MS });
  const mapWithCards = await height(page, 'select-location-map');
  assert.ok(Math.abs((await height(page, 'cobbler-strip')) - STRIP_HEIGHT) <= 1, 'the strip of cards');
  await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: WAIT_MS });
  await t.devFault({ path: '/api/cobbler/profile/nearby', kind: 'html', times: 1 });
  const map = await page.getByTestId('select-location-map').boundingBox();
  const refetch = page.waitForRequest((r) => isGet(r, '/api/cobbler/profile/nearby'), { timeout: WAIT_MS });
  await page.mouse.click(map.x + map.width * 0.4, map.y + map.height * 0.6);
  await refetch;
  await page
    .getByTestId('cobbler-strip-message')
    .getByText(/^Invalid response from server \(502\)/)
    .waitFor({ timeout: WAIT_MS });
  const stripHeight = await height(page, 'cobbler-strip');
  assert.ok(Math.abs(stripHeight - STRIP_HEIGHT) <= 1, `the strip with the error is ${stripHeight} px high`);
  assert.equal(await height(page, 'select-location-map'), mapWithCards, 'the map with the error in the strip');
  const ring = await page.getByTestId('ring-label-0').boundingBox();
  assert.ok(ring.y >= map.y && ring.y + ring.height <= map.y + map.height, 'the outer ring label stands inside the map');
  await t.shot(page, 'picker-long-error');
  await page.goBack();
  await page.getByTestId('home-page').waitFor({ timeout: WAIT_MS });

  // "Confirm" while the position is still awaited: a spinner in place of its label, then the place.
  const slow = await t.newPage(SMALL);
  await slow.context().grantPermissions(['geolocation']);
  await slow.addInitScript(() => {
    const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    // Every fix is held until the page lets it go, as a phone's fix indoors takes its time.
    window.__heldFixes = [];
    navigator.geolocation.getCurrentPosition = (ok, fail, options) => window.__heldFixes.push(() => real(ok, fail, options));
    window.__releaseFixes = () => window.__heldFixes.splice(0).forEach((release) => release());
  });
  await slow.context().setGeolocation(CHENNAI);
  await signIn(slow, t, { mobile: CUSTOMER, expect: 'dashboard' });
  await slow.getByTestId('home-location-line').click();
  await slow.getByTestId('select-location-page').waitFor({ timeout: WAIT_MS });
  await slow.getByTestId('new-screen-input-guard').waitFor({ state: 'detached', timeout: WAIT_MS });
  // Home's fix and the picker's are both held.
  await slow.waitForFunction(() => window.__heldFixes.length >= 2, undefined, { timeout: WAIT_MS });
  const confirm = slow.getByTestId('select-location-confirm');
  await confirm.click();
  await confirm.getByTestId('select-location-confirm-busy').waitFor({ timeout: WAIT_MS });
  assert.equal(await confirm.getAttribute('aria-busy'), 'true');
  await t.shot(slow, 'picker-confirm-busy');
  await slow.evaluate(() => window.__releaseFixes());
  await slow.getByTestId('home-page').waitFor({ timeout: WAIT_MS });
}
