import { isoUtcText } from '@/core/utils/dates';
import type { JsonObject } from '@/core/utils/json_read';

export const HOME_PICKUP_MODE = 'home_pickup';
export const COBBLER_NEARBY_MODE = 'cobbler_nearby';

/** What a new service request is made of, with the addresses of its uploaded proof files. */
export type ServiceCreateInput = {
  articleId: string;
  serviceType: string;
  addressId: string;
  photos: readonly string[];
  videos: readonly string[];
  estimatedCost: number;
  isHomePickup: boolean;
  problemDescription?: string;
  /** The slot's start; home pickup only. */
  requestedPickupAt?: Date;
  maintenancePlan?: { id: string; label: string };
  /** The place chosen on the map; sent only for a cobbler nearby. */
  cobblerLocation?: string;
};

/**
 * The body of "/api/service/create", keys in the backend's order. The pickup time goes in UTC;
 * a blank description and a blank place are left out.
 */
export function buildServiceCreateBody(input: ServiceCreateInput): JsonObject {
  const body: JsonObject = {
    articleId: input.articleId,
    serviceType: input.serviceType,
    addressId: input.addressId,
    photos: [...input.photos],
    videos: [...input.videos],
    estimatedCost: input.estimatedCost,
    pickupMode: input.isHomePickup ? HOME_PICKUP_MODE : COBBLER_NEARBY_MODE,
  };
  const description = input.problemDescription?.trim() ?? '';
  if (description !== '') body.problemDescription = description;
  if (input.requestedPickupAt !== undefined) body.requestedPickupAt = isoUtcText(input.requestedPickupAt);
  if (input.maintenancePlan !== undefined) {
    body.maintenancePlanId = input.maintenancePlan.id;
    body.maintenancePlanLabel = input.maintenancePlan.label;
  }
  const place = input.cobblerLocation?.trim() ?? '';
  if (!input.isHomePickup && place !== '') body.cobblerLocation = place;
  return body;
}
