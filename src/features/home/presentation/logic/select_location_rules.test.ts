/*
 * Pins down the map picker's pure rules and the customer's pin naming with input and output
 * tables, then drives LatestSerialTask through overlapping and failing requests. The table tests
 * call one function per row and share no state. The queue tests hold each task open by hand or let
 * it throw, so the order of starts can be read from an array.
 */
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { AuthAuthenticated, AuthLoading, AuthUnauthenticated } from '@/features/auth/presentation/bloc/auth_state';
import { User } from '@/features/auth/domain/entities/user';
import { SelectLocationTexts as T } from '../pages/select_location_texts';
import { LatestSerialTask } from './latest_serial_task';
import { mapPinAbsoluteProfileImageUrl, mapPinDisplayNameFrom, pinInitial, pinName } from './map_pin_identity';
import { confirmedText, ringLabels, steppedZoom } from './select_location_rules';

/**
 * Varies just the name, which is stored untrimmed, so a trimmed result in a test comes from the
 * pin functions.
 */
const user = (name: string) => new User('u1', '+91', name, new Date(), 'female', null, 'user', true, true, null, new Date(), new Date());

describe('map picker rules', () => {
  it.each([
    [15.5, 1, 16.5],
    [18.6, 1, 19],
    [19, 1, 19],
    [3.4, -1, 3],
    [3, -1, 3],
    [15.5, -1, 14.5],
  ] as const)('zoom %d stepped by %d gives %d', (zoom, step, expected) => {
    // Zoom steps are floating-point sums, so the match is to ten decimals. The clamp shows at both
    // ends: 18.6 + 1 = 19.6 becomes 19, and 3.4 - 1 = 2.4 becomes 3.
    expect(steppedZoom(zoom, step)).toBeCloseTo(expected, 10);
  });

  it.each([
    [5, ['5km', '3.0km', '1.5km']],
    [0, ['0km', '0.0km', '0.0km']],
    [150, ['150km', '90.0km', '45.0km']],
    [25, ['25km', '15.0km', '7.5km']],
  ])('ring labels for %d km', (km, labels) => expect(ringLabels(km)).toEqual(labels));

  // Status lines are matched whole: the row with a trailing space after the status text misses the
  // set and comes back unchanged, as does the empty line.
  it.each([
    ['Anna Salai, Chennai', { latitude: 13.0827, longitude: 80.2707 }, 'Anna Salai, Chennai'],
    [T.selectedLocation, { latitude: 13.0827, longitude: 80.2707 }, '13.0827, 80.2707'],
    [T.selectedLocation, { latitude: -12, longitude: 0 }, '-12.0, 0.0'],
    [T.locationUnavailable, { latitude: 1, longitude: 2 }, '1.0, 2.0'],
    [T.locationServicesDisabled, { latitude: 13.0827, longitude: 80.2707 }, '13.0827, 80.2707'],
    [T.allowLocation, { latitude: 13.0827, longitude: 80.2707 }, '13.0827, 80.2707'],
    [T.loadingAddress, { latitude: 12.5, longitude: -0.25 }, '12.5, -0.25'],
    [`${T.locationServicesDisabled} `, { latitude: 1, longitude: 2 }, `${T.locationServicesDisabled} `],
    ['', { latitude: 1, longitude: 2 }, ''],
  ])('"Confirm" with the line %j returns %j', (address, center, text) => expect(confirmedText(address, center)).toBe(text));

  // A scheme other than http or https counts as a plain file name, so the ftp row ends up under
  // /uploads/.
  it.each([
    [null, null],
    ['', null],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['HTTP://x/p.png', 'HTTP://x/p.png'],
    ['  /uploads/p.png ', `${ApiEndpoints.baseUrl}/uploads/p.png`],
    ['uploads/p.png', `${ApiEndpoints.baseUrl}/uploads/p.png`],
    ['p.png', `${ApiEndpoints.baseUrl}/uploads/p.png`],
    ['ftp://x/p.png', `${ApiEndpoints.baseUrl}/uploads/ftp://x/p.png`],
  ])('photo reference %j becomes %j', (ref, url) => expect(mapPinAbsoluteProfileImageUrl(ref)).toBe(url));

  // A signed-in user with an empty name gives an empty pin name, not "You"; pinInitial then
  // supplies "U".
  it('names the pin from the argument, the profile, the signed-in user or "You"', () => {
    expect(mapPinDisplayNameFrom({ name: '  Meera ' }, new AuthUnauthenticated())).toBe('Meera');
    expect(mapPinDisplayNameFrom({ name: '  ' }, new AuthAuthenticated(user(' Asha ')))).toBe('Asha');
    expect(mapPinDisplayNameFrom(null, new AuthAuthenticated(user('')))).toBe('');
    expect(mapPinDisplayNameFrom(null, new AuthLoading())).toBe('You');
    expect(pinName('   ', new AuthUnauthenticated())).toBe('You');
    expect(pinName(' Ravi ', new AuthUnauthenticated())).toBe('Ravi');
    expect([pinInitial(''), pinInitial('  meera'), pinInitial('éclair')]).toEqual(['U', 'M', 'É']);
  });
});

describe('LatestSerialTask', () => {
  it('runs one at a time and, after the running one, once more for the latest request only', async () => {
    const started: number[] = [];
    const finish: Array<() => void> = [];
    const superseded: boolean[] = [];
    // Each run stays open until the test calls its entry in `finish`, which reads the superseded
    // flag just before resolving.
    const task = new LatestSerialTask<number>((n, isSuperseded) => {
      started.push(n);
      return new Promise<void>((resolve) =>
        finish.push(() => {
          superseded.push(isSuperseded());
          resolve();
        }),
      );
    });
    task.request(1);
    task.request(2);
    task.request(3);
    expect(started).toEqual([1]);
    const idle = task.idle();
    finish[0]!();
    // A zero timeout lets the queue's promise steps finish, so run 3 has started and `finish[1]`
    // exists.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual([1, 3]);
    finish[1]!();
    await idle;
    // Request 3 was waiting when run 1 ended; the queue clears the waiting slot before run 3,
    // hence false.
    expect(superseded).toEqual([true, false]);
    expect(task.busy).toBe(false);
  });

  it('goes on after a task that fails', async () => {
    const started: number[] = [];
    const task = new LatestSerialTask<number>(async (n) => {
      started.push(n);
      if (n === 1) throw new Error('boom');
    });
    // The first run has already thrown here, but the loop has not resumed from its await, so
    // request 2 is kept as pending.
    task.request(1);
    task.request(2);
    await task.idle();
    expect(started).toEqual([1, 2]);
  });
});
