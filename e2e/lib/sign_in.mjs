// Signs a number in through the app's own screens, reading the code from the development dialog
// (the development e2e build has it on) or, in a release build, which shows no such dialog, from the
// send-otp answer of the local backend. Other journeys call this to start signed in.
//
//   await signIn(page, t, { mobile: '+919876543210', expect: 'dashboard' });
//   await signIn(page, t, { mobile: freshNumber(), expect: 'onboarding' });
//
// `mobile` is the full number with its dialling code and ten digits after it. The helper opens
// "/mobile-otp" unless the page is already there, and resolves once the expected screen is shown:
// 'dashboard' (the "/customer-dashboard" route) for a known customer, 'onboarding' (the assistant
// onboarding) for a number whose profile must be completed. It returns nothing; the code stays in
// the page. `beforeConfirm`, when given, runs just before the "verified" dialog's OK is tapped.

const PHONE_DIGITS = 10;
const WAIT_MS = 15_000;
const HISTORY_SETTLE_MS = 300;
const DESTINATIONS = {
  dashboard: (url) => url.pathname === '/customer-dashboard',
  onboarding: (url) => url.pathname === '/AiOnboarding',
};

function splitMobile(mobile) {
  const match = /^(\+\d{1,4})(\d{10})$/.exec(mobile);
  if (!match) throw new Error('signIn: mobile must be a dialling code followed by ten digits');
  return { dialCode: match[1], digits: match[2] };
}

async function chooseCountry(page, dialCode) {
  if (dialCode === '+91') return; // the screen starts with India
  await page.getByTestId('country-box').click();
  const sheet = page.getByTestId('country-sheet');
  await sheet.waitFor({ timeout: WAIT_MS });
  await sheet.getByTestId('country-search').fill(dialCode);
  const row = sheet
    .locator('[data-testid^="country-"]')
    .filter({ hasText: new RegExp(`\\${dialCode}$`) })
    .first();
  await row.click();
  await sheet.waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** @param {{ mobile: string, expect: 'dashboard' | 'onboarding', beforeConfirm?: () => Promise<void> }} options */
export async function signIn(page, t, { mobile, expect, beforeConfirm }) {
  const arrived = DESTINATIONS[expect];
  if (!arrived) throw new Error(`signIn: expect must be 'dashboard' or 'onboarding'`);
  const { dialCode, digits } = splitMobile(mobile);

  if (new URL(page.url()).pathname !== '/mobile-otp') await page.goto(`${t.baseUrl}/mobile-otp`);
  const phone = page.getByTestId('phone-input');
  await phone.waitFor({ timeout: WAIT_MS });
  await chooseCountry(page, dialCode);
  await phone.fill(digits.slice(0, PHONE_DIGITS));
  const box = page.getByTestId('terms-checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/send-otp', { timeout: WAIT_MS });
  await page.getByTestId('send-otp-button').click();

  let code;
  if (t.build === 'release') {
    code = String((await (await sent).json())?.data?.otp ?? '');
    if (!/^\d{6}$/.test(code)) throw new Error('signIn: the send-otp answer carries no six-digit code');
  } else {
    await sent.catch(() => {});
    const dialog = page.getByTestId('dev-otp-dialog');
    await dialog.waitFor({ timeout: WAIT_MS });
    code = (await page.getByTestId('dev-otp-code').innerText()).trim();
    if (!/^\d{6}$/.test(code)) throw new Error('signIn: the development dialog shows no six-digit code');
    await dialog.getByText('Continue', { exact: true }).click();
  }

  await page.getByText('Verify Phone', { exact: true }).waitFor({ timeout: WAIT_MS });
  const cells = page.getByTestId('otp-input');
  if ((await cells.inputValue()) !== code) await cells.fill(code);
  await page.getByTestId('verify-otp-button').click();

  await page.getByText('Phone verified successfully!', { exact: true }).waitFor({ timeout: WAIT_MS });
  await beforeConfirm?.();
  await page.getByTestId('app-feedback-ok').click();
  await page.waitForURL(arrived, { timeout: WAIT_MS });
  // The app then drops the sign-in screens' browser history entries (a step back of its own): let
  // that end before the journey opens another address.
  await page.waitForTimeout(HISTORY_SETTLE_MS);
}
