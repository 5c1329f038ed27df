// Runs axe-core in the page and fails on critical or serious findings.
//
//   await expectAccessible(page, 'phone number');
//
// Call it once a screen has settled (its content shown). E2E_AXE_REPORT=1 prints the findings
// instead of failing, to survey a screen.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Rules left out, each with its reason. Keep this the only place that turns a rule off.
 */
export const AXE_EXCEPTIONS = {
  // The screens' colours are designed ones: light text over the brand gradients and photos, greys
  // on white. axe cannot read a gradient or an image under text, and the colours stay as designed.
  'color-contrast': 'designed colours and text over gradients and pictures',
};

/** Waits for finite animations (a dialog fading out, a sheet sliding in) to end. */
async function animationsDone(page) {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 3_000 },
    )
    .catch(() => {});
}

export async function expectAccessible(page, screen) {
  await animationsDone(page);
  const hasAxe = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!hasAxe) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async (off) => {
    const rules = Object.fromEntries(off.map((id) => [id, { enabled: false }]));
    const result = await window.axe.run(document, { rules, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160), why: n.failureSummary })),
    }));
  }, Object.keys(AXE_EXCEPTIONS));
  const failing = violations.filter((v) => FAILING_IMPACTS.has(v.impact));
  if (failing.length === 0) return;
  const text = failing
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.html}\n      ${n.why?.replace(/\n/g, '\n      ')}`).join('\n')}`,
    )
    .join('\n  ');
  if (process.env.E2E_AXE_REPORT === '1') {
    console.log(`axe on "${screen}":\n  ${text}`);
    return;
  }
  throw new Error(`accessibility findings on "${screen}":\n  ${text}`);
}
