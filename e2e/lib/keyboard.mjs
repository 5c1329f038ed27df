// Keyboard-only steps for journeys: reach a control with Tab alone, then press a key on it.

const MAX_TABS = 80;

/** Whether the focused element matches `selector`. */
export function focusedMatches(page, selector) {
  return page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, selector);
}

/** Presses Tab until the focused element matches `selector`; fails after MAX_TABS presses. */
export async function tabTo(page, selector) {
  for (let i = 0; i < MAX_TABS; i++) {
    if (await focusedMatches(page, selector)) return;
    await page.keyboard.press('Tab');
  }
  const at = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  throw new Error(`Tab did not reach ${selector} in ${MAX_TABS} presses (focus is on ${at})`);
}

/** Tab to the control with this test id and press `key` on it. */
export async function pressOn(page, testId, key = 'Enter') {
  await tabTo(page, `[data-testid="${testId}"]`);
  await page.keyboard.press(key);
}

/** Waits until focus lies inside the element with this test id. */
export async function focusInside(page, testId, timeout = 5_000) {
  await page.waitForFunction((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testId, { timeout });
}
