// The rack: a customer with pairs signs in, opens the rack, adds a pair with a photo picked through
// the browser's file chooser, finds it by search, opens its details, changes its colour, and sees
// the new colour in the rack.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
/**
 * Resolved against this module's own URL, so the photo is found whatever directory the run starts
 * in.
 */
const PHOTO = fileURLToPath(new URL('../fixtures/rack_shoe.png', import.meta.url));
/**
 * Pause before most screenshots and accessibility checks, giving the screen time to come to rest
 * after the awaited element appears.
 */
const SETTLE_MS = 400;

/** The rack's cells, as the ids of their pairs. */
async function cellIds(page) {
  // The prefix also matches the picture inside a cell, whose test id is "rack-cell-image", so that
  // one is excluded or "image" would come back as an id. evaluateAll does not wait for matches:
  // call this only after a cell is known to be showing, or it may return an empty list.
  return page
    .locator('[data-testid^="rack-cell-"]:not([data-testid="rack-cell-image"])')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid').slice('rack-cell-'.length)));
}

/**
 * Reads the customer's pairs straight from the backend, so the checks below compare stored data
 * and not just what the screen shows.
 */
async function rackFor(t, mobile) {
  // The number starts with "+", which a query string would decode as a space if it were not
  // encoded.
  const res = await fetch(`${t.apiUrl}/__dev/users?mobile=${encodeURIComponent(mobile)}`);
  assert.equal(res.status, 200, 'the backend knows the customer');
  return (await res.json()).data.articles;
}

/** An image element that has loaded its picture. */
async function expectLoadedImage(locator) {
  await locator.waitFor({ timeout: 10_000 });
  await locator
    .locator('img')
    .first()
    .evaluate(
      (img) =>
        new Promise((resolve, reject) => {
          // A picture that has already loaded fires no further "load" event, so it has to resolve
          // here. The width is tested too because "complete" is also true once loading has failed.
          if (img.complete && img.naturalWidth > 0) return resolve();
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => reject(new Error(`image failed: ${img.src}`)), { once: true });
        }),
    );
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  // The suffix is 0 to 99999, for example 1700000012345 gives "Journey Runner 12345". The name is
  // how the new pair is found later, both in the backend's data and by search.
  const name = `Journey Runner ${Date.now() % 100000}`;
  const before = await rackFor(t, CUSTOMER);

  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  // The rack behind its route name, with its own bottom bar.
  await page.goto(`${t.baseUrl}/articles`);
  await page.getByTestId('article-list-page').waitFor({ timeout: 15_000 });
  await page.getByText('My Rack', { exact: true }).waitFor({ timeout: 15_000 });
  // An empty rack has no cell to wait for, so the wait is skipped when the backend listed no
  // pairs.
  if (before.length > 0) await page.locator('[data-testid^="rack-cell-"]').first().waitFor({ timeout: 15_000 });
  await page.getByTestId('dashboard-linked-bottom-nav').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'rack');
  await expectAccessible(page, 'rack');

  // Add a pair with one photo from the file chooser.
  await page.getByTestId('rack-add').click();
  await page.getByText('Add New Footwear', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('form-name').fill(name);
  await page.getByTestId('form-brand').fill('Brevora');
  await page.getByTestId('form-colour').fill('Teal');
  await page.getByTestId('form-year').click();
  // This confirms the year picker without moving it, so the form is expected to show the current
  // year. The form's own save button is reached by test id further down.
  await page.getByText('Save', { exact: true }).click();
  const year = new Date().getFullYear();
  await page.getByTestId('form-year').getByText(String(year), { exact: true }).waitFor();
  // The wait for the chooser starts before the click; started afterwards, it could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('form-upload').click()]);
  if (!chooser.isMultiple()) throw new Error('"Upload Footwear" should open a gallery that takes several photos');
  await chooser.setFiles(PHOTO);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'create');
  await expectAccessible(page, 'create');

  await page.getByTestId('form-save').click();
  await page.getByTestId('details-card').waitFor({ timeout: 15_000 });
  await page.getByText('Brevora', { exact: true }).waitFor();
  await expectLoadedImage(page.getByTestId('details-photo-image'));
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'details-new');
  await expectAccessible(page, 'details-new');

  const added = (await rackFor(t, CUSTOMER)).filter((a) => a.model === name);
  assert.equal(added.length, 1, 'exactly one pair was created');
  assert.equal(added[0].images.length, 1, 'its photo was uploaded');
  // Category and condition were never touched in the form, so these two values are the defaults a
  // new pair gets.
  assert.deepEqual(
    [added[0].brand, added[0].color, added[0].category, added[0].condition, added[0].purchaseYear],
    ['Brevora', 'Teal', 'sports_shoe', 'good', year],
  );
  const id = added[0]._id;

  // Back on the rack (reloaded), find the new pair by search.
  await page.getByTestId('article-details-page').getByTestId('chevron-back-button').click();
  await page.getByTestId('rack-search').waitFor({ timeout: 10_000 });
  // Padding and capitals are deliberate: the pair must be found although the text differs from its
  // stored name in case and outer spaces.
  await page.getByTestId('rack-search').fill(`  ${name.toUpperCase()} `);
  await page.getByTestId(`rack-cell-${id}`).waitFor({ timeout: 10_000 });
  assert.deepEqual(await cellIds(page), [id], 'the search finds the new pair alone');
  await page.getByTestId(`rack-cell-${id}`).getByText('Teal', { exact: true }).waitFor();
  await expectLoadedImage(page.getByTestId(`rack-cell-${id}`));
  await t.shot(page, 'search');
  await expectAccessible(page, 'search');

  // Its details, then its colour changed on the edit screen.
  await page.getByTestId(`rack-cell-${id}`).click();
  await page.getByTestId('details-card').waitFor({ timeout: 10_000 });
  await page.getByTestId('details-edit').click();
  await page.getByText('Edit Footwear', { exact: true }).waitFor({ timeout: 10_000 });
  // The edit form must open with the stored colour already filled in.
  assert.equal(await page.getByTestId('form-colour').inputValue(), 'Teal');
  await page.getByTestId('form-colour').fill('Crimson');
  await t.shot(page, 'edit');
  await expectAccessible(page, 'edit');
  await page.getByTestId('form-save').click();
  await page.getByTestId('details-card').waitFor({ timeout: 10_000 });
  await page.getByTestId('details-colour').getByText('Crimson', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'details-edited');
  await expectAccessible(page, 'details-edited');

  // Looked up by id, so the change must have landed on the same pair; year and photo were left
  // alone on the edit screen and must survive the save.
  const edited = (await rackFor(t, CUSTOMER)).find((a) => a._id === id);
  assert.equal(edited.color, 'Crimson');
  assert.equal(edited.purchaseYear, year, 'the year stays');
  assert.equal(edited.images.length, 1, 'the photo stays');

  // The rack shows the change; the search text is kept across the reload.
  await page.getByTestId('article-details-page').getByTestId('chevron-back-button').click();
  await page.getByTestId(`rack-cell-${id}`).getByText('Crimson', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'rack-edited');
  await expectAccessible(page, 'rack-edited');
}
