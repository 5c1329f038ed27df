// The styled inputs of the app draw no browser focus ring inside their own boxes: the phone and
// country-search fields, the static sign-up screen's field, the onboarding nickname, the
// edit-profile name, the address form, the rack search and the footwear form.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const WAIT_MS = 15_000;

/**
 * Builds "+916" plus the last nine digits of the clock in milliseconds, zero-padded so the length
 * stays fixed: 1700000012345 leaves 12345, which gives +916000012345. Values repeat only after
 * 1,000,000,000 ms, about eleven and a half days.
 */
function freshNumber() {
  return `+916${String(Date.now() % 1_000_000_000).padStart(9, '0')}`;
}

/**
 * Takes the last visible match, focuses it and types one letter, so the style is read while the
 * field is in use. The field keeps the focus on return, which the screenshots and accessibility
 * checks after a call rely on.
 */
async function assertNoFocusRing(page, t, testId) {
  const input = page.getByTestId(testId).filter({ visible: true }).last();
  await input.waitFor({ timeout: WAIT_MS });
  await input.focus();
  await page.keyboard.type('a');
  // Focus and outline are read in one evaluation. Without the focus check, a field that had lost
  // the focus would report no outline and pass for the wrong reason.
  const outline = await input.evaluate((el) => {
    const cs = getComputedStyle(el);
    return { focused: document.activeElement === el, style: cs.outlineStyle, width: cs.outlineWidth };
  });
  assert.equal(outline.focused, true, `${testId} has the focus`);
  assert.equal(outline.style, 'none', `${testId} draws no focus ring (outline ${outline.style} ${outline.width})`);
  // Takes the typed letter out again, so a prefilled name or a search list is left as it was
  // found.
  await page.keyboard.press('Backspace');
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();

  await page.goto(`${t.baseUrl}/mobile-otp`);
  await assertNoFocusRing(page, t, 'phone-input');
  await t.shot(page, 'phone-focused');
  await expectAccessible(page, 'phone-focused');
  await page.getByTestId('country-box').click();
  await assertNoFocusRing(page, t, 'country-search');
  await page.keyboard.press('Escape');

  await page.goto(`${t.baseUrl}/login`);
  await assertNoFocusRing(page, t, 'login-phone-input');

  const newcomer = await t.newPage();
  // A number new to the reset backend lands on onboarding, where the nickname field is; CUSTOMER
  // lands on the dashboard instead.
  await signIn(newcomer, t, { mobile: freshNumber(), expect: 'onboarding' });
  await assertNoFocusRing(newcomer, t, 'nickname-input');
  await t.shot(newcomer, 'nickname-focused');
  await expectAccessible(newcomer, 'nickname-focused');

  await page.goto(`${t.baseUrl}/mobile-otp`);
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });
  await page.goto(`${t.baseUrl}/profile`);
  await page.getByTestId('profile-name').filter({ visible: true }).waitFor({ timeout: WAIT_MS });
  await page.getByTestId('avatar-cluster').filter({ visible: true }).click();
  await assertNoFocusRing(page, t, 'edit-name');
  await t.shot(page, 'edit-name-focused');
  await expectAccessible(page, 'edit-name-focused');
  // The "Location" entry is reached from the profile screen, so the edit form has to be left
  // first.
  await page.getByTestId('chevron-back-button').filter({ visible: true }).click();
  await page.getByText('Location', { exact: true }).click();
  await page.getByText('Add New Address', { exact: true }).click();
  await assertNoFocusRing(page, t, 'address-field-line1');

  await page.goto(`${t.baseUrl}/articles`);
  await assertNoFocusRing(page, t, 'rack-search');
  await t.shot(page, 'rack-search-focused');
  await expectAccessible(page, 'rack-search-focused');
  await page.getByTestId('rack-add').click();
  await page.getByText('Add New Footwear', { exact: true }).waitFor({ timeout: WAIT_MS });
  await assertNoFocusRing(page, t, 'form-name');
}
