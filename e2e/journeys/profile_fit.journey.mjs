// The profile screens fit their panel without scrolling at phone sizes: on the profile screen
// "License" and "Log Out" lie inside the panel, on edit-profile "Save Changes" does, at 390 × 844,
// 390 × 700 and 360 × 640.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';
import { expectAccessible } from '../axe.mjs';

const CUSTOMER = '+919876543210';
const WAIT_MS = 15_000;
/**
 * Time for the layout to follow a new viewport size before anything is measured.
 */
const SETTLE_MS = 600;
const SIZES = [
  { width: 390, height: 844 },
  { width: 390, height: 700 },
  { width: 360, height: 640 },
];

/**
 * Gives the box of the last visible match, in pixels from the viewport's top left corner. Hidden
 * copies are dropped first, because an element that is not visible has no box.
 */
async function visibleBox(locator) {
  const box = await locator.filter({ visible: true }).last().boundingBox();
  assert.ok(box, 'the element is on screen');
  return box;
}

/**
 * Looks for both the panel and the text within the same visible screen, so another screen's panel
 * cannot be measured by mistake.
 */
async function assertInside(page, screenTestId, text, size) {
  const screen = page.getByTestId(screenTestId).filter({ visible: true }).last();
  const panel = await visibleBox(screen.getByTestId('profile-panel'));
  const item = await visibleBox(screen.getByText(text, { exact: true }));
  const where = `"${text}" at ${size.width} × ${size.height}`;
  // Without this check, an item inside a panel that itself runs off the screen would pass. The
  // half pixel allows for fractional layout: at height 640 a panel ending at 640.5 passes and one
  // ending at 641 fails.
  assert.ok(panel.y + panel.height <= size.height + 0.5, `the panel ends on screen (${where})`);
  assert.ok(item.x >= panel.x - 0.5 && item.x + item.width <= panel.x + panel.width + 0.5, `${where} lies inside the panel's width`);
  // An item that must be scrolled to still has a box, but it lies beyond the panel's edge: an item
  // ending at 652 in a panel ending at 640 fails.
  assert.ok(
    item.y >= panel.y - 0.5 && item.y + item.height <= panel.y + panel.height + 0.5,
    `${where} lies inside the panel (item ${Math.round(item.y)}..${Math.round(item.y + item.height)}, panel ${Math.round(panel.y)}..${Math.round(panel.y + panel.height)})`,
  );
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });
  await page.goto(`${t.baseUrl}/profile`);
  // The name may have been changed by another journey: wait for the header, whatever it says.
  await page.getByTestId('profile-name').filter({ visible: true }).waitFor({ timeout: WAIT_MS });

  for (const size of SIZES) {
    // The open page is resized without a reload, so the layout has to adapt in place.
    await page.setViewportSize(size);
    await page.waitForTimeout(SETTLE_MS);
    await t.shot(page, `profile-${size.width}x${size.height}`);
    await expectAccessible(page, `profile-${size.width}x${size.height}`);
    await assertInside(page, 'profile-view', 'License', size);
    await assertInside(page, 'profile-view', 'Log Out', size);
  }

  // The window still has the last size of the loop, 360 × 640, when the edit screen is opened.
  await page.getByTestId('avatar-cluster').filter({ visible: true }).click();
  await page.getByText('Edit Profile', { exact: true }).waitFor({ timeout: WAIT_MS });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(SETTLE_MS);
    await t.shot(page, `edit-profile-${size.width}x${size.height}`);
    await expectAccessible(page, `edit-profile-${size.width}x${size.height}`);
    await assertInside(page, 'edit-profile-page', 'Save Changes', size);
  }
}
