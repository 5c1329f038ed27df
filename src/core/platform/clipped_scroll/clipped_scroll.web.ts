/* A box with `overflow: hidden` is still a scroll container for the browser: focusing a field
   inside it, or scrolling something into view, moves it whenever its content reaches past its
   edge (a cover picture, a screen fading in), and nothing in it lets the customer scroll back.
   React Native has no such thing as a scrolled clipping view, so every such scroll is undone.
   Scroll events of elements do not bubble, but the document sees them all while capturing. */

const CLIPPING = new Set(['hidden', 'clip']);

// Text fields scroll their own text; that is theirs to do.
function scrollsItsOwnText(el: HTMLElement): boolean {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
}

function unscroll(event: Event): void {
  const box = event.target;
  if (!(box instanceof HTMLElement) || scrollsItsOwnText(box)) return;
  if (box.scrollLeft === 0 && box.scrollTop === 0) return;
  const style = getComputedStyle(box);
  if (box.scrollLeft !== 0 && CLIPPING.has(style.overflowX)) box.scrollLeft = 0;
  if (box.scrollTop !== 0 && CLIPPING.has(style.overflowY)) box.scrollTop = 0;
}

export function keepClippedBoxesUnscrolled(): () => void {
  if (typeof document === 'undefined') return () => {};
  const options = { capture: true, passive: true } as const;
  document.addEventListener('scroll', unscroll, options);
  return () => document.removeEventListener('scroll', unscroll, options);
}
