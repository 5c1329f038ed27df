// The family screen as drawn by the browser: the title's letters lie inside its line (no clipped
// descender: "Family", not "Familv"), and each row's bottom rule is a straight line (the row's
// rounded press highlight does not bend it), at 390 × 844 and 360 × 640.
import assert from 'node:assert/strict';
import { signIn } from '../lib/sign_in.mjs';

const CUSTOMER = '+919876543210';
const WAIT_MS = 15_000;
const SETTLE_MS = 600;
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** Where the title's ink lies in its own box, from the font's metrics as the browser renders them. */
async function titleInk(title) {
  return title.evaluate(async (el) => {
    await document.fonts.ready;
    const style = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d');
    ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const m = ctx.measureText(el.textContent ?? '');
    const lineHeight = parseFloat(style.lineHeight);
    const top = parseFloat(style.paddingTop);
    // CSS centres the font's content area (its ascent plus descent) in the line box.
    const baseline = top + (lineHeight - (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent)) / 2 + m.fontBoundingBoxAscent;
    return {
      inkTop: baseline - m.actualBoundingBoxAscent,
      inkBottom: baseline + m.actualBoundingBoxDescent,
      boxHeight: el.clientHeight,
      clips: style.overflow !== 'visible' || style.overflowY !== 'visible',
    };
  });
}

/** The bottom border of the element that draws each row's rule, and that element's corner radii. */
async function rowRules(page) {
  return page
    .locator('[data-testid^="family-row-"]')
    .filter({ visible: true })
    .evaluateAll((rows) =>
      rows.map((row) => {
        // The rule is drawn by the row or by the first ancestor with a bottom border.
        let el = row;
        while (el && parseFloat(getComputedStyle(el).borderBottomWidth) === 0) el = el.parentElement;
        const style = el ? getComputedStyle(el) : null;
        return {
          ruled: el !== null,
          radii: style ? [style.borderBottomLeftRadius, style.borderBottomRightRadius] : [],
        };
      }),
    );
}

export default async function (t) {
  await t.resetBackend();
  const page = await t.newPage();
  await signIn(page, t, { mobile: CUSTOMER, expect: 'dashboard' });
  await page.goto(`${t.baseUrl}/profile`);
  await page.getByTestId('profile-name').filter({ visible: true }).waitFor({ timeout: WAIT_MS });
  await page.getByText('Family Profile', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('family-profile-page').filter({ visible: true }).waitFor({ timeout: WAIT_MS });
  const screen = page.getByTestId('family-profile-page').filter({ visible: true }).last();

  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(SETTLE_MS);
    await t.shot(page, `${size.width}x${size.height}`);
    const where = `at ${size.width} × ${size.height}`;

    const ink = await titleInk(screen.getByText('Family Profile', { exact: true }));
    if (ink.clips) {
      assert.ok(
        ink.inkTop >= -0.5 && ink.inkBottom <= ink.boxHeight + 0.5,
        `the title's letters lie inside its box ${where} (ink ${ink.inkTop.toFixed(1)}..${ink.inkBottom.toFixed(1)}, box 0..${ink.boxHeight})`,
      );
    }

    const rules = await rowRules(page);
    assert.equal(rules.length, 3, `three family rows ${where}`);
    for (const [i, rule] of rules.entries()) {
      assert.ok(rule.ruled, `row ${i} has a bottom rule ${where}`);
      assert.deepEqual(rule.radii, ['0px', '0px'], `row ${i}'s rule is straight ${where}`);
    }
  }
}
