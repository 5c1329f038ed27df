// A stale details screen: the customer has a request open when the service team quotes a final cost. The
// screen still offers "Cancel Request"; the tap is refused by the backend with a clear text, the request stays
// open with the decision waiting, and after a refresh the customer answers it. The record never ends both
// cancelled and accepted. The team's side goes through the backend's development routes.
import assert from 'node:assert/strict';
import { requestsOf } from '../lib/service.mjs';
import { signIn } from '../lib/sign_in.mjs';

const CUSTOMER = '+919876543210';
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 400;
const REFUSED = 'This service request cannot be cancelled while a final service cost waits for your answer: accept or reject it';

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

const recordOf = async (t, id) => (await requestsOf(t, CUSTOMER)).find((r) => r._id === id);

export default async function (t) {
  await t.resetBackend();
  const wash = await dev(t, 'requests', { mobile: CUSTOMER, serviceType: 'wash', estimatedCost: 299 });
  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  // The details of the open request: nothing waits, so "Cancel Request" is live.
  await page.goto(`${t.baseUrl}/ServiceRequestList`);
  await page.getByTestId('service-request-list-page').waitFor(WAIT);
  await page
    .getByTestId('service-request-card')
    .filter({ hasText: `ID …${wash._id.slice(-6)}` })
    .click();
  const details = page.getByTestId('service-request-details-page');
  const cancel = details.getByTestId('request-cancel');
  await cancel.waitFor(WAIT);
  assert.notEqual(await cancel.getAttribute('aria-disabled'), 'true', 'cancel is offered');

  // The team quotes while the screen stays as it was drawn.
  await dev(t, 'quote', { requestId: wash._id, amount: 450, note: 'Deep clean and re-dye' });
  await cancel.click();
  await page.getByText('Do you want to cancel this service request?', { exact: true }).waitFor(WAIT);
  await page.getByTestId('cancel-dialog-yes').click();
  await details.getByText(REFUSED, { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'cancel-refused');

  let record = await recordOf(t, wash._id);
  assert.equal(record.status, 'pending', 'the refused cancel left the request open');
  assert.equal(record.actualCostUserDecision, 'pending');
  assert.equal(record.cancelledAt, null);

  // A refresh shows the decision, with cancel held; the customer accepts.
  await details.getByTestId('request-refresh').click();
  await details.getByTestId('final-cost').getByText('450', { exact: true }).waitFor(WAIT);
  assert.equal(await cancel.getAttribute('aria-disabled'), 'true', 'cancel is held while the cost waits');
  await t.shot(page, 'decision-after-refresh');

  // While the answer is on its way both buttons keep their colours and "Accept" spins.
  const colours = () =>
    page.evaluate(() => {
      const look = (id) => {
        const button = document.querySelector(`[data-testid="${id}"]`);
        const label = [...button.querySelectorAll('div')].find((d) => d.children.length === 0 && d.textContent.trim() !== '');
        const style = getComputedStyle(button);
        return [style.backgroundColor, style.borderTopColor, getComputedStyle(label).color, style.opacity];
      };
      return { reject: look('final-cost-reject'), accept: look('final-cost-accept') };
    });
  const idle = await colours();
  await t.devFault({ path: '/api/service/respond-actual-cost', kind: 'delay', delayMs: 2000 });
  await details.getByTestId('final-cost-accept').click();
  await details.getByTestId('final-cost-accept-spinner').waitFor(WAIT);
  assert.deepEqual(await colours(), idle, 'the buttons look the same while the answer is sent');
  assert.equal(await details.getByTestId('final-cost-reject').getAttribute('aria-disabled'), 'true');
  await t.shot(page, 'decision-sending');
  const dialog = page.getByTestId('app-feedback-dialog');
  await dialog.getByText('You accepted the final service cost', { exact: true }).waitFor(WAIT);
  await dialog.getByTestId('app-feedback-ok').click();
  await details.getByText('Final Service Cost: 450 (accepted)', { exact: true }).waitFor(WAIT);

  record = await recordOf(t, wash._id);
  assert.equal(record.actualCostUserDecision, 'accepted');
  assert.notEqual(record.status, 'cancelled', 'never cancelled and accepted');
}
