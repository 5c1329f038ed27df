// The map picker: a signed-in customer whose browser shares its position (Chennai) opens the
// picker from the home screen's location line, sees the active cobblers within 5 km in the strip,
// taps another point (a new lookup and fetch for it), widens the radius in the sheet and sees more
// cobblers, switches to the street map, confirms, and reads the place on the home line. Leaving
// with the browser's back changes nothing.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const PHONE = { latitude: 13.0827, longitude: 80.2707 };
const WAIT_MS = 15_000;
const LOADING = 'Loading address…';

const isNearby = (req, radius) => {
  const url = new URL(req.url());
  return url.pathname === '/api/cobbler/profile/nearby' && (radius === undefined || url.searchParams.get('radiusKm') === radius);
};

/** Distances shown in the strip's cards, in metres. */
async function cardDistances(page) {
  const texts = await page.getByTestId('cobbler-card').allInnerTexts();
  return texts.map((t) => {
    const m = /([\d.]+) (m|km)\b/.exec(t);
    assert.ok(m, `a card without a distance: ${t}`);
    return Number(m[1]) * (m[2] === 'km' ? 1000 : 1);
  });
}

async function addressOnceNamed(page) {
  const line = page.getByTestId('select-location-address');
  await page.waitForFunction(
    (loading) => {
      const text = document.querySelector('[data-testid="select-location-address"]')?.textContent ?? '';
      return text !== '' && text !== loading;
    },
    LOADING,
    { timeout: WAIT_MS },
  );
  return line.innerText();
}

async function sheetRows(page) {
  const sheet = page.getByTestId('radius-sheet');
  await sheet.waitFor({ timeout: WAIT_MS });
  await sheet.getByTestId('radius-sheet-spinner').waitFor({ state: 'detached', timeout: WAIT_MS });
  // The list draws the rows near its visible part: scroll to its end until no more come.
  const rows = sheet.getByTestId('radius-sheet-row');
  let count = await rows.count();
  for (let same = 0; same < 2 && count > 0;) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(250);
    const now = await rows.count();
    same = now === count ? same + 1 : 0;
    count = now;
  }
  return count;
}

/** How far the customer's pin stands from the middle of the map, in pixels. */
async function pinOffCentre(page) {
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="select-location-map"]').getBoundingClientRect();
    const pin = document.querySelector('[data-testid="user-map-pin"]').getBoundingClientRect();
    return { dx: (pin.left + pin.right) / 2 - (map.left + map.right) / 2, dy: pin.bottom - (map.top + map.bottom) / 2 };
  });
}

async function mapHeight(page) {
  return (await page.getByTestId('select-location-map').boundingBox()).height;
}

async function closeSheet(page) {
  await page
    .getByLabel('Close', { exact: true })
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId('radius-sheet').waitFor({ state: 'detached', timeout: WAIT_MS });
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(PHONE);
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  // From home: the location line opens the picker at the phone's position.
  const homeLine = page.getByTestId('home-location-text');
  await page.getByTestId('home-location-line').waitFor({ timeout: WAIT_MS });
  const firstFetch = page.waitForRequest((r) => isNearby(r, '5.0'), { timeout: WAIT_MS });
  await page.getByTestId('home-location-line').click();
  await page.getByTestId('select-location-page').waitFor({ timeout: WAIT_MS });
  const asked = new URL((await firstFetch).url());
  assert.equal(asked.searchParams.get('lat'), '13.0827');
  assert.equal(asked.searchParams.get('lng'), '80.2707');
  await page.getByTestId('cobbler-card').first().waitFor({ timeout: WAIT_MS });
  // The address menu opens at the first press, also right as the cards come in.
  await page.getByTestId('address-menu').click();
  await page.getByTestId('address-menu-edit').waitFor({ timeout: 3000 });
  await page
    .getByLabel('Close', { exact: true })
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId('address-menu-edit').waitFor({ state: 'detached', timeout: WAIT_MS });
  const distances = await cardDistances(page);
  assert.ok(distances.length >= 3, `only ${distances.length} cobblers within 5 km`);
  assert.ok(
    distances.every((d) => d <= 5000),
    `a card beyond 5 km: ${distances}`,
  );
  assert.deepEqual(
    distances,
    [...distances].sort((a, b) => a - b),
    'nearest first',
  );
  const startAddress = await addressOnceNamed(page);
  assert.notEqual(startAddress, 'Selected location');
  await page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: WAIT_MS });
  assert.deepEqual(await page.getByTestId(/^ring-label-/).allInnerTexts(), ['5km', '3.0km', '1.5km']);
  await t.shot(page, 'start');
  await expectAccessible(page, 'start');

  // The phone's position stands in the middle of the map (its bottom centre on the point), also after
  // the strip under the map has changed from the spinner to the cards.
  await page
    .waitForFunction(
      () => {
        const map = document.querySelector('[data-testid="select-location-map"]').getBoundingClientRect();
        const pin = document.querySelector('[data-testid="user-map-pin"]').getBoundingClientRect();
        return Math.abs(pin.bottom - (map.top + map.bottom) / 2) <= 1;
      },
      null,
      { timeout: 3000 },
    )
    .catch(() => {});
  const off = await pinOffCentre(page);
  assert.ok(Math.abs(off.dx) <= 1 && Math.abs(off.dy) <= 1, `the pin stands ${off.dx}, ${off.dy} px from the map's middle`);

  // The map keeps its size whatever the strip shows: cards, the spinner of a fetch, or the "none" line.
  const withCards = await mapHeight(page);
  await t.devFault({ path: '/api/cobbler/profile/nearby', kind: 'delay', delayMs: 1500 });
  await page.getByTestId('map-zoom-in').click();
  const mapMiddle = await page.getByTestId('select-location-map').boundingBox();
  await page.mouse.click(mapMiddle.x + mapMiddle.width / 2, mapMiddle.y + mapMiddle.height / 2);
  await page.getByTestId('cobbler-strip-spinner').waitFor({ timeout: WAIT_MS });
  assert.equal(await mapHeight(page), withCards, 'the map while the strip shows its spinner');
  await page.getByTestId('cobbler-card').first().waitFor({ timeout: WAIT_MS });
  const search = page.getByTestId('cobbler-search');
  await search.click();
  // The field's own border shows the focus: no browser focus ring inside it.
  assert.equal(await search.evaluate((el) => getComputedStyle(el).outlineStyle), 'none', 'the search field draws no focus ring');
  await search.fill('no such cobbler');
  await page.getByText('No active cobblers right now.', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(await mapHeight(page), withCards, 'the map while the strip shows the "none" line');
  await t.shot(page, 'search-none');
  await expectAccessible(page, 'search-none');
  await search.fill('');
  await page.getByTestId('cobbler-card').first().waitFor({ timeout: WAIT_MS });
  await page.getByTestId('map-zoom-out').click();

  // Another point: the pin moves there, and the line and the list follow it.
  const map = page.getByTestId('select-location-map');
  const box = await map.boundingBox();
  const tapped = page.waitForRequest((r) => isNearby(r) && new URL(r.url()).searchParams.get('lat') !== '13.0827', { timeout: WAIT_MS });
  await map.click({ position: { x: box.width * 0.3, y: box.height * 0.3 } });
  const moved = new URL((await tapped).url());
  assert.ok(Number(moved.searchParams.get('lat')) > PHONE.latitude, 'a point north of the phone');
  assert.ok(Number(moved.searchParams.get('lng')) < PHONE.longitude, 'and west of it');
  await addressOnceNamed(page);
  await page.getByTestId('cobbler-strip-spinner').waitFor({ state: 'detached', timeout: WAIT_MS });
  await t.shot(page, 'tapped');
  await expectAccessible(page, 'tapped');

  // A wider radius in the sheet: more cobblers.
  await page.getByTestId('radius-button').click();
  const within5 = await sheetRows(page);
  const widened = page.waitForResponse((r) => isNearby(r.request(), '15.0'), { timeout: WAIT_MS });
  await page.getByTestId('radius-option-15').click();
  await page.getByText('Nearby cobblers (15 km)', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('radius-option-15').getAttribute('aria-checked'), 'true');
  await widened;
  await closeSheet(page);
  assert.deepEqual(await page.getByTestId(/^ring-label-/).allInnerTexts(), ['15km', '9.0km', '4.5km']);
  await page.getByTestId('radius-button').click();
  const within15 = await sheetRows(page);
  assert.ok(within15 > within5, `${within15} cobblers within 15 km, ${within5} within 5 km`);
  await t.shot(page, 'wider-sheet');
  await expectAccessible(page, 'wider-sheet');
  await closeSheet(page);

  // The street map instead of the imagery.
  await page.getByTestId('map-layer-toggle').click();
  await page.getByTestId('map-layer-toggle').getByText('Sat', { exact: true }).waitFor();
  await page.locator('img.leaflet-tile-loaded[src*="/tiles/street/light_all/"]').first().waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('map-attribution').innerText(), '© OpenStreetMap contributors © CARTO');
  await t.shot(page, 'street');
  await expectAccessible(page, 'street');

  // "Confirm": the place becomes the home line.
  const chosen = await addressOnceNamed(page);
  await page.getByTestId('select-location-confirm').click();
  await page.getByTestId('home-page').waitFor({ timeout: WAIT_MS });
  const expected = chosen === 'Selected location' ? /^\d+\.\d+, \d+\.\d+$/ : chosen;
  await page.waitForFunction(
    (want) => {
      const text = document.querySelector('[data-testid="home-location-text"]')?.textContent ?? '';
      return want.startsWith('/') ? new RegExp(want.slice(1, -1)).test(text) : text === want;
    },
    String(expected),
    { timeout: WAIT_MS },
  );
  const confirmedLine = await homeLine.innerText();
  await t.shot(page, 'home');
  await expectAccessible(page, 'home');

  // Opened again and left with the browser's back: the home line stays.
  await page.getByTestId('home-location-line').click();
  await page.getByTestId('select-location-page').waitFor({ timeout: WAIT_MS });
  await page.goBack();
  await page.getByTestId('home-page').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('select-location-page').waitFor({ state: 'detached', timeout: WAIT_MS });
  assert.equal(await homeLine.innerText(), confirmedLine);
}
