/** The ten tracking states of a service request, in order; step n of 10 is at index n - 1. */
export const serviceTrackingSteps = [
  'request_created',
  'pickup_scheduled',
  'item_picked',
  'dark_store_received',
  'inspection_started',
  'repair_in_progress',
  'repair_completed',
  'dispatch_ready',
  'out_for_delivery',
  'delivered',
] as const;

export type ServiceTrackingState = (typeof serviceTrackingSteps)[number];

export const FIRST_TRACKING_STATE: ServiceTrackingState = 'request_created';

/** The position of `state` (exact match), or -1 when it is not one of the ten. */
export function trackingStepIndex(state: string): number {
  return (serviceTrackingSteps as readonly string[]).indexOf(state);
}

/** Step n gives n / 10; a state not in the list counts as the first step. */
export function trackingProgress(state: string): number {
  const index = trackingStepIndex(state);
  const fraction = index < 0 ? 0.1 : (index + 1) / serviceTrackingSteps.length;
  return Math.min(1, Math.max(0, fraction));
}
