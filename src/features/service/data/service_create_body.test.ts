/*
 * Checks the request body built from a service input, both its values and the order of its keys. A
 * table covers the service types with the two pickup modes and lists, per case, just the optional
 * keys expected; the test body adds the fixed ones. Two further tests cover the pickup time as an
 * instant and the independence of the body from the caller's list.
 */
import { buildServiceCreateBody, type ServiceCreateInput } from './service_create_body';

// A slot is an instant (10:30 in Asia/Kolkata): it goes out in UTC whatever the zone.
const SLOT = new Date('2026-12-26T05:00:00.000Z');
const PLAN = { id: '1m', label: '1 month' };

/**
 * The fields shared by the cases; a case spreads it first, so its own values, such as the empty
 * `photos` of a donation, override these.
 */
const base = { articleId: 'a1', addressId: 'ad1', photos: ['/uploads/p1.jpg', '/uploads/p2.jpg'], videos: [] };

/**
 * These keys are present in each body whatever the input, in this order, ahead of any optional
 * one.
 */
const FIXED_KEYS = ['articleId', 'serviceType', 'addressId', 'photos', 'videos', 'estimatedCost', 'pickupMode'];

describe('buildServiceCreateBody', () => {
  // The third column holds the optional part of the body, with its keys in the order they must
  // appear. An empty object means that nothing beyond the fixed keys may be sent, as for a place
  // of two spaces, which trims to nothing.
  it.each<[string, ServiceCreateInput, Record<string, unknown>]>([
    [
      'repair, home pickup',
      {
        ...base,
        serviceType: 'repair',
        estimatedCost: 1000,
        isHomePickup: true,
        problemDescription: '  Sole came off ',
        requestedPickupAt: SLOT,
      },
      { problemDescription: 'Sole came off', requestedPickupAt: '2026-12-26T05:00:00.000Z' },
    ],
    [
      'maintenance, home pickup: the plan keys after the time',
      { ...base, serviceType: 'maintenance', estimatedCost: 299, isHomePickup: true, requestedPickupAt: SLOT, maintenancePlan: PLAN },
      { requestedPickupAt: '2026-12-26T05:00:00.000Z', maintenancePlanId: '1m', maintenancePlanLabel: '1 month' },
    ],
    [
      'maintenance, cobbler nearby: the place after the plan',
      {
        ...base,
        serviceType: 'maintenance',
        estimatedCost: 299,
        isHomePickup: false,
        maintenancePlan: PLAN,
        cobblerLocation: ' MG Road, Bengaluru ',
      },
      { maintenancePlanId: '1m', maintenancePlanLabel: '1 month', cobblerLocation: 'MG Road, Bengaluru' },
    ],
    [
      'wash, home pickup, blank description',
      { ...base, serviceType: 'wash', estimatedCost: 300, isHomePickup: true, problemDescription: '   ', requestedPickupAt: SLOT },
      { requestedPickupAt: '2026-12-26T05:00:00.000Z' },
    ],
    [
      'donate, cobbler nearby, no reason',
      { ...base, photos: [], serviceType: 'donate', estimatedCost: 0, isHomePickup: false, cobblerLocation: '12.9716, 77.5946' },
      { cobblerLocation: '12.9716, 77.5946' },
    ],
    [
      'donate, home pickup: no place even when one is given',
      { ...base, serviceType: 'donate', estimatedCost: 0, isHomePickup: true, requestedPickupAt: SLOT, cobblerLocation: 'MG Road' },
      { requestedPickupAt: '2026-12-26T05:00:00.000Z' },
    ],
    [
      'dispose, cobbler nearby with a blank place',
      { ...base, serviceType: 'dispose', estimatedCost: 0, isHomePickup: false, cobblerLocation: '  ' },
      {},
    ],
  ])('%s', (_, input, optional) => {
    const body = buildServiceCreateBody(input);
    // The pickup modes are spelled out instead of imported, so changing a constant's text in the
    // builder fails here.
    const fixed = {
      articleId: 'a1',
      serviceType: input.serviceType,
      addressId: 'ad1',
      photos: [...input.photos],
      videos: [],
      estimatedCost: input.estimatedCost,
      pickupMode: input.isHomePickup ? 'home_pickup' : 'cobbler_nearby',
    };
    // Compared apart from the values because `toEqual` on objects ignores key order. A repair with
    // a description and a slot must give the seven fixed keys, then `problemDescription`, then
    // `requestedPickupAt`.
    expect(Object.keys(body)).toEqual([...FIXED_KEYS, ...Object.keys(optional)]);
    expect(body).toEqual({ ...fixed, ...optional });
  });

  it('sends a slot after local midnight as its true instant, in UTC', () => {
    // 1:00 AM on the 27th local time; east of UTC that instant is still the 26th there.
    const late = new Date(2026, 11, 27, 1, 0);
    // `late` is built from local parts, so its UTC text depends on the zone of the machine running
    // the test; the checks below therefore hold in any zone of whole-minute offset.
    const body = buildServiceCreateBody({
      ...base,
      serviceType: 'repair',
      estimatedCost: 1000,
      isHomePickup: true,
      requestedPickupAt: late,
    });
    expect(body.requestedPickupAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    // Parsing the text back must give the same instant; local clock digits merely marked with "Z"
    // would fail this anywhere but at offset zero.
    expect(Date.parse(body.requestedPickupAt as string)).toBe(late.getTime());
    // `getTimezoneOffset` is negative east of UTC: -330 means 5 h 30 min ahead, so 01:00 on the
    // 27th becomes 19:30 on the 26th.
    if (late.getTimezoneOffset() === -330) expect(body.requestedPickupAt).toBe('2026-12-26T19:30:00.000Z'); // Asia/Kolkata
  });

  it('copies the address lists, so a later change to them does not reach a sent body', () => {
    const photos = ['/uploads/p1.jpg'];
    const body = buildServiceCreateBody({ ...base, photos, serviceType: 'repair', estimatedCost: 1000, isHomePickup: false });
    // Changes the caller's array after the build; a body sharing that array would now show two
    // photos.
    photos.push('/uploads/p2.jpg');
    expect(body.photos).toEqual(['/uploads/p1.jpg']);
  });
});
