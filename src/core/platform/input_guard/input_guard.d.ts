/**
 * Milliseconds without input on a new screen; each platform sets its own.
 */
export const NEW_SCREEN_INPUT_GUARD_MS: number;
