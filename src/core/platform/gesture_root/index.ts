/* The root view that touch gestures need on the phone. The web needs none, and leaves the
   gesture library out of its first download (no screen uses its gestures there). */
export { GestureRoot } from './gesture_root';
