// A double click on a home tile opens the screen it names and nothing more: the second click lands
// on the newly opened hub while it comes in and must not press the card that lies under the pointer.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 800;

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  const tile = page.getByTestId('home-care');
  await tile.waitFor(WAIT);
  // Open the hub once so its code is fetched; the double click then meets a hub that draws at once.
  await tile.click();
  await page.getByTestId('care-hub-page').waitFor(WAIT);
  await page.goBack();
  await tile.waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);

  await tile.dblclick();
  await page.getByTestId('care-hub-page').waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  assert.equal(new URL(page.url()).pathname, '/CareHub', 'the double click stops on the care hub');
  assert.equal(await page.getByTestId('service-request-list-page').count(), 0, 'the request list was not opened');
  await t.shot(page, 'care-hub');
  await expectAccessible(page, 'care-hub');

  // Once it has come in, the hub takes taps as usual.
  await page.getByTestId('care-requests').click();
  await page.getByTestId('service-request-list-page').waitFor(WAIT);
}
