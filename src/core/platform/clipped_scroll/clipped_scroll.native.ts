// A clipped view on the phone cannot be scrolled at all.
export function keepClippedBoxesUnscrolled(): () => void {
  return () => {};
}
