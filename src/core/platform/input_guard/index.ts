/* How long a screen that has just opened ignores taps and clicks. */
export { NEW_SCREEN_INPUT_GUARD_MS } from './input_guard';
