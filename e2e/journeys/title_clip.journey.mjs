// Scrolled panels clip their title: on a small phone (360 × 640, one device pixel per CSS pixel) the request
// summary and the donation details are scrolled by the wheel a little at a time, through the range where only
// the bottom of the title's tall display glyphs is left at the panel's top edge; nothing of the title row may
// paint above that edge, so the strip of background between the top of the window and the panel stays as it was.
import assert from 'node:assert/strict';
import { choosePair, startRepair } from '../lib/service.mjs';
import { signIn } from '../lib/sign_in.mjs';

const CUSTOMER = '+919876543210';
const PAIR_ID = '5eed000000000000000000b1';
const SMALL = { width: 360, height: 640 };
const WAIT = { timeout: 15_000 };
const SETTLE_MS = 250;
const SCROLLS = [20, 40, 45, 47, 49, 55];

/** The screen's panel top in CSS pixels (the scroll view's own top, as the panel holds nothing above it). */
async function panelTop(scroll) {
  const box = await scroll.boundingBox();
  assert.ok(box, 'the scrolling panel is shown');
  return box.y;
}

async function stripAbove(page, top) {
  return page.screenshot({ clip: { x: 0, y: 0, width: SMALL.width, height: Math.floor(top) } });
}

/** Scrolls the panel by each amount; the strip above it never changes. */
async function assertClipped(page, t, scrollTestId, name) {
  const scroll = page.getByTestId(scrollTestId);
  await scroll.waitFor(WAIT);
  await page.waitForTimeout(SETTLE_MS);
  const top = await panelTop(scroll);
  const before = await stripAbove(page, top);
  for (const y of SCROLLS) {
    const box = await scroll.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const from = await scroll.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, y - from);
    await page.waitForTimeout(600);
    const at = await scroll.evaluate((el) => el.scrollTop);
    assert.equal(at, y, `${name}: the panel scrolls by ${y} px`);
    await page.waitForTimeout(SETTLE_MS);
    const now = await stripAbove(page, top);
    if (!now.equals(before)) {
      await t.shot(page, `${name}-${y}`);
      assert.fail(`${name}: scrolled by ${y} px, the title paints above the panel`);
    }
  }
  await t.shot(page, `${name}-scrolled`);
}

export default async function (t) {
  await t.resetBackend();
  const context = await t.browser.newContext({ viewport: SMALL, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => t.pageErrors.push(String(e)));
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });

  await startRepair(page, t, PAIR_ID);
  await page.getByTestId('service-next-0').click();
  await page.getByTestId('service-selection-step-1').waitFor(WAIT);
  await page.getByTestId('service-next-1').click();
  await page.getByTestId('request-summary-page').getByTestId('summary-confirm').waitFor(WAIT);
  await assertClipped(page, t, 'summary-scroll', 'summary');

  await page.goto(`${t.baseUrl}/RehomeHub`);
  await page.getByTestId('rehome-donate').click();
  await choosePair(page, PAIR_ID);
  await page.getByTestId('donation-details-page').getByText('Reason for donation', { exact: true }).waitFor(WAIT);
  await assertClipped(page, t, 'donation-details-scroll', 'donation-details');
  await context.close();
}
