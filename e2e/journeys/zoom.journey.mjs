// 200 % zoom (a 195 × 422 window): on home, the location and footwear pickers, the rack and the summary every
// control can be scrolled into view and is not covered, by the bottom bar or anything else; the
// development code dialog keeps its buttons inside it.
import assert from 'node:assert/strict';
import { expectAccessible } from '../axe.mjs';
import { signIn } from '../lib/sign_in.mjs';
import { unreachableControls } from '../lib/reach.mjs';

const CUSTOMER = '+919876543210';
const PAIR = '5eed000000000000000000b2';
/**
 * Half of the runner's default 390 × 844 viewport each way: the CSS pixels such a phone has left
 * at 200 % zoom.
 */
const ZOOMED = { width: 195, height: 422 };
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 600;

/**
 * The screenshot comes before both assertions, so a screen that fails still leaves its picture.
 * The reach check comes last because it scrolls each control to the centre and leaves the page
 * moved.
 */
async function check(page, t, name) {
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, name);
  await expectAccessible(page, `${name} at 200 %`);
  assert.deepEqual(await unreachableControls(page), [], `${name}: every control reachable`);
}

/** The development code dialog keeps both its buttons inside it. */
async function codeDialog(page, t) {
  await page.goto(`${t.baseUrl}/mobile-otp`);
  // Drops "+91" and types the ten digits 9876543210, since the country box starts on India.
  await page.getByTestId('phone-input').fill(CUSTOMER.slice(3));
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('send-otp-button').click();
  await page.getByTestId('dev-otp-dialog').waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  await t.shot(page, 'code-dialog');
  // Limited to the dialog's surface: the controls of the screen behind it would be reported as
  // covered by the dialog.
  assert.deepEqual(await unreachableControls(page, { within: 'dev-otp-dialog-surface' }), [], "the dialog's buttons are reachable");
  // Promise.all keeps the order of its input, so the first box is the dialog's and the rest are
  // its buttons'.
  const [box, ...buttons] = await Promise.all([
    page.getByTestId('dev-otp-dialog-surface').boundingBox(),
    ...(await page.getByTestId('dev-otp-dialog-surface').getByRole('button').all()).map((b) => b.boundingBox()),
  ]);
  // Compares left and right edges only. A dialog at x 10 and 175 wide ends at 185, so a button at
  // x 120 and 70 wide ends at 190 and fails.
  for (const b of buttons)
    assert.ok(b.x >= box.x && b.x + b.width <= box.x + box.width, `a button sticks out of the dialog: ${JSON.stringify([box, b])}`);
}

export default async function (t) {
  await t.resetBackend();
  // The dialog gets a page of its own, in a separate browser context, so the sign-in below starts
  // without anything this one stored.
  await codeDialog(await t.newPage(ZOOMED), t);
  const page = await t.newPage(ZOOMED);
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  await page.getByTestId('home-care').waitFor(WAIT);
  await page.getByTestId(`home-rack-pair-${PAIR}`).waitFor(WAIT);
  await check(page, t, 'home');

  await page.getByTestId('home-location-line').click();
  await page.getByTestId('select-location-page').waitFor(WAIT);
  // Any non-blank character will do: the wait is for the address text to be filled in, whatever it
  // says.
  await page.getByTestId('select-location-address').getByText(/\S/).waitFor(WAIT);
  await check(page, t, 'location-picker');

  await page.goto(`${t.baseUrl}/articles`);
  await page.getByTestId('article-list-page').waitFor(WAIT);
  await page.locator('[data-testid^="rack-cell-"]').first().waitFor(WAIT);
  await check(page, t, 'rack');

  await page.goto(`${t.baseUrl}/CareHub`);
  await page.getByTestId('care-repair').click();
  await page.getByTestId(`picker-pair-${PAIR}`).waitFor(WAIT);
  await check(page, t, 'picker');
  await page.getByTestId(`picker-pair-${PAIR}`).click();
  await page.getByTestId('picker-next').click();

  await page.getByTestId('service-selection-step-0').waitFor(WAIT);
  await page.getByTestId('service-description').fill('The heel is worn down');
  await page.getByTestId('mode-home').click();
  await page.getByTestId('service-next-0').click();
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  await page.getByTestId('service-next-1').click();
  await page.getByTestId('summary-confirm').waitFor(WAIT);
  await check(page, t, 'summary');
}
