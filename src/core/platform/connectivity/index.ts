/** Whether one probe target answers within the time limit. */
export type ReachabilityCheck = (target: string, timeoutMs: number) => Promise<boolean>;

export { checkReachable } from './http_probe';
