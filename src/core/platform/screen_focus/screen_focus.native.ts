/**
 * Leaves focus alone: moves do nothing, and queries report no focused element.
 */
export function moveFocusInto(_root: unknown): void {}

export function focusedWithin(_root: unknown): unknown {
  return null;
}

export function refocus(_element: unknown): boolean {
  return false;
}

export function currentFocus(): unknown {
  return null;
}
