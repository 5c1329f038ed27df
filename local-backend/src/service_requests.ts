import { HttpError } from './http';
import { newId, nowIso, type Store } from './state';
import type {
  ActorType,
  LifecycleEvent,
  NewServiceRequest,
  RequestStatus,
  ServiceRequestRecord,
  TrackingState,
} from './service_request_record';

export { TRACKING_STEPS, SERVICE_TYPES, ACTOR_TYPES } from './service_request_record';
export type {
  TrackingState,
  ServiceType,
  PickupMode,
  RequestStatus,
  CostDecision,
  ActorType,
  LifecycleEvent,
  NewServiceRequest,
  ServiceRequestRecord,
} from './service_request_record';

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

export const CANCEL_WHILE_QUOTED_MESSAGE =
  'This service request cannot be cancelled while a final service cost waits for your answer: accept or reject it';

/**
 * The customer cancels; refused once the request is completed or cancelled, and while a quoted final cost
 * waits for the customer (a rejection is the way out then, so a request never ends cancelled and accepted).
 */
export function cancelByCustomer(store: Store, record: ServiceRequestRecord, at: string = nowIso()): void {
  if (record.status === 'cancelled') throw conflict('This service request is already cancelled');
  if (record.status === 'completed') throw conflict('A completed service request cannot be cancelled');
  if (isPendingDecision(record)) throw conflict(CANCEL_WHILE_QUOTED_MESSAGE);
  record.status = 'cancelled';
  record.cancelledAt = at;
  customerEvent(store, record, 'Cancelled by the customer', at);
}

/** The customer's answer to the quoted final cost; a rejection cancels the request. Refused on a closed one. */
export function respondToFinalCost(store: Store, record: ServiceRequestRecord, decision: 'accept' | 'reject', at: string = nowIso()): void {
  if (isClosed(record)) {
    throw conflict(`This service request is ${record.status}: its final service cost can no longer be answered`);
  }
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
