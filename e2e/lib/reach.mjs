// At a small window (200 % zoom of a phone), every control of a screen can be scrolled into view
// and is then not covered: the element under its centre is the control itself (or inside it).

const CONTROLS = 'button, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"], a[href], input, textarea';

/** The controls that cannot be brought into view uncovered, as "what: why" lines. */
/** `within`: only the controls inside the element with this test id (a dialog over a screen). */
export async function unreachableControls(page, { bar = 'dashboard-linked-bottom-nav', within = null } = {}) {
  return page.evaluate(
    async ({ selector, barId, withinId }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const barEl = document.querySelector(`[data-testid="${barId}"]`);
      const describe = (el) =>
        el.getAttribute('data-testid') || el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 30) || el.tagName;
      const shown = (el) =>
        el.closest('[aria-hidden="true"]') === null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
      const problems = [];
      const scope = withinId ? document.querySelector(`[data-testid="${withinId}"]`) : document;
      if (!scope) return [`no ${withinId} on screen`];
      for (const el of Array.from(scope.querySelectorAll(selector)).filter(shown)) {
        if (barEl?.contains(el)) continue; // the bar's own tabs
        el.scrollIntoView({ block: 'center', inline: 'center' });
        await frame();
        const r = el.getBoundingClientRect();
        const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
        if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) {
          problems.push(`${describe(el)}: out of view at ${Math.round(r.left)},${Math.round(r.top)}`);
          continue;
        }
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === el || el.contains(hit))) {
          const by = hit ? (barEl?.contains(hit) ? 'the bottom bar' : describe(hit.closest('[data-testid]') ?? hit)) : 'nothing';
          problems.push(`${describe(el)}: covered by ${by}`);
        }
      }
      return problems;
    },
    { selector: CONTROLS, barId: bar, withinId: within },
  );
}
