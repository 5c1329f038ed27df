// How the customer's own input reaches the sign-in screens in a browser: the phone field asks the
// browser for the national number, and a pasted international number loses its dialling code; a
// pasted code with blanks or a prefix still fills the six cells; once signed in, the browser's back
// button brings back none of the sign-in screens.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const WAIT_MS = 15_000;

/** Pastes `text` into the focused field through the clipboard, as Ctrl+V does. */
async function paste(page, locator, text) {
  await locator.focus();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Control+V');
}

async function toCodeScreen(page, t) {
  await page.goto(`${t.baseUrl}/mobile-otp`);
  await page.getByTestId('phone-input').fill('9876543210');
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('send-otp-button').click();
  const dialog = page.getByTestId('dev-otp-dialog');
  await dialog.waitFor({ timeout: WAIT_MS });
  const code = (await page.getByTestId('dev-otp-code').innerText()).trim();
  await dialog.getByText('Continue', { exact: true }).click();
  await page.getByText('Verify Phone', { exact: true }).waitFor({ timeout: WAIT_MS });
  return code;
}

async function pastedNumbers(page, t) {
  await page.goto(`${t.baseUrl}/mobile-otp`);
  const phone = page.getByTestId('phone-input');
  await phone.waitFor({ timeout: WAIT_MS });
  assert.equal(await phone.getAttribute('autocomplete'), 'tel-national', 'autofill offers the number without its code');
  for (const [pasted, kept] of [
    ['+91 98765 43210', '9876543210'],
    ['98765 43210', '9876543210'],
  ]) {
    await paste(page, phone, pasted);
    await page.waitForTimeout(100);
    assert.equal(await phone.inputValue(), kept, `pasting ${JSON.stringify(pasted)} leaves ${kept}`);
  }
}

async function pastedCodes(page, t) {
  const code = await toCodeScreen(page, t);
  const cells = page.getByTestId('otp-input');
  for (const [pasted, kept] of [
    ['123 456', '123456'],
    ['Code: 654321', '654321'],
    [` ${code.slice(0, 3)}-${code.slice(3)} `, code],
  ]) {
    await paste(page, cells, pasted);
    await page.waitForTimeout(100);
    assert.equal(await cells.inputValue(), kept, `pasting ${JSON.stringify(pasted)} fills the cells with ${kept}`);
  }
  await t.shot(page, 'pasted-code');
  await expectAccessible(page, 'pasted-code');
}

/** A number no earlier run has used: the backend treats it as a new customer. */
function freshNumber() {
  return `+917${String(Date.now() % 1_000_000_000).padStart(9, '0')}`;
}

/** From the intro slides to the phone-number screen, inside the app. */
async function throughIntro(page, t) {
  await page.goto(t.baseUrl);
  await page.getByTestId('onboarding-flow-page').waitFor({ timeout: WAIT_MS });
  for (let i = 0; i < 4 && new URL(page.url()).pathname !== '/mobile-otp'; i++) {
    await page.waitForTimeout(700);
    await page.getByTestId('onboarding-next').click();
  }
  await page.waitForURL((url) => url.pathname === '/mobile-otp', { timeout: WAIT_MS });
}

/** After a sign-in that replaced every screen, back leaves the app instead of showing a sign-in screen. */
async function backAfterSignIn(t, mobile, expect) {
  const page = await t.newPage();
  await throughIntro(page, t);
  await signIn(page, t, { mobile, expect });
  await page.waitForTimeout(300);
  const signedInAt = new URL(page.url()).pathname;
  await page.goBack();
  await page.waitForTimeout(800);
  const url = page.url();
  assert.equal(url, 'about:blank', `back from ${signedInAt} leaves the app (it showed ${url})`);
  await page.goForward();
  await page.waitForURL((u) => u.pathname === signedInAt, { timeout: WAIT_MS });
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('phone-input').filter({ visible: true }).count(), 0, 'forward shows no phone screen');
  await t.shot(page, `forward-to-${signedInAt.slice(1)}`);
  await expectAccessible(page, `forward-to-${signedInAt.slice(1)}`);
}

/** The static sign-up screen shows its dialling code whole at phone widths. */
async function staticSignUpDialCode(t) {
  const page = await t.newPage();
  await page.goto(`${t.baseUrl}/login`);
  const dial = page.getByTestId('login-dial-code');
  await dial.waitFor({ timeout: WAIT_MS });
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    const { text, cut } = await dial.evaluate((el) => ({ text: el.textContent, cut: el.scrollWidth > el.clientWidth + 0.5 }));
    assert.equal(text, '+91');
    assert.equal(cut, false, `"+91" is shown whole at ${size.width} × ${size.height}`);
    await t.shot(page, `login-${size.width}x${size.height}`);
    await expectAccessible(page, `login-${size.width}x${size.height}`);
  }
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.baseUrl });
  await staticSignUpDialCode(t);
  await pastedNumbers(page, t);
  await pastedCodes(page, t);
  await backAfterSignIn(t, '+919876543210', 'dashboard');
  await backAfterSignIn(t, freshNumber(), 'onboarding');
}
