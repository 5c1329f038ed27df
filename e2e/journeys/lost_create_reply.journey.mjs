// A lost create reply: the customer confirms a repair, the backend makes it but the answer never arrives, and
// the summary says so. The customer steps back to the form, taps "Next" and confirms again: the second
// confirmation carries the first one's Idempotency-Key and body, the backend answers the first result, and the
// customer has one request, not two.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { requestsOf, startRepair } from '../lib/service.mjs';
import { signIn } from '../lib/sign_in.mjs';

const CUSTOMER = '+919876543210';
const PAIR_ID = '5eed000000000000000000b1';
const PHOTO = fileURLToPath(new URL('../fixtures/rack_shoe.png', import.meta.url));
const CREATE = '/api/service/create';
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 400;

export default async function (t) {
  await t.resetBackend();
  const before = new Set((await requestsOf(t, CUSTOMER)).map((r) => r._id));
  const page = await t.newPage();
  const creates = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === CREATE && r.method() === 'POST') creates.push(r.headers()['idempotency-key']);
  });
  const replayed = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === CREATE && r.headers()['idempotent-replayed'] === 'true') replayed.push(r.status());
  });
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  await startRepair(page, t, PAIR_ID);
  await page.getByTestId('service-description').fill('Stitching loose at the heel');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', WAIT), page.getByTestId('proof-upload').click()]);
  await chooser.setFiles(PHOTO);
  await page.waitForTimeout(SETTLE_MS);
  await page.getByTestId('service-next-0').click();
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  await page.getByTestId('service-next-1').click();

  // The creation is carried out, but its answer is lost; so is the browser's own resend, if it makes one.
  // The app's first request goes through a route that lets the backend do the work and then drops the answer.
  const summary = page.getByTestId('request-summary-page');
  await summary.getByTestId('summary-confirm').waitFor(WAIT);
  await page.route(
    `**${CREATE}`,
    async (route) => {
      await route.fetch().catch(() => {}); // reaches the backend; its answer never reaches the page
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await t.devFault({ path: CREATE, kind: 'drop-reply', times: 1 });
  await summary.getByTestId('summary-confirm').click();
  await summary
    .getByTestId('summary-error')
    .getByText(/^No internet connection/)
    .waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'lost-reply');
  const made = (await requestsOf(t, CUSTOMER)).filter((r) => !before.has(r._id));
  assert.equal(made.length, 1, 'the backend made the request although its answer was lost');

  // Back to the form, "Next", and confirm again.
  await summary.getByTestId('service-back').click();
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  await page.getByTestId('service-next-1').click();
  await summary.getByTestId('summary-confirm').waitFor(WAIT);
  await summary.getByTestId('summary-confirm').click();
  const dialog = page.getByTestId('app-feedback-dialog');
  await dialog.getByText(`Request created (${made[0]._id})`, { exact: true }).waitFor(WAIT);
  await t.shot(page, 'created-once');
  await dialog.getByTestId('app-feedback-ok').click();
  await page.getByTestId('care-hub-page').waitFor(WAIT);

  const after = (await requestsOf(t, CUSTOMER)).filter((r) => !before.has(r._id));
  assert.equal(after.length, 1, 'one request after two confirmations');
  assert.equal(after[0].photos.length, 1, 'with its one photo');
  assert.equal(creates.length, 2, 'the app sent the creation twice');
  assert.match(creates[0] ?? '', /^[0-9a-f-]{36}$/);
  assert.equal(creates[1], creates[0], 'both with one key');
  assert.deepEqual(replayed, [201], 'the second was answered with the first result');
}
