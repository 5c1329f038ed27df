// The dashboard: the seeded customer signs in and lands on the home tab with the greeting, the
// place the web geocoder names for the browser's position, the pair count and three pairs in the
// preview; opens the rack tab and a pair's details and comes back; opens the profile from the bar
// and comes back to the same tab; from the profile opened alone, the bar's rack slot opens the rack
// tab; opens the sample shop behind "/products".
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const INDIRANAGAR = { latitude: 12.9719, longitude: 77.6412 };
const WAIT_MS = 15_000;
const SETTLE_MS = 400;

/** The tab the dashboard shows: the one of its three tab slots that is visible. */
async function shownTab(page) {
  const shown = [];
  for (const tab of ['home', 'rack', 'profile']) {
    if (await page.getByTestId(`dashboard-tab-${tab}`).isVisible()) shown.push(tab);
  }
  assert.equal(shown.length, 1, `exactly one tab is shown (${shown.join(', ')})`);
  return shown[0];
}

const dashboardSlot = (page, i) => page.getByTestId('dashboard-bottom-nav').getByTestId(`bottom-nav-slot-${i}`);

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await page.context().grantPermissions(['geolocation'], { origin: t.baseUrl });
  await page.context().setGeolocation(INDIRANAGAR);

  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  // Home: greeting, place, pair count, the first three pairs.
  await page.getByTestId('home-greeting').getByText('Hello, Asha Rao!', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('home-pair-count').getByText('03', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('home-location-text').getByText('Indiranagar, Karnataka', { exact: true }).waitFor({ timeout: WAIT_MS });
  const pairs = page.locator('[data-testid^="home-rack-pair-"]');
  await pairs.first().waitFor({ timeout: WAIT_MS });
  assert.equal(await pairs.count(), 3, 'three pairs in the preview');
  const thumbs = page.locator('img[data-testid="home-rack-thumb-image"]');
  await thumbs.first().waitFor({ timeout: WAIT_MS });
  await page.waitForFunction(
    () => [...document.querySelectorAll('img[data-testid="home-rack-thumb-image"]')].every((img) => img.complete && img.naturalWidth > 0),
    undefined,
    { timeout: WAIT_MS },
  );
  assert.equal(await thumbs.count(), 3, 'each pair shows its photo');
  assert.equal(await shownTab(page), 'home');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'home');
  await expectAccessible(page, 'home');

  // The rack tab, a pair's details, and back to the rack tab.
  await dashboardSlot(page, 1).click();
  await page.getByTestId('dashboard-tab-rack').getByText('My Rack', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(await shownTab(page), 'rack');
  const cell = page.getByTestId('dashboard-tab-rack').locator('[data-testid^="rack-cell-"]:not([data-testid="rack-cell-image"])').first();
  await cell.waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'rack-tab');
  await expectAccessible(page, 'rack-tab');
  await cell.click();
  await page.getByTestId('details-card').waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'details');
  await expectAccessible(page, 'details');
  await page.getByTestId('chevron-back-button').filter({ visible: true }).click();
  await page.waitForURL((url) => url.pathname === '/customer-dashboard', { timeout: WAIT_MS });
  await page.getByTestId('dashboard-tab-rack').getByText('My Rack', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(await shownTab(page), 'rack');

  // The profile from the bar, then back to the same tab.
  await dashboardSlot(page, 2).click();
  await page.waitForURL((url) => url.pathname === '/profile', { timeout: WAIT_MS });
  await page.getByTestId('profile-view').filter({ visible: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('dashboard-linked-bottom-nav').filter({ visible: true }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'profile');
  await expectAccessible(page, 'profile');
  await page.getByTestId('chevron-back-button').filter({ visible: true }).click();
  await page.waitForURL((url) => url.pathname === '/customer-dashboard', { timeout: WAIT_MS });
  await page.getByTestId('dashboard-tab-rack').getByText('My Rack', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(await shownTab(page), 'rack');

  // Home again, where the rack count is still there.
  await dashboardSlot(page, 0).click();
  await page.getByTestId('home-pair-count').getByText('03', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(await shownTab(page), 'home');

  // The profile opened by its address alone: the rack slot of its bar builds the dashboard afresh, on the rack.
  await page.goto(`${t.baseUrl}/profile`);
  await page.getByTestId('profile-view').filter({ visible: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('dashboard-linked-bottom-nav').filter({ visible: true }).getByTestId('bottom-nav-slot-1').click();
  await page.waitForURL((url) => url.pathname === '/customer-dashboard', { timeout: WAIT_MS });
  await page.getByTestId('dashboard-tab-rack').getByText('My Rack', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(await shownTab(page), 'rack');

  // The sample shop behind its route name.
  await page.goto(`${t.baseUrl}/products`);
  await page.getByTestId('product-list-page').waitFor({ timeout: WAIT_MS });
  const cards = page.locator('[data-testid^="product-card-"]');
  assert.deepEqual(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))), [
    'product-card-p1',
    'product-card-p2',
    'product-card-p3',
    'product-card-p4',
  ]);
  await page.getByText('₹2499', { exact: true }).waitFor();
  await page.getByText('4.7', { exact: true }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'shop');
  await expectAccessible(page, 'shop');
}
