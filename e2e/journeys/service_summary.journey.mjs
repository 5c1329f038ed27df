// Service requests, start to end: from the care hub the seeded customer asks for a repair of a pair with
// a proof photo and home pickup, reviews the summary and confirms; the request is created and the customer
// lands back on the care hub, and the backend holds the request with its stored photo. Then a donation from
// the rehome hub, handed to a cobbler nearby: the place confirmed on the map reaches the backend.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { choosePair, chooseSlotAhead, requestsOf, startRepair } from '../lib/service.mjs';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const PAIR_ID = '5eed000000000000000000b1';
/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the run
 * starts in.
 */
const PHOTO = fileURLToPath(new URL('../fixtures/rack_shoe.png', import.meta.url));
const WAIT_MS = 15_000;
const SETTLE_MS = 400;

/** Closes the feedback dialog after checking its message; answers the message. */
async function closeAlert(page, message) {
  // The message is looked up inside the dialog, so the same words elsewhere on the page cannot
  // satisfy the wait. The text is read before the click because the dialog leaves the page
  // afterwards.
  const dialog = page.getByTestId('app-feedback-dialog');
  const text = dialog.getByText(message);
  await text.waitFor({ timeout: WAIT_MS });
  const shown = (await text.innerText()).trim();
  await dialog.getByTestId('app-feedback-ok').click();
  // Waiting for removal keeps the old dialog from covering the next click or matching a later
  // call.
  await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
  return shown;
}

export default async function (t) {
  await t.resetBackend();
  // Ids present before the journey acts. New requests are found later by difference, so neither
  // seeded requests nor the list's order matter.
  const before = new Set((await requestsOf(t, CUSTOMER)).map((r) => r._id));
  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  // A repair with one proof photo and a home-pickup slot two hours ahead.
  await startRepair(page, t, PAIR_ID);
  // The timestamp makes the text unique, so finding it in the summary and in the stored record
  // ties both to this run.
  const description = `Sole came off at the toe ${Date.now()}`;
  await page.getByTestId('service-description').fill(description);
  // The wait is set up before the click runs. If the click were awaited first, the chooser event
  // could fire with nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('proof-upload').click()]);
  await chooser.setFiles(PHOTO);
  await page.waitForTimeout(SETTLE_MS);
  await page.getByTestId('service-next-0').click();
  await page.getByTestId('service-selection-step-1').waitFor({ timeout: WAIT_MS });
  // Holds every label accepted for the chosen slot; the summary's pickup line has to end with one
  // of them.
  const slotLabels = await chooseSlotAhead(page);
  await page.getByTestId('service-next-1').click();

  // A locator is looked up afresh on each use, so this one also serves the donation's summary
  // further down.
  const summary = page.getByTestId('request-summary-page');
  await summary.getByText('RepairZunpa', { exact: true }).waitFor({ timeout: WAIT_MS });
  await summary.getByTestId('summary-service').getByText('Repair Zunpa', { exact: true }).waitFor();
  await summary.getByTestId('summary-estimate').getByText('₹1000', { exact: true }).waitFor();
  await summary.getByText(description, { exact: true }).waitFor();
  await summary.getByTestId('summary-proof-image-0').waitFor();
  const pickupLabel = (await summary.getByTestId('summary-pickup').innerText()).trim();
  // Matches a day with its ordinal, a weekday and a 12-hour time, such as "5th Monday, 4:30 PM".
  assert.match(pickupLabel, /^\d{1,2}(st|nd|rd|th) [A-Z][a-z]+day, \d{1,2}:\d{2} [AP]M$/);
  // The leading comma and space force a match on the whole time: "1:30 PM" is not accepted for a
  // line ending in ", 11:30 PM".
  assert.ok(
    slotLabels.some((label) => pickupLabel.endsWith(`, ${label}`)),
    `"${pickupLabel}" names the slot chosen (${slotLabels.join(' or ')})`,
  );
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'repair-summary');
  await expectAccessible(page, 'repair-summary');

  await summary.getByTestId('summary-confirm').click();
  // The full message is kept, because the id in it is compared below with the id of the stored
  // request.
  const created = await closeAlert(page, /^Request created/);
  await page.getByTestId('care-hub-page').waitFor({ timeout: WAIT_MS });
  assert.equal(new URL(page.url()).pathname, '/CareHub');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'back-on-care-hub');
  await expectAccessible(page, 'back-on-care-hub');

  const repairs = (await requestsOf(t, CUSTOMER)).filter((r) => !before.has(r._id));
  assert.equal(repairs.length, 1, 'one request was created');
  const [repair] = repairs;
  assert.equal(created, `Request created (${repair._id})`);
  // Strict comparison: the cost must be the number 1000, not a string, and the cobbler's place
  // must be null, not undefined.
  assert.deepEqual(
    [repair.serviceType, repair.articleId, repair.pickupMode, repair.problemDescription, repair.estimatedCost, repair.cobblerLocation],
    ['repair', PAIR_ID, 'home_pickup', description, 1000, null],
  );
  // The pickup time is stored in UTC and lies on a full or half hour, with zero seconds and
  // milliseconds.
  assert.match(repair.requestedPickupAt, /^\d{4}-\d{2}-\d{2}T\d{2}:(00|30):00\.000Z$/);
  assert.equal(repair.photos.length, 1, 'the photo went with the request');
  // The stored entry is appended to the API address as it is, so it has to be a path and not a
  // full URL.
  const photo = await fetch(t.apiUrl + repair.photos[0]);
  assert.equal(photo.status, 200);
  assert.equal(photo.headers.get('content-type'), 'image/png');
  assert.equal(repair.lifecycleEvents[0].state, 'request_created');

  // A donation handed to a cobbler nearby: the map's place is the request's.
  await page.goto(`${t.baseUrl}/RehomeHub`);
  await page.getByTestId('rehome-hub-page').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('rehome-donate').click();
  await choosePair(page, PAIR_ID);
  const details = page.getByTestId('donation-details-page');
  await details.getByText('Reason for donation', { exact: true }).waitFor({ timeout: WAIT_MS });
  // The outer blanks are deliberate: the stored description must equal the trimmed text. The
  // backend comparison at the end proves this, since Playwright's text matching ignores outer
  // whitespace anyway.
  await details.getByTestId('donation-reason').fill('  Outgrown, still good  ');
  // With this mode the next step opens the map instead of going straight to the summary.
  await details.getByTestId('mode-cobblers').click();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'donation-details');
  await expectAccessible(page, 'donation-details');
  await details.getByTestId('service-next').click();

  const map = page.getByTestId('select-location-page');
  await map.waitFor({ timeout: WAIT_MS });
  const address = map.getByTestId('select-location-address');
  // Confirming waits until the address is neither blank nor a "Loading" or "Fetching" placeholder.
  // The handle pins one element, so the page has to update the text inside that same node.
  await page.waitForFunction(
    (el) => el && !/^(Loading|Fetching)/i.test(el.textContent ?? '') && (el.textContent ?? '').trim() !== '',
    await address.elementHandle(),
    { timeout: WAIT_MS },
  );
  await map.getByTestId('select-location-confirm').click();

  await summary.getByText('DonateZunpa', { exact: true }).waitFor({ timeout: WAIT_MS });
  await summary.getByText('Outgrown, still good', { exact: true }).waitFor();
  // A count does not wait, so this check comes after the waits that prove the donation's summary
  // is drawn.
  assert.equal(await summary.getByText('Estimation cost:', { exact: true }).count(), 0, 'a donation shows no estimate');
  // Whatever address the map gave is taken from the summary and compared with the stored cobbler
  // location, so no fixed place name is needed.
  const place = (await summary.getByTestId('summary-pickup').innerText()).trim();
  assert.ok(place.length > 0);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'donation-summary');
  await expectAccessible(page, 'donation-summary');

  await summary.getByText('All Set for Donation', { exact: true }).click();
  await closeAlert(page, /^Request created/);
  await page.getByTestId('rehome-hub-page').waitFor({ timeout: WAIT_MS });
  assert.equal(new URL(page.url()).pathname, '/RehomeHub');

  // The id set predates both requests, so the repair counts as new here too; the service type
  // singles out the donation.
  const donations = (await requestsOf(t, CUSTOMER)).filter((r) => !before.has(r._id) && r.serviceType === 'donate');
  assert.equal(donations.length, 1, 'one donation was created');
  // A donation handed to a cobbler has a place but no pickup time, and its cost is stored as 0
  // rather than null.
  assert.deepEqual(
    [
      donations[0].pickupMode,
      donations[0].cobblerLocation,
      donations[0].problemDescription,
      donations[0].estimatedCost,
      donations[0].requestedPickupAt,
    ],
    ['cobbler_nearby', place, 'Outgrown, still good', 0, null],
  );
}
