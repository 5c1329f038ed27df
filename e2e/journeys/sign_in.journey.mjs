// Sign-in through the app's own screens: the intro slides lead to the phone-number screen, whose
// rules and consent are checked on the way; the seeded customer signs in with the code from the
// development dialog and lands on the dashboard; a new number lands on the assistant onboarding;
// and a send answered by an HTML error page shows the failure and leaves the screen usable.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

/**
 * The same number as the ten digits typed on the phone screen below, with the +91 dialling code in
 * front.
 */
const KNOWN_MOBILE = '+919876543210';
const WAIT_MS = 15_000;

/** A number no earlier run has used: the backend treats it as a new customer. */
function freshNumber() {
  // Nine digits from the clock follow the fixed 8, giving ten after +91. A remainder of 12345 is
  // padded to 000012345, so the number is +918000012345; without the padding it would be too
  // short.
  return `+918${String(Date.now() % 1_000_000_000).padStart(9, '0')}`;
}

async function disabled(locator) {
  // Reads the ARIA state, not the native property. A missing attribute gives null and so counts as
  // enabled.
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

async function closeFeedback(page) {
  await page.getByTestId('app-feedback-ok').click();
  await page.getByTestId('app-feedback-dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
}

async function throughIntroSlides(page, t) {
  await page.goto(t.baseUrl);
  await page.getByTestId('onboarding-flow-page').waitFor({ timeout: WAIT_MS });
  // Clicks through at most four slides and checks the path before each click, so it stops as soon
  // as the phone screen is reached. The pause gives each slide time to settle before the next
  // click.
  for (let i = 0; i < 4 && new URL(page.url()).pathname !== '/mobile-otp'; i++) {
    await page.waitForTimeout(700);
    await page.getByTestId('onboarding-next').click();
  }
  // The last click may still be navigating when the loop ends, so the arrival is awaited here.
  await page.waitForURL((url) => url.pathname === '/mobile-otp', { timeout: WAIT_MS });
  await page.getByTestId('phone-input').waitFor({ timeout: WAIT_MS });
}

async function phoneScreenRules(page, t) {
  // Starts on the empty phone screen and ends there with ten digits entered and the consent still
  // unticked. The sign-in step that follows relies on both.
  const send = page.getByTestId('send-otp-button');
  await page.waitForTimeout(400);
  await t.shot(page, 'phone-empty');
  await expectAccessible(page, 'phone-empty');
  assert.equal(await disabled(send), true, 'nothing to send yet');

  await page.getByTestId('phone-input').fill('98765');
  await page.getByText('Enter exactly 10 digits', { exact: true }).waitFor();
  assert.equal(await disabled(send), true, 'five digits are not enough');
  await t.shot(page, 'phone-too-short');
  await expectAccessible(page, 'phone-too-short');

  // Ten digits clear the length hint, so the warning after the next click can only concern the
  // consent.
  await page.getByTestId('phone-input').fill('9876543210');
  await page.getByText('Enter exactly 10 digits', { exact: true }).waitFor({ state: 'detached' });
  await send.click();
  await page.getByText('Please agree to Terms of Service and Privacy Policy', { exact: true }).waitFor({ timeout: WAIT_MS });
  await t.shot(page, 'consent-warning');
  await expectAccessible(page, 'consent-warning');
  await closeFeedback(page);

  await page.getByTestId('country-box').click();
  const sheet = page.getByTestId('country-sheet');
  await sheet.waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(400);
  await t.shot(page, 'country-sheet');
  await expectAccessible(page, 'country-sheet');
  await sheet.getByTestId('country-search').fill('91');
  // Matches country rows whose id ends in N, which includes India but is not limited to it; the
  // next two checks name the rows exactly.
  assert.equal((await sheet.locator('[data-testid^="country-"][data-testid$="N"]').count()) >= 1, true);
  await sheet.getByTestId('country-IN').waitFor();
  assert.equal(await sheet.getByTestId('country-US').count(), 0, '"91" finds India alone');
  await sheet.getByTestId('country-IN').click();
  await sheet.waitFor({ state: 'detached', timeout: WAIT_MS });

  // The exact match matters: the link reads "Terms of Service", while the heading it opens ends in
  // "Services".
  await page.getByText('Terms of Service', { exact: true }).click();
  await page.getByText('Terms of Services', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('terms-scroll-thumb').waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(400);
  await t.shot(page, 'terms');
  await expectAccessible(page, 'terms');
  await page.goBack();
  await page.getByText('Privacy Policy', { exact: true }).click();
  await page.getByText('1. Information We Collect', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('privacy-scroll-thumb').waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(400);
  await t.shot(page, 'privacy');
  await expectAccessible(page, 'privacy');
  await page.goBack();
  await page.getByTestId('phone-input').waitFor({ timeout: WAIT_MS });
  // The field still holds the number after two trips to the legal screens and back, and the next
  // step sends it without typing it again.
  assert.equal(await page.getByTestId('phone-input').inputValue(), '9876543210', 'the number is kept');
}

async function knownCustomerSignsIn(page, t) {
  // The consent was left unticked by the rules check, so one click turns it on; a second would
  // turn it off.
  await page.getByTestId('terms-checkbox').click();
  await page.waitForTimeout(200);
  await t.shot(page, 'phone-ready');
  await expectAccessible(page, 'phone-ready');
  // A slow answer shows the simulated progress in the button meanwhile.
  await t.devFault({ path: '/api/auth/send-otp', kind: 'delay', times: 1, delayMs: 2500 });
  // The delay applies to one request, so this send alone is held back.
  await page.getByTestId('send-otp-button').click();
  await page.getByText('Sending OTP...', { exact: true }).waitFor({ timeout: WAIT_MS });
  // About half of the 2500 ms delay, so progress is visible in the picture and time remains to
  // check the button before the answer arrives.
  await page.waitForTimeout(1200);
  await t.shot(page, 'sending');
  await expectAccessible(page, 'sending');
  assert.equal(await disabled(page.getByTestId('send-otp-button')), true, 'no second send while sending');

  const dialog = page.getByTestId('dev-otp-dialog');
  await dialog.waitFor({ timeout: WAIT_MS });
  await page.getByText('OTP Code (Development)', { exact: true }).waitFor();
  // Kept for two later checks: the code field must be prefilled with it, and browser storage must
  // not contain it.
  const code = (await page.getByTestId('dev-otp-code').innerText()).trim();
  assert.match(code, /^\d{6}$/, 'the dialog shows the six-digit code');
  await t.shot(page, 'dev-dialog');
  await expectAccessible(page, 'dev-dialog');
  await dialog.getByText('Continue', { exact: true }).click();

  await page.getByText('Verify Phone', { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByText('Code sent to +91 9876543210', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/otp');
  // An empty query string is what shows that nothing was passed along in the address.
  assert.equal(new URL(page.url()).search, '', 'neither the number nor the code reaches the address bar');
  assert.equal(await page.getByTestId('otp-input').inputValue(), code, 'the code is prefilled');
  // Accepts 1:00 and 0:50 to 0:59, so the screen may be up to ten seconds old when it is read.
  await page.getByText(/Code expires in (1:00|0:5\d)/).waitFor();
  await page.waitForTimeout(300);
  await t.shot(page, 'otp');
  await expectAccessible(page, 'otp');

  await page.getByTestId('verify-otp-button').click();
  await page.getByText('Phone verified successfully!', { exact: true }).waitFor({ timeout: WAIT_MS });
  await t.shot(page, 'verified');
  await expectAccessible(page, 'verified');
  // The dashboard is awaited only after the success message has been acknowledged.
  await page.getByTestId('app-feedback-ok').click();
  await page.waitForURL((url) => url.pathname === '/customer-dashboard', { timeout: WAIT_MS });
  await page.waitForTimeout(400);
  await t.shot(page, 'dashboard');
  await expectAccessible(page, 'dashboard');

  // Joins all localStorage keys and values with the cookies scripts can read into one string, so a
  // single search covers them. Searching for the bare ten digits also finds the number when it is
  // stored with its dialling code.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
  assert.equal(stored.includes('9876543210'), false, 'the number is not stored in the clear');
  assert.equal(stored.includes(code), false, 'the code is not stored in the clear');
}

async function sendAnsweredByErrorPage(page, t) {
  // The fault is set before the send and used up by it: the first attempt gets the HTML page, the
  // retry at the end gets a real answer.
  await t.devFault({ path: '/api/auth/send-otp', kind: 'html', times: 1 });
  await page.goto(`${t.baseUrl}/mobile-otp`);
  await page.getByTestId('phone-input').fill('9123456780');
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('send-otp-button').click();
  await page.getByText('Something went wrong', { exact: true }).waitFor({ timeout: WAIT_MS });
  // The brackets and full stops are escaped to match literally; the status shown must be 502.
  await page.getByText(/Invalid response from server \(502\)\. Backend may be unreachable or returning an error page\./).waitFor();
  await t.shot(page, 'send-error-page');
  await expectAccessible(page, 'send-error-page');
  await closeFeedback(page);
  assert.equal(await page.getByTestId('phone-input').inputValue(), '9123456780', 'the input is kept');
  assert.equal(await disabled(page.getByTestId('send-otp-button')), false, 'the button can be used again');

  // Sends again with the number and consent untouched. The code dialog proves that the failure
  // left the form working.
  await page.getByTestId('send-otp-button').click();
  await page.getByTestId('dev-otp-dialog').waitFor({ timeout: WAIT_MS });
}

/**
 * The first three steps share one page and must run in this order, as each starts where the
 * previous one stopped. The later scenarios open pages of their own.
 */
export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await throughIntroSlides(page, t);
  await phoneScreenRules(page, t);
  await knownCustomerSignsIn(page, t);

  const newcomer = await t.newPage();
  await signIn(newcomer, t, { mobile: freshNumber(), expect: 'onboarding' });
  await newcomer.getByTestId('ai-onboarding-page').waitFor({ timeout: WAIT_MS });

  const third = await t.newPage();
  await sendAnsweredByErrorPage(third, t);

  const login = await t.newPage();
  await login.goto(`${t.baseUrl}/login`);
  await login.getByTestId('login-send-otp').waitFor({ timeout: WAIT_MS });
  await login.waitForTimeout(500);
  await t.shot(login, 'login');
  await expectAccessible(login, 'login');
  // Five digits are too few for the phone screen, yet this button still leads there, and the field
  // must arrive empty.
  await login.getByTestId('login-phone-input').fill('12345');
  await login.getByTestId('login-send-otp').click();
  await login.waitForURL((url) => url.pathname === '/mobile-otp', { timeout: WAIT_MS });
  assert.equal(await login.getByTestId('phone-input').inputValue(), '', 'the typed number is not passed on');
}
