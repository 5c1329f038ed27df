// Service requests: the seeded customer asks for a repair through the service flow, and the care hub's
// "My service requests" card shows it at the top of "My Services". The service team quotes a final cost, the
// customer sees the pending view and accepts; the team moves the request along two steps and, after a refresh,
// the workflow and the timeline follow. A second request (one the backend already holds) is cancelled and shows
// its cancelled state. The team's side goes through the backend's development routes.
import assert from 'node:assert/strict';
import { chooseSlotAhead, requestsOf, startRepair } from '../lib/service.mjs';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const PAIR_ID = '5eed000000000000000000b1';
/** The seeded repair whose final cost waits for the customer; it goes to a cobbler nearby. */
const PENDING_QUOTE_ID = '5eed000000000000000000c4';
const WAIT_MS = 15_000;
const SETTLE_MS = 400;

async function dev(t, path, body) {
  const res = await fetch(`${t.apiUrl}/__dev/service/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await res.json();
  assert.equal(res.status, 200, `${path}: ${json.message}`);
  return json.data.request;
}

/** Closes the feedback dialog after checking its message (a text, or a pattern). */
async function closeAlert(page, message) {
  const dialog = page.getByTestId('app-feedback-dialog');
  await dialog.getByText(message, { exact: typeof message === 'string' }).waitFor({ timeout: WAIT_MS });
  await dialog.getByTestId('app-feedback-ok').click();
  await dialog.waitFor({ state: 'detached', timeout: WAIT_MS });
}

const shortId = (id) => `…${id.slice(-6)}`;

export default async function (t) {
  await t.resetBackend();
  // A wash request the backend already holds: it is the one cancelled at the end.
  const washing = await dev(t, 'requests', { mobile: CUSTOMER, serviceType: 'wash', estimatedCost: 299 });
  const before = new Set((await requestsOf(t, CUSTOMER)).map((r) => r._id));

  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  // A repair made through the service flow, from the care hub (by its route name).
  await startRepair(page, t, PAIR_ID);
  await page.getByTestId('service-description').fill('Heel worn down');
  await page.getByTestId('service-next-0').click();
  await page.getByTestId('service-selection-step-1').waitFor({ timeout: WAIT_MS });
  await chooseSlotAhead(page);
  await page.getByTestId('service-next-1').click();
  const summary = page.getByTestId('request-summary-page');
  await summary.getByTestId('summary-confirm').waitFor({ timeout: WAIT_MS });
  await summary.getByTestId('summary-confirm').click();
  await closeAlert(page, /^Request created \(/);
  await page.getByTestId('care-hub-page').waitFor({ timeout: WAIT_MS });
  const made = (await requestsOf(t, CUSTOMER)).filter((r) => !before.has(r._id));
  assert.equal(made.length, 1, 'the flow created one request');
  const [repair] = made;

  // The hub's "My service requests" card opens the list.
  const hubCard = page.getByTestId('care-requests');
  await hubCard.click();
  const list = page.getByTestId('service-request-list-page');
  const details = page.getByTestId('service-request-details-page');

  // The newest request leads the list.
  await page.getByText('My Services', { exact: true }).waitFor({ timeout: WAIT_MS });
  const cards = list.getByTestId('service-request-card');
  await cards.first().waitFor({ timeout: WAIT_MS });
  const first = cards.first();
  await first.getByText('Repair Zunpa', { exact: true }).waitFor();
  await first.getByText(new RegExp(`^ID ${shortId(repair._id)} · `)).waitFor();
  await first.getByText('Progress · request created', { exact: true }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'list');
  await expectAccessible(page, 'list');

  // The team quotes; the customer opens the request and sees only the decision.
  await dev(t, 'quote', { requestId: repair._id, amount: 1500, note: 'New heel blocks' });
  await first.click();
  await page.getByText('Service progress', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByText('Final service cost', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('final-cost').getByText('1500', { exact: true }).waitFor();
  assert.equal(await page.getByText('Workflow Progress', { exact: true }).count(), 0, 'no workflow while the cost waits');
  assert.equal(await page.getByTestId('request-cancel').getAttribute('aria-disabled'), 'true');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'pending-cost');
  await expectAccessible(page, 'pending-cost');

  await page.getByTestId('final-cost-accept').click();
  await closeAlert(page, 'You accepted the final service cost');
  await page.getByText('Final Service Cost: 1500 (accepted)', { exact: true }).waitFor({ timeout: WAIT_MS });

  // The team moves it along two steps; a refresh shows them.
  await dev(t, 'move', { requestId: repair._id, trackingState: 'pickup_scheduled', note: 'Slot confirmed for Monday' });
  await dev(t, 'move', {
    requestId: repair._id,
    trackingState: 'item_picked',
    note: 'Collected from the doorstep',
    actorType: 'delivery_partner',
    actorId: 'DP-1042',
    deliveryPartnerId: 'DP-1042',
  });
  await details.getByTestId('request-refresh').click();
  const workflow = page.getByTestId('request-workflow');
  await workflow.getByText('Step 3 of 10 • in progress', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('request-stage').getByText('item picked', { exact: true }).waitFor();
  assert.equal(await workflow.getByText('Completed', { exact: true }).count(), 2);
  const timeline = page.getByTestId('request-timeline');
  await timeline.getByText('Collected from the doorstep', { exact: true }).waitFor();
  await timeline.getByText('Status: in service  •  By: delivery partner', { exact: true }).waitFor();
  await page.getByTestId('request-assignment').getByText('DP-1042', { exact: true }).waitFor();
  await page.getByTestId('request-workflow').scrollIntoViewIfNeeded();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'workflow');
  await expectAccessible(page, 'workflow');
  await timeline.scrollIntoViewIfNeeded();
  await t.shot(page, 'timeline');
  await expectAccessible(page, 'timeline');

  // Back on the list, which has loaded again: the repair is at its new step.
  await details.getByTestId('request-back').click();
  await first.getByText('Progress · item picked', { exact: true }).waitFor({ timeout: WAIT_MS });

  // The wash request is cancelled.
  const washCard = cards.filter({ hasText: `ID ${shortId(washing._id)}` });
  await washCard.click();
  await page.getByTestId('request-cancel').click();
  await page.getByText('Do you want to cancel this service request?', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('cancel-dialog-yes').click();
  await closeAlert(page, 'Request cancelled');
  await page.getByTestId('request-overview').getByText('cancelled', { exact: true }).waitFor({ timeout: WAIT_MS });
  assert.equal(await page.getByTestId('request-cancel').count(), 0, 'a cancelled request offers no cancel');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'cancelled');
  await expectAccessible(page, 'cancelled');

  await details.getByTestId('request-back').click();
  await washCard.getByText('CANCELLED', { exact: true }).waitFor({ timeout: WAIT_MS });
  await t.shot(page, 'list-after');
  await expectAccessible(page, 'list-after');
  // The list's back arrow returns to the hub, whose card opens it again.
  await list.getByTestId('request-back').click();
  await page.getByTestId('care-hub-page').waitFor({ timeout: WAIT_MS });
  await hubCard.click();
  await washCard.waitFor({ timeout: WAIT_MS });

  // A small phone: the cards and the details still fit their width.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'list-360');
  await expectAccessible(page, 'list-360');
  await washCard.click();
  await details.getByTestId('request-overview').waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'cancelled-360');
  await expectAccessible(page, 'cancelled-360');
  // The browser's back closes the details like the arrow does.
  await page.goBack();
  await list.waitFor({ timeout: WAIT_MS });
  await details.waitFor({ state: 'detached', timeout: WAIT_MS });

  // A reloaded details page has no request id: it says so and calls nothing.
  await washCard.click();
  await details.getByTestId('request-overview').waitFor({ timeout: WAIT_MS });
  await page.reload();
  await page.getByText('This service request cannot be opened.', { exact: true }).waitFor({ timeout: WAIT_MS });
  // Nothing lies below a reloaded page: its back arrow goes to the dashboard.
  await details.getByTestId('request-back').click();
  await page.waitForURL((url) => url.pathname === '/customer-dashboard', { timeout: WAIT_MS });
  await page.goto(`${t.baseUrl}/ServiceRequestList`);
  await list.waitFor({ timeout: WAIT_MS });

  // The seeded repair handed to a cobbler nearby names the place chosen on the map.
  await cards.filter({ hasText: `ID ${shortId(PENDING_QUOTE_ID)}` }).click();
  const overview = details.getByTestId('request-overview');
  await overview.getByText('Cobbler location', { exact: true }).waitFor({ timeout: WAIT_MS });
  await overview.getByText('12.9719, 77.6412', { exact: true }).waitFor({ timeout: WAIT_MS });
}
