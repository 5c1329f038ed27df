/*
 * Checks how the form's answers become the request summary's arguments, one row per service:
 * repair and maintenance with a home pickup, wash with a cobbler's place. A row lists only the
 * values that depend on the service and the description; the test body derives the pickup fields
 * from the row's `pickup`.
 */
import { Address } from '@/features/profile/domain/entities/address';
import { MAINTENANCE_PLAN_1M, serviceOption } from '@/features/service/domain/service_catalogue';
import { pickedPhoto } from '../../testing/picked_files';
import { ServiceTexts } from '../service_texts';
import { serviceSummaryArgs, type SelectionPickup } from './use_service_selection';

const ARGS = { articleId: 'a1', serviceTypes: ['repair'], articleName: 'Stridewell', articleImageUrl: '', flowTitle: 'RepairZunpa' };
const HOME = new Address('ad1', '42 Lotus', 'HAL', 'Indiranagar', '560038');
const AT = new Date(2027, 0, 3, 10, 0);
const homeAt: SelectionPickup = { homePickup: true, scheduleLabel: 'Sun, 3 Jan, 10:00 AM - 11:00 AM', pickupAt: AT };
const cobbler: SelectionPickup = { homePickup: false, place: 'Indiranagar, Bengaluru' };

describe('serviceSummaryArgs', () => {
  it.each([
    ['repair', homeAt, '  sole came off ', { estimatedRupees: 1000, maintenancePlan: undefined, problemDescription: 'sole came off' }],
    [
      'maintenance',
      homeAt,
      '',
      { estimatedRupees: MAINTENANCE_PLAN_1M.price, maintenancePlan: MAINTENANCE_PLAN_1M, problemDescription: undefined },
    ],
    ['wash', cobbler, '   ', { estimatedRupees: 300, maintenancePlan: undefined, problemDescription: undefined }],
  ])('hands the summary a %s request', (service, pickup, description, expected) => {
    const option = serviceOption(service)!;
    const photos = [pickedPhoto('p1.jpg')];
    const summary = serviceSummaryArgs({ args: ARGS, option, address: HOME, photos, description, pickup });
    // `toEqual` treats a property set to undefined like an absent one, so a row's undefined plan
    // or description fails only when the summary carries a real value there.
    expect(summary).toEqual({
      articleId: 'a1',
      service: option,
      address: HOME,
      photos,
      videos: [],
      ...expected,
      pickupModeLabel: pickup.homePickup ? ServiceTexts.homePickup : ServiceTexts.cobblersNearby,
      pickupScheduleLabel: pickup.homePickup ? pickup.scheduleLabel : pickup.place,
      isHomePickup: pickup.homePickup,
      requestedPickupAt: pickup.homePickup ? AT : undefined,
    });
    // The comparison above would also pass for the very same array; the summary must hold its own
    // copy, so that it doesn't share the form's list.
    expect(summary.photos).not.toBe(photos);
  });
});
