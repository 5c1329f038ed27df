/*
 * Gives the seeded customer five service requests, each stopped at a different point of its life.
 * They are not written as finished records but played through the same functions that enforce the
 * request rules, so statuses, decisions and events agree, and a step in a forbidden order throws a
 * conflict. `create` starts a fresh clock for each request and the later steps draw their instants
 * from it, so one request must be finished before the next is created.
 */
import { SEED_ADDRESS_IDS, SEED_ARTICLE_IDS, SEED_USER_ID } from './seed_ids';
import {
  createServiceRequest,
  moveToStep,
  quoteFinalCost,
  respondToFinalCost,
  type NewServiceRequest,
  type ServiceRequestRecord,
  type TrackingState,
} from './service_requests';
import type { Store } from './state';

/** The seeded customer's requests, oldest first (the list shows them newest first). */
export const SEED_REQUEST_IDS = {
  /** Washed and delivered: completed. */
  delivered: '5eed000000000000000000c1',
  /** Final cost rejected: cancelled. */
  rejected: '5eed000000000000000000c2',
  /** Final cost accepted, repair under way. */
  accepted: '5eed000000000000000000c3',
  /** Final cost quoted, waiting for the customer. */
  pendingQuote: '5eed000000000000000000c4',
  /** Just created, pickup scheduled. */
  pickupScheduled: '5eed000000000000000000c5',
} as const;

const HOUR_MS = 3_600_000;

/** Instants one after another from `start`, a few hours apart. */
function clock(start: string): () => string {
  // The first call returns `start` itself and each later one five hours more: from 04:30 the calls
  // give 04:30, 09:30, 14:30.
  let time = Date.parse(start);
  return () => {
    const at = new Date(time).toISOString();
    time += 5 * HOUR_MS;
    return at;
  };
}

/**
 * Applies the steps in array order, one clock tick each, always as the service team and without an
 * actor id or assignment. Steps that need those call `moveToStep` directly.
 */
function walk(store: Store, record: ServiceRequestRecord, next: () => string, steps: [TrackingState, string][]): void {
  for (const [state, note] of steps) moveToStep(store, record, state, { actorType: 'service_team', note, at: next() });
}

/**
 * Ends at the inspection, the point where the seeded requests below get their final cost.
 */
const TO_INSPECTION: [TrackingState, string][] = [
  ['pickup_scheduled', 'Pickup slot confirmed'],
  ['item_picked', 'Picked up from the doorstep'],
  ['dark_store_received', 'Received at the Indiranagar store'],
  ['inspection_started', 'Inspection started'],
];

const ASSIGNED = {
  deliveryPartnerId: 'DP-1042',
  cobblerId: 'CB-0317',
  darkStoreId: 'DS-BLR-01',
  darkStoreName: 'Indiranagar Dark Store',
};

/** A seeded request's own fields; by default it has no media and is picked up from the customer's home. */
type SeedFields = Pick<NewServiceRequest, 'articleId' | 'serviceType' | 'estimatedCost'> & Partial<NewServiceRequest>;

export function seedServiceRequests(store: Store): void {
  // Relies on the order of the ids: they line up with the pairs in `SEED_PAIRS`.
  const [runner, oxford, sandal] = SEED_ARTICLE_IDS;
  const [home] = SEED_ADDRESS_IDS;

  // The starting function is never called: `create` replaces it before the first step asks for an
  // instant.
  let next: () => string = () => '';
  /** Creates a seeded request at `start`, and starts the clock its later steps follow. */
  const create = (id: string, start: string, fields: SeedFields): ServiceRequestRecord => {
    next = clock(start);
    // `fields` is spread last, so a request can override the defaults, as the quoted one does with
    // its pickup mode. The first tick becomes the creation time.
    return createServiceRequest(
      store,
      SEED_USER_ID,
      { addressId: home, photos: [], videos: [], pickupMode: 'home_pickup', ...fields },
      { id, at: next() },
    );
  };

  const delivered = create(SEED_REQUEST_IDS.delivered, '2026-11-20T04:30:00.000Z', {
    articleId: sandal,
    serviceType: 'wash',
    estimatedCost: 299,
  });
  // Made directly because `walk` passes no assignment. Later steps leave these fields alone, so
  // they stay set through to delivery.
  moveToStep(store, delivered, 'pickup_scheduled', { actorType: 'service_team', note: 'Pickup slot confirmed', at: next() }, ASSIGNED);
  walk(store, delivered, next, [
    ['item_picked', 'Picked up from the doorstep'],
    ['dark_store_received', 'Received at the Indiranagar store'],
    ['inspection_started', 'Inspection started'],
    ['repair_in_progress', 'Deep wash under way'],
    ['repair_completed', 'Washed and dried'],
    ['dispatch_ready', 'Packed for delivery'],
    ['out_for_delivery', 'On the way back'],
  ]);
  // The tenth tick, 45 hours after creation. This step sets the status to completed and fills
  // `completedAt`, after which any further move would be refused.
  moveToStep(store, delivered, 'delivered', { actorType: 'delivery_partner', actorId: 'DP-1042', note: 'Handed over', at: next() });

  const rejected = create(SEED_REQUEST_IDS.rejected, '2026-12-02T05:00:00.000Z', {
    articleId: oxford,
    serviceType: 'maintenance',
    estimatedCost: 799,
    maintenancePlanId: 'quarterly',
    maintenancePlanLabel: 'Quarterly care',
  });
  walk(store, rejected, next, TO_INSPECTION);
  // Quoted only after the walk, since a waiting quote blocks every move.
  quoteFinalCost(store, rejected, 1450, { actorType: 'service_team', note: 'Heel block needs replacing', at: next() });
  // Closes the request where it stands: the tracking state stays 'inspection_started' while the
  // status becomes 'cancelled'.
  respondToFinalCost(store, rejected, 'reject', next());

  const accepted = create(SEED_REQUEST_IDS.accepted, '2026-12-12T06:00:00.000Z', {
    articleId: runner,
    serviceType: 'repair',
    estimatedCost: 1200,
    problemDescription: 'Sole is coming off at the toe',
  });
  moveToStep(store, accepted, 'pickup_scheduled', { actorType: 'service_team', note: 'Pickup slot confirmed', at: next() }, ASSIGNED);
  // Skips the first step, already recorded above with its assignment; the full list would add a
  // second pickup event.
  walk(store, accepted, next, TO_INSPECTION.slice(1));
  quoteFinalCost(store, accepted, 1500, { actorType: 'service_team', note: 'Full resole', at: next() });
  // Has to come before the repair step, which is refused while the quote is unanswered.
  respondToFinalCost(store, accepted, 'accept', next());
  walk(store, accepted, next, [['repair_in_progress', 'Resoling']]);

  const pending = create(SEED_REQUEST_IDS.pendingQuote, '2026-12-20T07:30:00.000Z', {
    articleId: oxford,
    serviceType: 'repair',
    estimatedCost: 600,
    pickupMode: 'cobbler_nearby',
    problemDescription: 'Scuffed toe cap',
    cobblerLocation: '12.9719, 77.6412',
  });
  walk(store, pending, next, TO_INSPECTION);
  // Nothing follows, so the decision stays 'pending' and the customer can still accept or reject.
  // The amount is stored as given, fraction included.
  quoteFinalCost(store, pending, 850.5, { actorType: 'service_team', note: 'Toe cap needs re-dyeing', at: next() });

  const scheduled = create(SEED_REQUEST_IDS.pickupScheduled, '2026-12-24T08:00:00.000Z', {
    articleId: sandal,
    serviceType: 'wash',
    estimatedCost: 299,
    requestedPickupAt: '2026-12-27T05:00:00.000Z',
  });
  // The status stays 'pending' here: it turns to 'in_service' only from 'item_picked' on.
  walk(store, scheduled, next, [['pickup_scheduled', 'Pickup slot confirmed']]);
}
