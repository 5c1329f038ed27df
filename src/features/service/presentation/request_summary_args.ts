import type { PickedFile } from '@/core/platform/photo_picker';
import type { Address } from '@/features/profile/domain/entities/address';
import type { MaintenancePlanData, ServiceOptionData } from '@/features/service/domain/service_catalogue';

/** Everything the selection form or the donation flow hands to the request summary (by hand-off). */
export type RequestSummaryArgs = {
  articleId: string;
  service: ServiceOptionData;
  address: Address;
  photos: PickedFile[];
  videos: PickedFile[];
  estimatedRupees: number;
  maintenancePlan?: MaintenancePlanData;
  problemDescription?: string;
  pickupModeLabel: string;
  /** Home pickup: day label, ", " and slot label. Cobblers nearby: the place chosen on the map. */
  pickupScheduleLabel?: string;
  isHomePickup: boolean;
  /** The chosen slot's local start time; home pickup only. */
  requestedPickupAt?: Date;
};
