// How the customer's own input reaches the sign-in screens in a browser: the phone field asks the
// browser for the national number, and a pasted international number loses its dialling code; a
// pasted code with blanks or a prefix still fills the six cells.
import assert from 'node:assert/strict';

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
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.baseUrl });
  await pastedNumbers(page, t);
  await pastedCodes(page, t);
}
