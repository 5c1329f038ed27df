/*
 * Checks the texts, colours and bar fraction that a request card derives from raw request fields,
 * mostly as tables of input and expected output. The rows concentrate on the edges: padding,
 * letter case, missing and unknown values. The creation time is checked against the time zone the
 * tests run in.
 */
import { AppColors } from '@/core/theme/app_colors';
import { serviceTrackingSteps } from '@/features/service/domain/service_tracking_steps';
import {
  formatCreated,
  progressValue,
  serviceLabel,
  shortId,
  statusChipColor,
  statusChipText,
  trackingLabel,
} from './service_request_card';

describe('request card', () => {
  // Known types match after trimming and lower-casing. An unknown one keeps its own words with
  // underscores turned into spaces, and only an empty one becomes "Service".
  it.each([
    ['repair', 'Repair Zunpa'],
    [' Repair ', 'Repair Zunpa'],
    ['MAINTENANCE', 'Maintain Zunpa'],
    ['wash', 'Wash Zunpa'],
    ['donate', 'Donate Zunpa'],
    ['dispose', 'Dispose Zunpa'],
    ['shoe_shine', 'shoe shine'],
    ['', 'Service'],
  ])('labels the service %p as %p', (type, expected) => {
    expect(serviceLabel(type)).toBe(expected);
  });

  // The colour ignores padding and letter case, but the text keeps the padding: " CanCelled " is
  // red and reads " CANCELLED ".
  it.each([
    ['completed', AppColors.success, 'COMPLETED'],
    ['cancelled', AppColors.error, 'CANCELLED'],
    [' CanCelled ', AppColors.error, ' CANCELLED '],
    ['in_service', AppColors.primary, 'IN SERVICE'],
    ['pending', '#0EA5E9', 'PENDING'],
    ['', '#0EA5E9', ''],
  ])('colours the chip of %p', (status, colour, text) => {
    expect(statusChipColor(status)).toBe(colour);
    expect(statusChipText(status)).toBe(text);
  });

  // The first state already fills a tenth of the bar and the tenth fills it all, hence `i + 1`.
  it.each(serviceTrackingSteps.map((state, i) => [state, (i + 1) / 10] as const))('fills the bar for %p to %p', (state, fraction) => {
    expect(progressValue({ trackingState: state })).toBeCloseTo(fraction, 10);
  });

  // Tracking states match by exact case, unlike service types: "Delivered" counts as unknown, so
  // it gets the first step's 0.1 while its label still shows it.
  it.each([
    ['missing', {}, 0.1, 'Progress'],
    ['null', { trackingState: null }, 0.1, 'Progress'],
    ['unknown', { trackingState: 'on_hold' }, 0.1, 'on hold'],
    ['in other letter case', { trackingState: 'Delivered' }, 0.1, 'Delivered'],
    ['empty', { trackingState: '' }, 0.1, 'Progress'],
  ])('reads a %s tracking state', (_, request, fraction, text) => {
    expect(progressValue(request)).toBeCloseTo(fraction, 10);
    expect(trackingLabel(request)).toBe(text);
  });

  // Ten characters are still shown whole; the eleventh brings the ellipsis and the last six.
  it.each([
    ['5eed000000000000000000c4', '…0000c4'],
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijk', '…fghijk'],
    ['', ''],
  ])('shortens the id %p to %p', (id, expected) => {
    expect(shortId(id)).toBe(expected);
  });

  // The card writes local time: each instant as the zones the date tests run in show it.
  // (By the name the tests were started with: ICU calls Asia/Kolkata "Asia/Calcutta".)
  const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  it.each<[string, Record<string, string>]>([
    [
      '2026-12-20T07:30:00.000Z',
      { 'Asia/Kolkata': '20 Dec 2026 · 1:00 PM', UTC: '20 Dec 2026 · 7:30 AM', 'America/New_York': '20 Dec 2026 · 2:30 AM' },
    ],
    [
      '2026-01-05T18:45:00Z',
      { 'Asia/Kolkata': '6 Jan 2026 · 12:15 AM', UTC: '5 Jan 2026 · 6:45 PM', 'America/New_York': '5 Jan 2026 · 1:45 PM' },
    ],
    [
      ' 2026-03-09T04:05:00+05:30 ',
      { 'Asia/Kolkata': '9 Mar 2026 · 4:05 AM', UTC: '8 Mar 2026 · 10:35 PM', 'America/New_York': '8 Mar 2026 · 6:35 PM' },
    ],
    // Summer time in New York: four hours behind UTC, not five.
    [
      '2026-07-04T16:00:00Z',
      { 'Asia/Kolkata': '4 Jul 2026 · 9:30 PM', UTC: '4 Jul 2026 · 4:00 PM', 'America/New_York': '4 Jul 2026 · 12:00 PM' },
    ],
  ])('writes the creation time %p in local time', (text, byZone) => {
    // Fails with the zone's name rather than comparing against undefined.
    if (!(zone in byZone)) throw new Error(`no expected text for the zone ${zone}`);
    expect(formatCreated(text)).toBe(byZone[zone]);
  });

  // A time without an offset is read as local, so its text is the same in every zone. 30 February
  // cannot be parsed and comes back unchanged.
  it.each([
    ['2026-03-09T04:05:00', '9 Mar 2026 · 4:05 AM'],
    ['yesterday', 'yesterday'],
    ['2026-02-30T10:00:00Z', '2026-02-30T10:00:00Z'],
    ['  ', null],
  ])('writes the creation time %p as %p', (text, expected) => {
    expect(formatCreated(text)).toBe(expected);
  });
});
