// A lost answer: the customer adds a pair with a photo, the backend stores it but the connection drops before
// the answer. The browser sends the POST again by itself (or the customer taps "Save" again after the error):
// the repeat carries the same Idempotency-Key and is answered with the first result. Then the same for a photo.
// The rack holds one pair with one photo each time.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const PHOTO = fileURLToPath(new URL('../fixtures/rack_shoe.png', import.meta.url));
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 400;

async function pairsNamed(t, name) {
  const res = await fetch(`${t.apiUrl}/__dev/users?mobile=${encodeURIComponent(CUSTOMER)}`);
  return (await res.json()).data.articles.filter((a) => a.model === name);
}

/** Taps "Save" until the details of the new pair show (a lost answer shows the form's error first). */
async function saveUntilAdded(page, t, shotName) {
  for (let attempt = 1; attempt <= 3; attempt++) {
    await page.getByTestId('form-save').click();
    const added = await page
      .getByTestId('details-card')
      .waitFor({ timeout: 8_000 })
      .then(
        () => true,
        () => false,
      );
    if (added) return attempt;
    await page.getByTestId('form-error').waitFor({ timeout: 2_000 });
    await t.shot(page, shotName);
    await expectAccessible(page, shotName);
  }
  throw new Error('the pair was never added');
}

/** Name, brand, colour, this year and one photo. */
async function fillForm(page, name) {
  await page.getByTestId('rack-add').click();
  await page.getByText('Add New Footwear', { exact: true }).waitFor(WAIT);
  await page.getByTestId('form-name').fill(name);
  await page.getByTestId('form-brand').fill('Brevora');
  await page.getByTestId('form-colour').fill('Teal');
  await page.getByTestId('form-year').click();
  await page.getByText('Save', { exact: true }).click();
  await page.getByTestId('form-year').getByText(String(new Date().getFullYear()), { exact: true }).waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('form-upload').click()]);
  if (!chooser.isMultiple()) throw new Error('"Upload Footwear" should open a gallery that takes several photos');
  await chooser.setFiles(PHOTO);
  await page.waitForTimeout(SETTLE_MS);
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  const name = `Lost Reply ${Date.now() % 100000}`;
  const replayed = [];
  page.on('response', (r) => {
    if (r.headers()['idempotent-replayed'] === 'true') replayed.push(new URL(r.url()).pathname);
  });
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });
  await page.goto(`${t.baseUrl}/articles`);
  await page.getByTestId('article-list-page').waitFor(WAIT);

  await fillForm(page, name);

  // The first "Save" is carried out on the backend, but its answer never arrives.
  await t.devFault({ path: '/api/articles/create', kind: 'drop-reply', times: 1 });
  const attempts = await saveUntilAdded(page, t, 'lost-reply-error');
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'added-once');
  await expectAccessible(page, 'added-once');

  const pairs = await pairsNamed(t, name);
  assert.equal(pairs.length, 1, `one pair after ${attempts} taps on "Save"`);
  assert.equal(pairs[0].images.length, 1, 'with its one photo');
  assert.deepEqual(replayed, ['/api/articles/create'], 'the repeat was answered with the first result');

  // The same for a photo whose answer is lost: the rack keeps one copy.
  await t.devFault({ path: '/api/articles/upload-image', kind: 'drop-reply', times: 1 });
  const second = `${name} B`;
  await page.goto(`${t.baseUrl}/articles`);
  await page.getByTestId('article-list-page').waitFor(WAIT);
  await fillForm(page, second);
  await saveUntilAdded(page, t, 'lost-photo-error');
  const withPhoto = await pairsNamed(t, second);
  assert.equal(withPhoto.length, 1, 'one pair');
  assert.equal(withPhoto[0].images.length, 1, 'one copy of the photo');
  assert.deepEqual(replayed, ['/api/articles/create', '/api/articles/upload-image']);
}
