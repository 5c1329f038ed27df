// On the phone the stack's own transition holds touches while a screen comes in.
export const NEW_SCREEN_INPUT_GUARD_MS = 0;
