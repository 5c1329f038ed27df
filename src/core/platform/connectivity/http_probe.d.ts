import type { ReachabilityCheck } from './index';

/** Whether one probe target answers within the time limit; never rejects. */
export const checkReachable: ReachabilityCheck;
