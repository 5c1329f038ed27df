/**
 * From now on, a box that clips its content stays at its origin: a browser that scrolls one to
 * bring a focused field into view (or for any other reason) is undone before the next paint.
 * Returns the function that stops it.
 */
export function keepClippedBoxesUnscrolled(): () => void;
