/**
 * @jest-environment jsdom
 */
import { keepClippedBoxesUnscrolled } from './clipped_scroll.web';

/** A box the browser has just scrolled: the position is set, then the scroll event fires. */
function scrolledBox(tag: 'div' | 'input' | 'textarea', overflow: string, left: number, top: number): HTMLElement {
  const box = document.createElement(tag);
  // Both axes by name: jsdom does not expand the shorthand the way browsers do.
  box.style.overflowX = overflow;
  // An axis left unset would not count as clipping, and its position would stay.
  box.style.overflowY = overflow;
  // The box has to be in the document: a capturing listener on the document gets only events whose
  // target lies beneath it.
  document.body.appendChild(box);
  box.scrollLeft = left;
  box.scrollTop = top;
  // Setting the positions in jsdom fires nothing, so the event is sent by hand. Dispatch runs the
  // listeners before it returns, so callers can read the corrected position at once.
  box.dispatchEvent(new Event('scroll'));
  return box;
}

describe('keepClippedBoxesUnscrolled', () => {
  let stop: () => void = () => {};
  beforeEach(() => {
    stop = keepClippedBoxesUnscrolled();
  });
  afterEach(() => {
    // The last test has already called stop; removing a listener that is gone does nothing, so the
    // second call does no harm.
    stop();
    document.body.innerHTML = '';
  });

  it.each(['hidden', 'clip'])('puts a box with overflow %s back at its origin', (overflow) => {
    const box = scrolledBox('div', overflow, 90, 196);
    expect([box.scrollLeft, box.scrollTop]).toEqual([0, 0]);
  });

  it('resets only the axis that clips', () => {
    const box = document.createElement('div');
    box.style.overflowX = 'auto';
    box.style.overflowY = 'hidden';
    document.body.appendChild(box);
    box.scrollLeft = 120;
    box.scrollTop = 40;
    box.dispatchEvent(new Event('scroll'));
    // The vertical 40 goes back to 0 because that axis is hidden, while the horizontal 120 stays
    // because auto lets the customer scroll back.
    expect([box.scrollLeft, box.scrollTop]).toEqual([120, 0]);
  });

  it.each([
    ['a scroll view', 'div', 'auto'],
    ['a text field', 'input', 'hidden'],
    ['a text area', 'textarea', 'hidden'],
  ] as const)('leaves %s where it was scrolled', (_what, tag, overflow) => {
    const box = scrolledBox(tag, overflow, 30, 20);
    expect([box.scrollLeft, box.scrollTop]).toEqual([30, 20]);
  });

  it('stops when asked', () => {
    stop();
    const box = scrolledBox('div', 'hidden', 90, 0);
    expect(box.scrollLeft).toBe(90);
  });
});
