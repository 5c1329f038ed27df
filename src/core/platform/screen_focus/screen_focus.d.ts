/**
 * Moves keyboard focus into `root` (a view's ref): its first heading, else its first control,
 * else `root` itself. Does nothing when focus is inside already. Never scrolls.
 */
export function moveFocusInto(root: unknown): void;

/** The focused element when it lies inside `root` (a view's ref), else null. */
export function focusedWithin(root: unknown): unknown;

/** Focuses `element` again (one that `focusedWithin` gave) if it is still shown; says whether it did. */
export function refocus(element: unknown): boolean;

/** The focused element, or null when nothing is. */
export function currentFocus(): unknown;
