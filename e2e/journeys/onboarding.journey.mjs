// A new number signs in and goes through QUILBO's seven steps in a browser whose clock is in India
// (so a birth date sent through UTC would slip a day), lands on the dashboard, and the backend then
// holds the nickname, the birth date and the gender for that number. Speech in a headless browser
// plays nowhere: the steps must work and stay captioned regardless. Ends with a look at the
// profile-completion form behind its route name.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const VIEWPORT = { width: 390, height: 844 };
const STEP_MOVE_MS = 400;

/** A number no earlier run has used: the backend treats it as a new customer. */
function freshNumber() {
  const tail = String(Date.now() % 1_000_000_000).padStart(9, '0');
  return `+919${tail}`;
}

async function newIndianPage(t) {
  const context = await t.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => t.pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') t.consoleErrors.push(m.text());
  });
  return { context, page };
}

async function onStep(page, index) {
  await page.getByTestId(`ai-onboarding-step-${index}`).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(STEP_MOVE_MS);
}

async function next(page, from) {
  const button = page.getByTestId('ai-onboarding-next');
  await button.click();
  await onStep(page, from + 1);
}

async function userFor(t, mobile) {
  const res = await fetch(`${t.apiUrl}/__dev/users?mobile=${encodeURIComponent(mobile)}`);
  assert.equal(res.status, 200, 'the backend knows the number');
  return (await res.json()).data.user;
}

export default async function (t) {
  const mobile = freshNumber();
  const { context, page } = await newIndianPage(t);
  try {
    await signIn(page, t, { mobile, expect: 'onboarding' });
    await page.getByTestId('ai-onboarding-page').waitFor({ timeout: 15_000 });
    await onStep(page, 0);
    await page.getByText('What should we call you?', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('ai-onboarding-next').isDisabled(), true, 'next waits for a nickname');
    await t.shot(page, 'step-0');
    await expectAccessible(page, 'step-0');

    await page.getByTestId('nickname-input').fill('Asha');
    await next(page, 0);
    await page.getByText('Asha! That’s a great name!!').waitFor();
    await page.getByTestId('birthday-field').click();
    await page.getByText('Save', { exact: true }).click();
    const year = new Date().getFullYear() - 25;
    await page.getByText(`Jan 1, ${year}`, { exact: true }).waitFor();
    await page.getByText('Female', { exact: true }).click();
    await t.shot(page, 'step-1');
    await expectAccessible(page, 'step-1');
    await next(page, 1);

    await page.getByText('My Kids', { exact: true }).click();
    await t.shot(page, 'step-2');
    await expectAccessible(page, 'step-2');
    await next(page, 2);
    await page.getByText('Building a fun and family-ready shoe collection?', { exact: false }).waitFor();
    await page.getByText('Insole cushioning', { exact: true }).click();
    await t.shot(page, 'step-3');
    await expectAccessible(page, 'step-3');
    await next(page, 3);

    await page.getByText('Allow Camera Access', { exact: true }).click();
    await page.getByText('Camera Allowed', { exact: true }).waitFor();
    await t.shot(page, 'step-4');
    await expectAccessible(page, 'step-4');
    await next(page, 4);
    await page.getByText('Europe (EU)', { exact: true }).waitFor();
    await t.shot(page, 'step-5');
    await expectAccessible(page, 'step-5');
    await next(page, 5);
    await page.getByText('Don’t worry, the little ones aren’t left out!', { exact: false }).waitFor();
    await t.shot(page, 'step-6');
    await expectAccessible(page, 'step-6');

    // The voice button stays within reach whatever the browser's speech did.
    await page.getByTestId('quilbo-voice-button').waitFor();

    await page.getByTestId('ai-onboarding-next').click();
    await page.waitForURL((url) => url.pathname === '/customer-dashboard', { timeout: 15_000 });
    await page.getByTestId('ai-onboarding-page').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(300);
    await t.shot(page, 'dashboard');
    await expectAccessible(page, 'dashboard');

    const user = await userFor(t, mobile);
    assert.equal(user.name, 'Asha');
    assert.equal(user.gender, 'female');
    assert.equal(String(user.dateOfBirth).slice(0, 10), `${year}-01-01`, 'the birth date is the calendar date picked');
    assert.equal(user.profileComplete, true);
    assert.equal(user.location, null, 'the onboarding sends no location');

  } finally {
    await context.close();
  }

  // The profile-completion form stands behind its route name. Opened without a session: with one,
  // the start-up check reports the customer signed in and the form leaves for the dashboard.
  const form = await t.newPage();
  await form.goto(`${t.baseUrl}/profile-completion`);
  await form.getByText('Complete Your Profile', { exact: true }).waitFor({ timeout: 15_000 });
  await form.getByText('Select your date of birth', { exact: true }).waitFor();
  assert.equal(await form.getByTestId('complete-profile-button').isDisabled(), true, 'the button waits for the fields');
  await form.waitForTimeout(300);
  await t.shot(form, 'profile-completion');
  await expectAccessible(form, 'profile-completion');
}
