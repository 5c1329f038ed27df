// Service flows, part one: the seeded customer opens the care hub, picks a pair for a repair,
// describes the problem, attaches a photo through the file chooser, chooses home pickup, a slot and
// a saved address through the address picker, and reaches the summary; then the same pair and
// form with "Cobblers Nearby", which asks the map picker for a place.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { signIn } from '../lib/sign_in.mjs';

const CUSTOMER = '+919876543210';
const PAIR = '5eed000000000000000000b2';
const SECOND_ADDRESS = '5eed000000000000000000a2';
const PHOTO = fileURLToPath(new URL('../fixtures/rack_shoe.png', import.meta.url));
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 400;

/** Opens the care hub: from the home screen's quick action where there is one, else by its path. */
async function openCareHub(page, t) {
  const quickAction = page.getByTestId('home-quick-care');
  if (await quickAction.isVisible().catch(() => false)) await quickAction.click();
  else await page.goto(`${t.baseUrl}/CareHub`);
  await page.getByTestId('care-hub-page').waitFor(WAIT);
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  await openCareHub(page, t);
  await page.getByText('CareZunpa', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'care-hub');

  // The picker: the seeded pairs on shelves; "Next" waits for a pair.
  await page.getByTestId('care-repair').click();
  await page.getByTestId(`picker-pair-${PAIR}`).waitFor(WAIT);
  assert.equal(await page.getByTestId('picker-next').getAttribute('aria-disabled'), 'true', '"Next" waits for a pair');
  await page.getByTestId(`picker-pair-${PAIR}`).click();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'picker');
  await page.getByTestId('picker-next').click();

  // Step 0: the problem, a photo from the file chooser, home pickup.
  await page.getByTestId('service-selection-step-0').waitFor(WAIT);
  await page.getByText('Please describe the problem with your footwear', { exact: true }).waitFor();
  await page.getByTestId('service-description').fill('The sole is coming off at the toe.');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', WAIT), page.getByTestId('proof-upload').click()]);
  assert.equal(chooser.isMultiple(), true, 'the gallery takes several photos at once');
  await chooser.setFiles(PHOTO);
  await page.getByTestId('mode-home').click();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'step-0');
  await page.getByTestId('service-next-0').click();

  // Step 1: a slot, and the second saved address through the picker.
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  await page.getByTestId('pickup-slot-1').click();
  await page.getByTestId('pickup-address-change').click();
  await page.getByText('Select Address', { exact: true }).waitFor(WAIT);
  await page.getByTestId(`address-card-${SECOND_ADDRESS}`).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'address-picker');
  await page.getByTestId(`address-card-${SECOND_ADDRESS}`).click();
  await page.getByTestId('pickup-address-title').getByText('Flat 7B, Sea Breeze Apartments', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'step-1');
  await page.getByTestId('service-next-1').click();
  await page.getByText(/Request summary/).waitFor(WAIT);
  await t.shot(page, 'summary');

  // Back from the summary: the form is on step 1 as it was, no longer busy.
  await page.goBack();
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  await page.getByTestId('pickup-address-title').getByText('Flat 7B, Sea Breeze Apartments', { exact: true }).waitFor();
  assert.notEqual(await page.getByTestId('service-next-1').getAttribute('aria-disabled'), 'true', 'the form is usable again');

  // "Cobblers Nearby" from step 0: the map picker is asked for a place.
  await page.getByTestId('service-selection-step-1').getByTestId('service-back').click();
  await page.getByTestId('service-selection-step-0').waitFor(WAIT);
  assert.equal(await page.getByTestId('service-description').inputValue(), 'The sole is coming off at the toe.');
  await page.getByTestId('mode-cobblers').click();
  await page.getByTestId('service-next-0').click();
  await page.getByText(/Location picker/).waitFor(WAIT);
  await t.shot(page, 'location-picker');
  // Left without a place, the form stays on step 0.
  await page.goBack();
  await page.getByTestId('service-selection-step-0').waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'cobblers-left');

  await rehome(t);
}

/** The rehome hub at the phone's smaller size: its cards and the "Sell" notice. */
export async function rehome(t) {
  const page = await t.newPage({ width: 360, height: 640 });
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });
  await page.goto(`${t.baseUrl}/RehomeHub`);
  await page.getByTestId('rehome-hub-page').waitFor(WAIT);
  await page.getByTestId('rehome-sell').click();
  await page.getByText('Sell Zunpa coming soon', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'rehome-hub-360');
}
