// A double click on a home tile opens the screen it names and nothing more: the second click lands
// on the newly opened hub while it comes in and must not press the card that lies under the pointer.
// What the app opened is read from the addresses its navigation writes, not from a fixed wait.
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

  await recordAddresses(page);
  await tile.dblclick();
  await page.getByTestId('care-hub-page').waitFor({ ...WAIT, state: 'attached' });
  // A press opens its screen in the frame it lands in: two frames after the second click has been
  // taken, a pressed card would have changed the address (whether or not its screen has drawn).
  await afterFrames(page, 2);
  assert.deepEqual(await addressesSince(page), ['/CareHub'], 'the double click stops on the care hub');
  assert.equal(await page.getByTestId('service-request-list-page').count(), 0, 'the request list was not opened');
  await t.shot(page, 'care-hub');
  await expectAccessible(page, 'care-hub');

  // Once it has come in, the hub takes taps as usual, and the record sees the card open its screen.
  await page.getByTestId('care-requests').click();
  await page.getByTestId('service-request-list-page').waitFor(WAIT);
  const visited = await addressesSince(page);
  assert.equal(visited.length, 2, `one more screen after the hub (${visited.join(', ')})`);
  assert.notEqual(visited[1], '/CareHub');
}

/** From now on, every address the app's navigation writes into the history is kept in the page. */
async function recordAddresses(page) {
  await page.evaluate(() => {
    window.__addresses = [];
    for (const name of ['pushState', 'replaceState']) {
      const write = history[name].bind(history);
      history[name] = (...args) => {
        write(...args);
        const path = location.pathname;
        if (window.__addresses.at(-1) !== path) window.__addresses.push(path);
      };
    }
  });
}

const addressesSince = (page) => page.evaluate(() => window.__addresses);

async function afterFrames(page, count) {
  await page.evaluate(
    (n) =>
      new Promise((done) => {
        const next = (left) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}
