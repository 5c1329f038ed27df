import type { KeyValueStore } from '@/core/platform/secure_store';
import { resolveLocalSession } from './local_session';

/* What the app's entry starts while the rest of the app's code is still on its way: the splash's
   clock, from the moment its logo and name are drawn, and the check of the stored session. The
   splash screen takes both over once (a later splash starts afresh). */

let shownAt: number | null = null;
let sessionCheck: Promise<boolean> | null = null;

/** The splash is drawn: its minimum time counts from now (the first call only). */
export function markSplashShown(now: number = Date.now()): void {
  shownAt ??= now;
}

/** Starts reading the stored session from the opened store. */
export function startLocalSessionCheck(store: KeyValueStore): void {
  sessionCheck ??= resolveLocalSession(store);
}

export type SplashHeadStart = { shownAt: number | null; sessionCheck: Promise<boolean> | null };

/** Hands what was started to the splash screen, once. */
export function takeSplashHeadStart(): SplashHeadStart {
  const taken = { shownAt, sessionCheck };
  shownAt = null;
  sessionCheck = null;
  return taken;
}
