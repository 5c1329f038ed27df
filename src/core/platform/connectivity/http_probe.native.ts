import type { ReachabilityCheck } from './index';

/*
 * Phones give no raw TCP socket or DNS lookup to app code, so reachability is an HTTP request to the
 * target: any answer at all (whatever its status) means the network path works.
 */
export const checkReachable: ReachabilityCheck = async (target, timeoutMs) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(target, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};
