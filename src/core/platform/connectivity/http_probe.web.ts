import type { ReachabilityCheck } from './index';

/*
 * A browser refuses to hand a cross-origin answer to the page unless the target allows the page's
 * origin, and public probe targets allow none. An opaque ("no-cors") request still completes when
 * the target answers and fails when the network is down, which is all the probe needs to know.
 */
export const checkReachable: ReachabilityCheck = async (target, timeoutMs) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(target, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};
