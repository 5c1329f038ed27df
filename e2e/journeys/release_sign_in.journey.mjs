// A release build (no development code dialog, the release connectivity probe) signs the seeded
// customer in against the local backend: the probe's targets answer from another origin without a
// CORS header, as public targets do, and must still count as a working connection.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

export const build = 'release';

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await page.goto(`${t.baseUrl}/mobile-otp`);
  await signIn(page, t, { mobile: '+919876543210', expect: 'dashboard' });
  await page.waitForTimeout(500);
  await t.shot(page, 'dashboard');
  await expectAccessible(page, 'dashboard');
  assert.equal(await page.getByText(/No internet connection/).count(), 0, 'no connection failure on the way');
  assert.equal(await page.getByTestId('dev-otp-dialog').count(), 0, 'a release build shows no code dialog');
}
