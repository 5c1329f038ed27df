// Service flows, part one: the seeded customer opens the care hub from home, picks a pair for a
// repair, describes the problem, attaches a photo through the file chooser, chooses home pickup, a
// slot and the second saved address through the address picker, and confirms on the summary; the
// request carries that address and slot, and the customer lands back on the care hub. Then the same
// with "Cobblers Nearby": the place confirmed on the map is the summary's and the request's. Last,
// the rehome hub at the small size and the flow screens reloaded on their own.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { signIn } from '../lib/sign_in.mjs';
import { requestsOf } from '../lib/service.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const PAIR = '5eed000000000000000000b2';
const SECOND_ADDRESS = '5eed000000000000000000a2';
const PHOTO = fileURLToPath(new URL('../fixtures/rack_shoe.png', import.meta.url));
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 400;
const MIDNIGHT_MARGIN_MS = 60_000;

async function confirmOnSummary(page) {
  await page.getByTestId('summary-confirm').click();
  const dialog = page.getByTestId('app-feedback-dialog');
  await dialog.getByText(/^Request created/).waitFor(WAIT);
  await dialog.getByTestId('app-feedback-ok').click();
  await page.getByTestId('care-hub-page').waitFor(WAIT);
  assert.equal(new URL(page.url()).pathname, '/CareHub', 'back on the hub that started the flow');
}

/**
 * The slots are today's, named by today's label: a run that crosses local midnight between reading
 * the labels and the summary would compare two different days. Close to midnight, wait it out.
 */
async function clearOfMidnight(page) {
  const msLeft = await page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
  });
  if (msLeft < MIDNIGHT_MARGIN_MS) await page.waitForTimeout(msLeft + 2_000);
}

async function pickPair(page) {
  await page.getByTestId('care-repair').click();
  await page.getByTestId(`picker-pair-${PAIR}`).waitFor(WAIT);
  assert.equal(await page.getByTestId('picker-next').getAttribute('aria-disabled'), 'true', '"Next" waits for a pair');
  await page.getByTestId(`picker-pair-${PAIR}`).click();
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  await page.getByTestId('home-care').click();
  await page.getByTestId('care-hub-page').waitFor(WAIT);
  await page.getByTestId('care-hub-page').getByText('CareZunpa', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'care-hub');
  await expectAccessible(page, 'care-hub');

  // The picker: the seeded pairs on a shelf; "Next" waits for a pair.
  await pickPair(page);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'picker');
  await expectAccessible(page, 'picker');
  await page.getByTestId('picker-next').click();

  // Step 0: the problem, a photo from the file chooser, home pickup.
  await page.getByTestId('service-selection-step-0').waitFor(WAIT);
  await page.getByText('Please describe the problem with your footwear', { exact: true }).waitFor();
  const description = `The sole is coming off at the toe ${Date.now() % 100000}`;
  await page.getByTestId('service-description').fill(description);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', WAIT), page.getByTestId('proof-upload').click()]);
  assert.equal(chooser.isMultiple(), true, 'the gallery takes several photos at once');
  await chooser.setFiles(PHOTO);
  await page.getByTestId('mode-home').click();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'step-0');
  await expectAccessible(page, 'step-0');
  await clearOfMidnight(page); // before step 1 draws its day and slots
  await page.getByTestId('service-next-0').click();

  // Step 1: the second slot, and the second saved address through the picker.
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  const slotLabel = (await page.getByTestId('pickup-slot-1').innerText()).trim();
  const dayLabel = (await page.getByTestId('pickup-day-label').innerText()).trim();
  await page.getByTestId('pickup-slot-1').click();
  await page.getByTestId('pickup-address-change').click();
  await page.getByText('Select Address', { exact: true }).waitFor(WAIT);
  await page.getByTestId(`address-card-${SECOND_ADDRESS}`).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'address-picker');
  await expectAccessible(page, 'address-picker');
  await page.getByTestId(`address-card-${SECOND_ADDRESS}`).click();
  await page.getByTestId('pickup-address-title').getByText('Flat 7B, Sea Breeze Apartments', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'step-1');
  await expectAccessible(page, 'step-1');
  await page.getByTestId('service-next-1').click();

  const summary = page.getByTestId('request-summary-page');
  await summary.getByTestId('summary-pickup').getByText(`${dayLabel}, ${slotLabel}`, { exact: true }).waitFor(WAIT);
  await summary.getByText(description, { exact: true }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'summary');
  await expectAccessible(page, 'summary');

  // Back from the summary: the form is on step 1 as it was and usable; then on again and confirm.
  await page.goBack();
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  await page.getByTestId('pickup-address-title').getByText('Flat 7B, Sea Breeze Apartments', { exact: true }).waitFor();
  assert.notEqual(await page.getByTestId('service-next-1').getAttribute('aria-disabled'), 'true', 'the form is usable again');
  await page.getByTestId('service-next-1').click();
  await summary.getByTestId('summary-confirm').waitFor(WAIT);
  const before = new Set((await requestsOf(t, CUSTOMER)).map((r) => r._id));
  await confirmOnSummary(page);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'back-on-hub');
  await expectAccessible(page, 'back-on-hub');

  const [home] = (await requestsOf(t, CUSTOMER)).filter((r) => !before.has(r._id));
  assert.ok(home, 'the request was created');
  assert.deepEqual(
    [home.articleId, home.serviceType, home.addressId, home.pickupMode, home.problemDescription, home.estimatedCost, home.photos.length],
    [PAIR, 'repair', SECOND_ADDRESS, 'home_pickup', description, 1000, 1],
  );
  const [hours, minutes, half] = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(slotLabel).slice(1);
  const at = new Date(home.requestedPickupAt);
  assert.deepEqual(
    [at.getHours() % 12, at.getMinutes(), at.getHours() >= 12 ? 'PM' : 'AM'],
    [Number(hours) % 12, Number(minutes), half],
    'the slot chosen is the time sent',
  );

  // "Cobblers Nearby": the place confirmed on the map goes to the summary and the request.
  await pickPair(page);
  await page.getByTestId('picker-next').click();
  await page.getByTestId('service-selection-step-0').waitFor(WAIT);
  await page.getByTestId('mode-cobblers').click();
  await page.getByTestId('service-next-0').click();
  const map = page.getByTestId('select-location-page');
  await map.waitFor(WAIT);
  const address = map.getByTestId('select-location-address');
  await page.waitForFunction(
    (el) => el && !/^(Loading|Fetching)/i.test(el.textContent ?? '') && (el.textContent ?? '').trim() !== '',
    await address.elementHandle(),
    WAIT,
  );
  await t.shot(page, 'location-picker');
  await expectAccessible(page, 'location-picker');
  await map.getByTestId('select-location-confirm').click();
  await summary.getByTestId('summary-confirm').waitFor(WAIT);
  const place = (await summary.getByTestId('summary-pickup').innerText()).trim();
  assert.ok(place.length > 0, 'the summary shows the place');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'cobblers-summary');
  await expectAccessible(page, 'cobblers-summary');
  const beforeCobbler = new Set((await requestsOf(t, CUSTOMER)).map((r) => r._id));
  await confirmOnSummary(page);
  const [nearby] = (await requestsOf(t, CUSTOMER)).filter((r) => !beforeCobbler.has(r._id));
  assert.deepEqual(
    [nearby.pickupMode, nearby.cobblerLocation, nearby.requestedPickupAt, nearby.addressId],
    ['cobbler_nearby', place, null, '5eed000000000000000000a1'],
  );

  await rehomeAndReloads(t);
}

/** The rehome hub at the phone's smaller size, then flow screens reloaded on their own. */
async function rehomeAndReloads(t) {
  const page = await t.newPage({ width: 360, height: 640 });
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });
  await page.getByTestId('home-rehome').click();
  await page.getByTestId('rehome-hub-page').waitFor(WAIT);
  await page.getByTestId('rehome-sell').click();
  await page.getByText('Sell Zunpa coming soon', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'rehome-hub-360');
  await expectAccessible(page, 'rehome-hub-360');

  // On the small screen step 0 scrolls down to its "Next"; step 1 then opens at its top, its heading in view.
  await page.goto(`${t.baseUrl}/WashZunpa`);
  await page.getByTestId(`picker-pair-${PAIR}`).click();
  await page.getByTestId('picker-next').click();
  await page.getByTestId('service-selection-step-0').waitFor(WAIT);
  await page.getByTestId('service-next-0').click();
  const step1 = page.getByTestId('service-selection-step-1');
  await step1.waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  assert.equal(await step1.evaluate((el) => el.scrollTop), 0, 'step 1 opens at its top');
  await t.shot(page, 'step-1-360');
  await expectAccessible(page, 'step-1-360');

  // Reloaded on its own, a flow screen keeps its preset, or, having lost what it was handed, says so
  // or hands the customer back to the dashboard instead of a dead end.
  await page.goto(`${t.baseUrl}/WashZunpa`);
  await page.getByText('WashZunpa', { exact: true }).waitFor(WAIT);
  await page.goto(`${t.baseUrl}/ServiceSelection`);
  await page.getByText(/This request form is no longer open/).waitFor(WAIT);
  await page.getByTestId('service-back').click();
  await page.waitForURL((url) => url.pathname === '/customer-dashboard', WAIT);
  await page.goto(`${t.baseUrl}/SelectAddress`);
  await page.getByTestId(`address-card-${SECOND_ADDRESS}`).click();
  await page.waitForURL((url) => url.pathname === '/customer-dashboard', WAIT);
}
