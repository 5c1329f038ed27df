// A first start: the splash, then the intro slides after at least 1.5 s; the round button and
// swipes move through them; "Skip" and the last step open the phone-number screen.
import assert from 'node:assert/strict';
import { swipe } from '../helpers.mjs';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const SPLASH_MIN_MS = 1500;
const CUSTOMER = '+919876543210';

const swipeLeft = (page) => swipe(page, { x1: 330, x2: 70, y: 300 });
const swipeRight = (page) => swipe(page, { x1: 70, x2: 330, y: 300 });

async function pageNumber(page, expected) {
  await page.getByTestId('onboarding-page-number').getByText(expected, { exact: true }).waitFor({ timeout: 5000 });
}

async function progressShare(page) {
  return page.getByTestId('onboarding-progress-fill').evaluate((el) => {
    const track = el.parentElement.getBoundingClientRect().width;
    return el.getBoundingClientRect().width / track;
  });
}

async function expectPhoneNumberScreen(page) {
  await page.waitForURL((url) => url.pathname === '/mobile-otp', { timeout: 5000 });
  await page.getByTestId('onboarding-flow-page').waitFor({ state: 'detached', timeout: 5000 });
}

/** Boxes the browser scrolled sideways or down although they clip (text fields scroll their own text). */
async function shiftedBoxes(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((el) => !(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement))
      .filter((el) => el.scrollLeft !== 0 || (el.scrollTop !== 0 && getComputedStyle(el).overflowY === 'hidden'))
      .map((el) => `${el.tagName} scrollLeft ${el.scrollLeft} scrollTop ${el.scrollTop}`),
  );
}

// A quick customer (or the browser's autofill) types while the phone-number screen still fades in.
async function typeAtOnceAfterSkip(t, viewport) {
  const page = await t.newPage(viewport);
  await page.goto(`${t.baseUrl}/onboarding`);
  await page.getByTestId('onboarding-flow-page').waitFor({ timeout: 15_000 });
  await page.getByText('Skip', { exact: true }).click();
  await page.getByTestId('phone-input').click();
  await page.keyboard.type(`9${String(Date.now()).slice(-9)}`);
  await page.waitForTimeout(500); // the fade has ended
  const label = `${viewport.width} × ${viewport.height}`;
  assert.deepEqual(await shiftedBoxes(page), [], `nothing is scrolled at ${label}`);
  const consent = await page.getByRole('checkbox').boundingBox();
  assert.ok(consent, 'the consent box is there');
  assert.ok(consent.x >= 0 && consent.x + consent.width <= viewport.width, `the consent box is on screen at ${label} (x ${consent.x})`);
  assert.ok(consent.y >= 0 && consent.y + consent.height <= viewport.height, `the consent box is on screen at ${label} (y ${consent.y})`);
  await t.shot(page, `typed-at-once-${viewport.width}`);
  // The customer can agree and ask for the code.
  await page.getByRole('checkbox').click();
  await page.getByTestId('send-otp-button').click();
  await page.getByText('OTP Code (Development)').waitFor({ timeout: 10_000 });
  await page.context().close();
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  const opened = Date.now();
  await page.goto(t.baseUrl);

  await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
  await page.getByText('Brevora', { exact: true }).waitFor();
  await t.shot(page, 'splash');
  await expectAccessible(page, 'splash');

  await page.getByTestId('onboarding-flow-page').waitFor({ timeout: 15_000 });
  assert.ok(Date.now() - opened >= SPLASH_MIN_MS, 'the splash stays at least 1.5 s');
  assert.equal(new URL(page.url()).pathname, '/onboarding');
  await page.getByText('truly fits!').waitFor();
  await pageNumber(page, '01');
  await page.waitForTimeout(500); // the fade-in has finished
  assert.ok(Math.abs((await progressShare(page)) - 1 / 3) < 0.02, 'the bar is a third full');
  await t.shot(page, 'slide-1');
  await expectAccessible(page, 'slide-1');

  await page.getByTestId('onboarding-next').click();
  await pageNumber(page, '02');
  await page.waitForTimeout(600);
  assert.ok(Math.abs((await progressShare(page)) - 2 / 3) < 0.02, 'the bar is two thirds full');
  await t.shot(page, 'slide-2');
  await expectAccessible(page, 'slide-2');

  await swipeLeft(page);
  await pageNumber(page, '03');
  await page.waitForTimeout(600);
  await t.shot(page, 'slide-3');
  await expectAccessible(page, 'slide-3');

  await swipeRight(page);
  await pageNumber(page, '02');
  await swipeLeft(page);
  await pageNumber(page, '03');
  await page.waitForTimeout(600);

  await page.getByTestId('onboarding-next').click();
  await expectPhoneNumberScreen(page);
  await page.waitForTimeout(500);
  await t.shot(page, 'phone-number');
  await expectAccessible(page, 'phone-number');

  // "Skip" leaves from the first slide; the address bar holds the route name alone.
  const second = await t.newPage();
  await second.goto(t.baseUrl);
  await second.getByTestId('onboarding-flow-page').waitFor({ timeout: 15_000 });
  await second.getByText('Skip', { exact: true }).click();
  await expectPhoneNumberScreen(second);
  assert.equal(new URL(second.url()).search, '');

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    for (let run = 0; run < 3; run++) await typeAtOnceAfterSkip(t, viewport);
  }

  // Route names are the paths. Signed out, an address of a signed-in screen ends on the
  // phone-number screen alone, without the splash and without a failure of the screen asked for.
  const third = await t.newPage();
  for (const path of ['/profile', '/customer-dashboard', '/articles', '/EditProfile', '/SavedAddresses']) {
    await third.goto(`${t.baseUrl}${path}`);
    await expectPhoneNumberScreen(third);
    await third.getByTestId('phone-input').waitFor({ timeout: 5000 });
    assert.equal(await third.getByTestId('splash-screen').count(), 0, `${path} skips the splash`);
    assert.equal(await third.getByTestId('app-feedback-dialog').count(), 0, `${path} shows no failure`);
  }
  await t.shot(third, 'signed-out-address');
  await expectAccessible(third, 'signed-out-address');

  // Signed in, the dashboard's address opens the dashboard: home first, and the bar switches tabs.
  await signIn(third, t, { mobile: CUSTOMER, expect: 'dashboard' });
  await third.goto(`${t.baseUrl}/customer-dashboard`);
  const tab = (name) => third.getByTestId(`dashboard-tab-${name}`);
  await tab('home').getByTestId('home-page').waitFor({ timeout: 15_000 });
  assert.equal(await tab('rack').isVisible(), false, 'the rack tab is hidden at first');
  await third.getByTestId('bottom-nav-slot-1').click();
  await tab('rack').getByTestId('article-list-page').waitFor({ timeout: 5000 });
  assert.equal(await tab('home').isVisible(), false, 'the home tab is hidden behind the rack');
  assert.equal(new URL(third.url()).pathname, '/customer-dashboard');
  await third.getByTestId('bottom-nav-slot-0').click();
  await tab('home').getByTestId('home-page').waitFor({ timeout: 5000 });
  await third.waitForTimeout(400); // the bar's slide has ended
  await t.shot(third, 'dashboard-home');
  await expectAccessible(third, 'dashboard-home');
  await third.goto(`${t.baseUrl}/nowhere`);
  await third.getByText('No route defined for /nowhere').waitFor({ timeout: 15_000 });
}
