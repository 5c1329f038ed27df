// A first start: the splash, then the intro slides after at least 1.5 s; the round button and
// swipes move through them; "Skip" and the last step open the phone-number screen.
import assert from 'node:assert/strict';
import { swipe } from '../helpers.mjs';
import { expectAccessible } from '../axe.mjs';

const SPLASH_MIN_MS = 1500;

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

export default async function (t) {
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

  // Route names are the paths: an address opens its route, an unknown one says so.
  const third = await t.newPage();
  await third.goto(`${t.baseUrl}/articles`);
  await third.waitForTimeout(1500);
  assert.equal(new URL(third.url()).pathname, '/articles');
  assert.equal(await third.getByTestId('splash-screen').count(), 0, 'a route address skips the splash');
  await third.goto(`${t.baseUrl}/customer-dashboard`);
  await third.waitForTimeout(1500);
  if (await third.getByText('Dashboard — coming soon').count()) {
    // While the dashboard is a placeholder it carries the floating bar: home and rack switch the tab.
    await third.getByText('Home tab').waitFor({ timeout: 5000 });
    await third.getByTestId('bottom-nav-slot-1').click();
    await third.getByText('Rack tab').waitFor({ timeout: 5000 });
    await third.waitForTimeout(400);
    await t.shot(third, 'dashboard-placeholder');
    await expectAccessible(third, 'dashboard-placeholder');
  }
  await third.goto(`${t.baseUrl}/nowhere`);
  await third.getByText('No route defined for /nowhere').waitFor({ timeout: 15_000 });
}
