// A new number signs in and goes through QUILBO's seven steps in a browser whose clock is in India
// (so a birth date sent through UTC would slip a day), lands on the dashboard, and the backend then
// holds the nickname, the birth date and the gender for that number. Speech in a headless browser
// plays nowhere: the steps must work and stay captioned regardless. Ends with reloads of the two
// sign-up forms' addresses.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const VIEWPORT = { width: 390, height: 844 };
const STEP_MOVE_MS = 400;
const IDLE_WINDOW_MS = 1_000;
/** Commits a resting screen may make in a second (a speech event, say); a per-frame one makes 60. */
const IDLE_COMMITS_AT_MOST = 5;

// Counts React commits through the hook React DOM reports to (as developer tools do).
const COUNT_COMMITS = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onCommitFiberRoot() { window.__commits += 1; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
  };
`;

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
  await context.addInitScript(COUNT_COMMITS);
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
  await t.resetBackend();
  const mobile = freshNumber();
  const { context, page } = await newIndianPage(t);
  try {
    await signIn(page, t, { mobile, expect: 'onboarding' });
    await page.getByTestId('ai-onboarding-page').waitFor({ timeout: 15_000 });
    await onStep(page, 0);
    await page.getByText('What should we call you?', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('ai-onboarding-next').isDisabled(), true, 'next waits for a nickname');
    await t.shot(page, 'step-0');
    // The swinging background moves without React: a resting screen commits (next to) nothing.
    const commitsBefore = await page.evaluate(() => window.__commits);
    await page.waitForTimeout(IDLE_WINDOW_MS);
    const idleCommits = (await page.evaluate(() => window.__commits)) - commitsBefore;
    assert.ok(idleCommits <= IDLE_COMMITS_AT_MOST, `the resting screen committed ${idleCommits} renders in a second`);
    await expectAccessible(page, 'step-0');

    await page.getByTestId('nickname-input').fill('Asha');
    await next(page, 0);
    await page.getByText('Asha! That’s a great name!!').waitFor();
    const bodyChildren = () => page.evaluate(() => document.body.children.length);
    const childrenBefore = await bodyChildren();
    await page.getByTestId('birthday-field').click();
    await page.getByText('Save', { exact: true }).click();
    // One portal for the picker, not one for every render it waited through.
    assert.ok((await bodyChildren()) <= childrenBefore + 1, 'opening the picker leaves no empty portals behind');
    // The year as the browser's clock (in India) reads it, not the runner's.
    const year = await page.evaluate(() => new Date().getFullYear() - 25);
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

  // A reload of either sign-up form loses the verified number (it never reaches the address): the
  // customer is told to start again and led to the phone-number screen, not left with a form that
  // cannot succeed.
  for (const path of ['/AiOnboarding', '/profile-completion']) {
    const reloaded = await t.newPage();
    await reloaded.goto(`${t.baseUrl}${path}`);
    await reloaded.getByText('Your sign-up needs to start again', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await reloaded.getByTestId('complete-profile-button').count(), 0, `${path} shows no form`);
    await t.shot(reloaded, `reloaded${path.replace('/', '-')}`);
    await expectAccessible(reloaded, `reloaded${path.replace('/', '-')}`);
    await reloaded.getByTestId('sign-up-restart-button').click();
    await reloaded.getByTestId('phone-input').waitFor({ timeout: 10_000 });
    assert.equal(new URL(reloaded.url()).pathname, '/mobile-otp');
  }
}
