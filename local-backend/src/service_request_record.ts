/* The stored shape of a service request, shared by the store and the request rules. */

/** The ten steps a request goes through, in order. */
export const TRACKING_STEPS = [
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
export type TrackingState = (typeof TRACKING_STEPS)[number];

export const SERVICE_TYPES = ['repair', 'maintenance', 'wash', 'donate', 'dispose'] as const;
export type ServiceType = (typeof SERVICE_TYPES)[number];

export type PickupMode = 'home_pickup' | 'cobbler_nearby';

/** "pending" until the pair is picked up, "in_service" while the team has it, then "completed"; or "cancelled". */
export type RequestStatus = 'pending' | 'in_service' | 'completed' | 'cancelled';

/** The customer's answer to a quoted final cost. */
export type CostDecision = 'pending' | 'accepted' | 'rejected';

/** Who caused a lifecycle event. */
export const ACTOR_TYPES = ['customer', 'system', 'service_team', 'delivery_partner', 'cobbler', 'dark_store'] as const;
export type ActorType = (typeof ACTOR_TYPES)[number];

export interface LifecycleEvent {
  /** The tracking state after the event. */
  state: TrackingState;
  /** The status after the event. */
  status: RequestStatus;
  actorType: ActorType;
  actorId: string | null;
  note: string;
  /** ISO-8601 instant. */
  timestamp: string;
}

/** What the create body carries (already checked). */
export interface NewServiceRequest {
  articleId: string;
  serviceType: ServiceType;
  addressId: string;
  /** Upload addresses of the proofs, in the order sent. */
  photos: string[];
  videos: string[];
  /** Whole rupees. */
  estimatedCost: number;
  pickupMode: PickupMode;
  problemDescription?: string;
  /** ISO-8601 instant in UTC. */
  requestedPickupAt?: string;
  maintenancePlanId?: string;
  maintenancePlanLabel?: string;
  /** The place chosen on the map for a cobbler nearby. */
  cobblerLocation?: string;
}

export interface ServiceRequestRecord {
  id: string;
  ownerId: string;
  articleId: string;
  serviceType: ServiceType;
  addressId: string;
  photos: string[];
  videos: string[];
  estimatedCost: number;
  pickupMode: PickupMode;
  problemDescription: string | null;
  requestedPickupAt: string | null;
  maintenancePlanId: string | null;
  maintenancePlanLabel: string | null;
  cobblerLocation: string | null;

  status: RequestStatus;
  trackingState: TrackingState;

  /** The final cost the service team quoted, in the estimate's units; null until quoted. */
  actualCost: number | null;
  actualCostUserDecision: CostDecision | null;
  actualCostQuotedAt: string | null;
  actualCostAcceptedAt: string | null;
  actualCostRejectedAt: string | null;

  deliveryPartnerId: string | null;
  cobblerId: string | null;
  darkStoreId: string | null;
  darkStoreName: string | null;

  /** Oldest first. */
  lifecycleEvents: LifecycleEvent[];
  cancelledAt: string | null;
  completedAt: string | null;
  createdAt: string;
  updatedAt: string;
}
