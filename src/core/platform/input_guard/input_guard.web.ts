// The web stack shows a pushed screen at once, so the second click of a double click would land
// on the new screen; it takes no input this long after it opens.
export const NEW_SCREEN_INPUT_GUARD_MS = 300;
