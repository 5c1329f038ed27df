// A double tap on "Upload Photos" opens one file chooser, on the service form and on the donation details:
// the second tap lands while the first chooser is open and opens nothing. Once a photo is chosen, the next
// tap opens a chooser again.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { choosePair, startRepair } from '../lib/service.mjs';
import { signIn } from '../lib/sign_in.mjs';

const CUSTOMER = '+919876543210';
const PAIR_ID = '5eed000000000000000000b1';
const PHOTO = fileURLToPath(new URL('../fixtures/rack_shoe.png', import.meta.url));
const WAIT = { timeout: 15_000 };
/** Long enough for a second chooser to have opened, were it going to. */
const SECOND_CHOOSER_MS = 800;

async function doubleTapOpensOne(page, name) {
  const choosers = [];
  const onChooser = (chooser) => choosers.push(chooser);
  page.on('filechooser', onChooser);
  const upload = page.getByTestId('proof-upload');
  const first = page.waitForEvent('filechooser', WAIT);
  await upload.dblclick();
  await first;
  await page.waitForTimeout(SECOND_CHOOSER_MS);
  assert.equal(choosers.length, 1, `${name}: a double tap opens one chooser`);
  await choosers[0].setFiles(PHOTO);
  await page.waitForTimeout(SECOND_CHOOSER_MS);
  await upload.click();
  await page.waitForTimeout(SECOND_CHOOSER_MS);
  assert.equal(choosers.length, 2, `${name}: the next tap opens one again`);
  await choosers[1].setFiles([]);
  page.off('filechooser', onChooser);
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  await startRepair(page, t, PAIR_ID);
  await doubleTapOpensOne(page, 'service form');

  await page.goto(`${t.baseUrl}/RehomeHub`);
  await page.getByTestId('rehome-donate').click();
  await choosePair(page, PAIR_ID);
  await page.getByTestId('donation-details-page').getByText('Reason for donation', { exact: true }).waitFor(WAIT);
  await doubleTapOpensOne(page, 'donation details');
}
