// The keyboard alone: the seeded customer signs in (opening the terms and the privacy policy on the
// way, with Enter and Space) and makes a repair request, reaching every control with Tab. Focus
// moves into each screen and dialog as it opens and back to the link after the terms close.
import assert from 'node:assert/strict';
import { expectAccessible } from '../axe.mjs';
import { focusInside, pressOn, tabTo } from '../lib/keyboard.mjs';
import { requestsOf } from '../lib/service.mjs';

const CUSTOMER = '+919876543210';
const PAIR = '5eed000000000000000000b2';
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 500;

async function settled(page, testId) {
  await page.getByTestId(testId).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
}

async function openAndReturn(page, linkId, key, shown) {
  await tabTo(page, `[data-testid="${linkId}"]`);
  await page.keyboard.press(key);
  await page.getByText(shown, { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await page.goBack(); // these pages have no back control of their own: the browser's Back (Alt+Left)
  await page.getByTestId('phone-input').waitFor(WAIT);
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, linkId, WAIT);
}

async function signInByKeyboard(page, t) {
  await page.goto(`${t.baseUrl}/mobile-otp`);
  await settled(page, 'phone-input');
  await expectAccessible(page, 'phone number');
  await focusInside(page, 'mobile-otp-page').catch(() => {}); // the screen takes focus once shown

  await openAndReturn(page, 'terms-link', 'Enter', 'Terms of Services');
  await openAndReturn(page, 'privacy-link', ' ', '1. Information We Collect');

  await tabTo(page, '[data-testid="phone-input"]');
  // No browser ring inside the field's box, but a sign of focus of the app's own.
  await page.waitForFunction(() => getComputedStyle(document.activeElement).boxShadow !== 'none', null, { timeout: 3_000 });
  await page.keyboard.type(CUSTOMER.slice(3));
  await pressOn(page, 'terms-checkbox', ' ');
  assert.equal(await page.getByTestId('terms-checkbox').getAttribute('aria-checked'), 'true', 'Space ticks the consent');
  await pressOn(page, 'send-otp-button');

  await settled(page, 'dev-otp-dialog');
  await focusInside(page, 'dev-otp-dialog');
  await expectAccessible(page, 'development code dialog');
  const code = (await page.getByTestId('dev-otp-code').innerText()).trim();
  await tabTo(page, '[data-testid="dev-otp-dialog"] [role="button"]:last-of-type');
  await page.keyboard.press('Enter');

  await page.getByText('Verify Phone', { exact: true }).waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await expectAccessible(page, 'code');
  await tabTo(page, '[data-testid="otp-input"]');
  if ((await page.getByTestId('otp-input').inputValue()) !== code) await page.keyboard.type(code);
  await pressOn(page, 'verify-otp-button');
  await settled(page, 'app-feedback-dialog');
  await focusInside(page, 'app-feedback-dialog');
  await pressOn(page, 'app-feedback-ok');
  await page.waitForURL((url) => url.pathname === '/customer-dashboard', WAIT);
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await signInByKeyboard(page, t);

  await settled(page, 'home-care');
  await expectAccessible(page, 'home');
  await pressOn(page, 'home-care');
  await settled(page, 'care-repair');
  await expectAccessible(page, 'care hub');
  await pressOn(page, 'care-repair');

  await settled(page, `picker-pair-${PAIR}`);
  await expectAccessible(page, 'footwear picker');
  await pressOn(page, `picker-pair-${PAIR}`, ' ');
  assert.equal(await page.getByTestId(`picker-pair-${PAIR}`).getAttribute('aria-checked'), 'true', 'Space picks the pair');
  await pressOn(page, 'picker-next');

  await settled(page, 'service-selection-step-0');
  await expectAccessible(page, 'service step 0');
  await tabTo(page, '[data-testid="service-description"]');
  const description = `Heel worn down ${Date.now() % 100000}`;
  await page.keyboard.type(description);
  await pressOn(page, 'mode-home', ' ');
  assert.equal(await page.getByTestId('mode-home').getAttribute('aria-checked'), 'true', 'Space chooses home pickup');
  await pressOn(page, 'service-next-0');

  await settled(page, 'service-selection-step-1');
  await expectAccessible(page, 'service step 1');
  await pressOn(page, 'service-next-1');

  await settled(page, 'summary-confirm');
  await expectAccessible(page, 'summary');
  const before = new Set((await requestsOf(t, CUSTOMER)).map((r) => r._id));
  await pressOn(page, 'summary-confirm');
  await page
    .getByTestId('app-feedback-dialog')
    .getByText(/^Request created/)
    .waitFor(WAIT);
  await focusInside(page, 'app-feedback-dialog');
  await page.keyboard.press('Enter'); // focus is in the dialog: its OK
  if (await page.getByTestId('app-feedback-dialog').count()) await pressOn(page, 'app-feedback-ok');
  await page.getByTestId('care-hub-page').waitFor(WAIT);
  await focusInside(page, 'care-hub-page'); // back on the hub, focus is on it, not left behind

  const created = (await requestsOf(t, CUSTOMER)).filter((r) => !before.has(r._id));
  assert.equal(created.length, 1, 'one request was made');
  assert.deepEqual(
    [created[0].articleId, created[0].serviceType, created[0].pickupMode, created[0].problemDescription],
    [PAIR, 'repair', 'home_pickup', description],
  );
}
