import { HttpError } from './http';
import { newId, nowIso, type Store } from './state';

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

/** The status that goes with a tracking state while the request is neither cancelled nor finished early. */
export function statusForStep(state: TrackingState): RequestStatus {
  if (state === 'delivered') return 'completed';
  if (state === 'request_created' || state === 'pickup_scheduled') return 'pending';
  return 'in_service';
}

export function isClosed(record: ServiceRequestRecord): boolean {
  return record.status === 'completed' || record.status === 'cancelled';
}

export interface EventInput {
  actorType: ActorType;
  actorId?: string | null;
  note?: string;
  /** When it happened; now by default (the seed dates its events in the past). */
  at?: string;
}

/**
 * Records what just happened to the request: an event with its current state and status, stamped now
 * (or at `at`), and saves it.
 */
export function appendLifecycleEvent(store: Store, record: ServiceRequestRecord, input: EventInput): LifecycleEvent {
  const event: LifecycleEvent = {
    state: record.trackingState,
    status: record.status,
    actorType: input.actorType,
    actorId: input.actorId ?? null,
    note: input.note ?? '',
    timestamp: input.at ?? nowIso(),
  };
  record.lifecycleEvents.push(event);
  record.updatedAt = event.timestamp;
  store.putServiceRequest(record);
  return event;
}

/** Stores a new request of `ownerId` at its first step, with the "created" event. */
export function createServiceRequest(
  store: Store,
  ownerId: string,
  fields: NewServiceRequest,
  { at = nowIso(), id = newId() }: { at?: string; id?: string } = {},
): ServiceRequestRecord {
  const record: ServiceRequestRecord = {
    id,
    ownerId,
    articleId: fields.articleId,
    serviceType: fields.serviceType,
    addressId: fields.addressId,
    photos: [...fields.photos],
    videos: [...fields.videos],
    estimatedCost: fields.estimatedCost,
    pickupMode: fields.pickupMode,
    problemDescription: fields.problemDescription ?? null,
    requestedPickupAt: fields.requestedPickupAt ?? null,
    maintenancePlanId: fields.maintenancePlanId ?? null,
    maintenancePlanLabel: fields.maintenancePlanLabel ?? null,
    cobblerLocation: fields.cobblerLocation ?? null,
    status: 'pending',
    trackingState: 'request_created',
    actualCost: null,
    actualCostUserDecision: null,
    actualCostQuotedAt: null,
    actualCostAcceptedAt: null,
    actualCostRejectedAt: null,
    deliveryPartnerId: null,
    cobblerId: null,
    darkStoreId: null,
    darkStoreName: null,
    lifecycleEvents: [],
    cancelledAt: null,
    completedAt: null,
    createdAt: at,
    updatedAt: at,
  };
  customerEvent(store, record, 'Request created', at);
  return record;
}

/** The request as replies carry it ("_id", every field, events oldest first). */
export function serviceRequestJson(record: ServiceRequestRecord) {
  const { id, ownerId, lifecycleEvents, ...rest } = record;
  return {
    _id: id,
    userId: ownerId,
    ...rest,
    photos: [...record.photos],
    videos: [...record.videos],
    lifecycleEvents: lifecycleEvents.map((event) => ({ ...event })),
  };
}

// --- what the customer and the service team may do

function conflict(message: string): HttpError {
  return new HttpError(409, message);
}

/** An event the request's own customer caused. */
function customerEvent(store: Store, record: ServiceRequestRecord, note: string, at: string): void {
  appendLifecycleEvent(store, record, { actorType: 'customer', actorId: record.ownerId, note, at });
}

export function isPendingDecision(record: ServiceRequestRecord): boolean {
  return record.actualCost !== null && record.actualCostUserDecision === 'pending';
}

/** The customer cancels; refused once the request is completed or cancelled. */
export function cancelByCustomer(store: Store, record: ServiceRequestRecord, at: string = nowIso()): void {
  if (record.status === 'cancelled') throw conflict('This service request is already cancelled');
  if (record.status === 'completed') throw conflict('A completed service request cannot be cancelled');
  record.status = 'cancelled';
  record.cancelledAt = at;
  customerEvent(store, record, 'Cancelled by the customer', at);
}

/** The customer's answer to the quoted final cost; a rejection cancels the request. */
export function respondToFinalCost(
  store: Store,
  record: ServiceRequestRecord,
  decision: 'accept' | 'reject',
  at: string = nowIso(),
): void {
  if (!isPendingDecision(record)) throw conflict('No final service cost is waiting for your answer');
  if (decision === 'accept') {
    record.actualCostUserDecision = 'accepted';
    record.actualCostAcceptedAt = at;
    customerEvent(store, record, `Final service cost ${record.actualCost} accepted`, at);
  } else {
    record.actualCostUserDecision = 'rejected';
    record.actualCostRejectedAt = at;
    record.status = 'cancelled';
    record.cancelledAt = at;
    customerEvent(store, record, `Final service cost ${record.actualCost} rejected; request cancelled`, at);
  }
}

/** The service team quotes the final cost, which then waits for the customer's answer. */
export function quoteFinalCost(
  store: Store,
  record: ServiceRequestRecord,
  amount: number,
  input: EventInput = { actorType: 'service_team' },
): void {
  if (isClosed(record)) throw conflict(`A ${record.status} service request cannot get a final cost`);
  if (isPendingDecision(record)) throw conflict('A final cost is already waiting for the customer');
  const at = input.at ?? nowIso();
  record.actualCost = amount;
  record.actualCostUserDecision = 'pending';
  record.actualCostQuotedAt = at;
  record.actualCostAcceptedAt = null;
  record.actualCostRejectedAt = null;
  appendLifecycleEvent(store, record, { ...input, at, note: input.note || `Final service cost quoted: ${amount}` });
}

/** Who has the request: the fields the service team assigns as it moves the request on. */
export const ASSIGNMENT_KEYS = ['deliveryPartnerId', 'cobblerId', 'darkStoreId', 'darkStoreName'] as const;
export type Assignment = { [K in (typeof ASSIGNMENT_KEYS)[number]]?: string | null };

/**
 * The service team moves the request to `state` (any step, also back), with its status; the assignment fields
 * given change too. Refused for a closed request and while the customer has not answered a quoted cost.
 */
export function moveToStep(
  store: Store,
  record: ServiceRequestRecord,
  state: TrackingState,
  input: EventInput,
  assignment: Assignment = {},
): void {
  if (isClosed(record)) throw conflict(`A ${record.status} service request cannot move on`);
  if (isPendingDecision(record)) throw conflict('The customer has not answered the final cost yet');
  const at = input.at ?? nowIso();
  record.trackingState = state;
  record.status = statusForStep(state);
  if (record.status === 'completed') record.completedAt = at;
  for (const key of ASSIGNMENT_KEYS) {
    const value = assignment[key];
    if (value !== undefined) record[key] = value;
  }
  appendLifecycleEvent(store, record, { ...input, at });
}
