/**
 * Places keyboard focus in the browser and finds where it currently is. An element obtained from
 * `focusedWithin` or `currentFocus` can later go to `refocus`, while `moveFocusInto` picks a
 * target in content that has appeared. Values that are not HTML elements are treated as absent.
 */
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';

function asElement(root: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && root instanceof HTMLElement ? root : null;
}

/**
 * An element under `display: none` has no client rects; `closest` covers the element itself and
 * its ancestors.
 */
function shown(el: Element): boolean {
  return el.closest('[aria-hidden="true"]') === null && (el as HTMLElement).getClientRects().length > 0;
}

// preventScroll: focusing while a screen slides in must not scroll its overflow-hidden frame.
function focusQuietly(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

export function moveFocusInto(root: unknown): void {
  const box = asElement(root);
  if (!box || !box.isConnected) return;
  const active = document.activeElement;
  // Inside already; the box itself only stands in until the screen has content.
  if (active && active !== box && box.contains(active)) return;
  const heading = Array.from(box.querySelectorAll<HTMLElement>(HEADINGS)).find(shown);
  const target = heading ?? Array.from(box.querySelectorAll<HTMLElement>(CONTROLS)).find(shown) ?? box;
  if (target === heading || target === box) {
    // Headings and plain boxes take no focus without a tabindex; -1 lets script focus them without
    // adding a Tab stop.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  }
  focusQuietly(target);
}

export function focusedWithin(root: unknown): unknown {
  const box = asElement(root);
  const active = document.activeElement;
  return box && active instanceof HTMLElement && active !== box && box.contains(active) ? active : null;
}

export function refocus(element: unknown): boolean {
  const el = asElement(element);
  if (!el || !el.isConnected || !shown(el)) return false;
  focusQuietly(el);
  // `focus()` fails silently, so the outcome is read back from the document.
  return document.activeElement === el;
}

export function currentFocus(): unknown {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
