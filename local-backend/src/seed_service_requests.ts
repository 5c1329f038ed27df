import { SEED_ADDRESS_IDS, SEED_ARTICLE_IDS, SEED_USER_ID } from './seed';
import {
  createServiceRequest,
  moveToStep,
  quoteFinalCost,
  respondToFinalCost,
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
  let time = Date.parse(start);
  return () => {
    const at = new Date(time).toISOString();
    time += 5 * HOUR_MS;
    return at;
  };
}

function walk(store: Store, record: ServiceRequestRecord, next: () => string, steps: [TrackingState, string][]): void {
  for (const [state, note] of steps) moveToStep(store, record, state, { actorType: 'service_team', note, at: next() });
}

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

export function seedServiceRequests(store: Store): void {
  const [runner, oxford, sandal] = SEED_ARTICLE_IDS;
  const [home] = SEED_ADDRESS_IDS;

  let next = clock('2026-11-20T04:30:00.000Z');
  const delivered = createServiceRequest(
    store,
    SEED_USER_ID,
    { articleId: sandal, serviceType: 'wash', addressId: home, photos: [], videos: [], estimatedCost: 299, pickupMode: 'home_pickup' },
    { id: SEED_REQUEST_IDS.delivered, at: next() },
  );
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
  moveToStep(store, delivered, 'delivered', { actorType: 'delivery_partner', actorId: 'DP-1042', note: 'Handed over', at: next() });

  next = clock('2026-12-02T05:00:00.000Z');
  const rejected = createServiceRequest(
    store,
    SEED_USER_ID,
    {
      articleId: oxford,
      serviceType: 'maintenance',
      addressId: home,
      photos: [],
      videos: [],
      estimatedCost: 799,
      pickupMode: 'home_pickup',
      maintenancePlanId: 'quarterly',
      maintenancePlanLabel: 'Quarterly care',
    },
    { id: SEED_REQUEST_IDS.rejected, at: next() },
  );
  walk(store, rejected, next, TO_INSPECTION);
  quoteFinalCost(store, rejected, 1450, { actorType: 'service_team', note: 'Heel block needs replacing', at: next() });
  respondToFinalCost(store, rejected, 'reject', next());

  next = clock('2026-12-12T06:00:00.000Z');
  const accepted = createServiceRequest(
    store,
    SEED_USER_ID,
    {
      articleId: runner,
      serviceType: 'repair',
      addressId: home,
      photos: [],
      videos: [],
      estimatedCost: 1200,
      pickupMode: 'home_pickup',
      problemDescription: 'Sole is coming off at the toe',
    },
    { id: SEED_REQUEST_IDS.accepted, at: next() },
  );
  moveToStep(store, accepted, 'pickup_scheduled', { actorType: 'service_team', note: 'Pickup slot confirmed', at: next() }, ASSIGNED);
  walk(store, accepted, next, TO_INSPECTION.slice(1));
  quoteFinalCost(store, accepted, 1500, { actorType: 'service_team', note: 'Full resole', at: next() });
  respondToFinalCost(store, accepted, 'accept', next());
  walk(store, accepted, next, [['repair_in_progress', 'Resoling']]);

  next = clock('2026-12-20T07:30:00.000Z');
  const pending = createServiceRequest(
    store,
    SEED_USER_ID,
    {
      articleId: oxford,
      serviceType: 'repair',
      addressId: home,
      photos: [],
      videos: [],
      estimatedCost: 600,
      pickupMode: 'cobbler_nearby',
      problemDescription: 'Scuffed toe cap',
      cobblerLocation: '12.9719, 77.6412',
    },
    { id: SEED_REQUEST_IDS.pendingQuote, at: next() },
  );
  walk(store, pending, next, TO_INSPECTION);
  quoteFinalCost(store, pending, 850.5, { actorType: 'service_team', note: 'Toe cap needs re-dyeing', at: next() });

  next = clock('2026-12-24T08:00:00.000Z');
  const scheduled = createServiceRequest(
    store,
    SEED_USER_ID,
    {
      articleId: sandal,
      serviceType: 'wash',
      addressId: home,
      photos: [],
      videos: [],
      estimatedCost: 299,
      pickupMode: 'home_pickup',
      requestedPickupAt: '2026-12-27T05:00:00.000Z',
    },
    { id: SEED_REQUEST_IDS.pickupScheduled, at: next() },
  );
  walk(store, scheduled, next, [['pickup_scheduled', 'Pickup slot confirmed']]);
}
