/*
 * Checks the home-pickup slots at given local times: the start times, their labels and grouping by
 * day, the wait until the grid changes, and the verdict on the customer's choice. The functions
 * take the present time as an argument, so the tests need no fake clock. Fixed cases sit on the
 * edges of half hours, midnight and the new year, while a property test adds random instants and
 * the nights when clocks change.
 */
import fc from 'fast-check';
import {
  checkPickupChoice,
  ordinalSuffix,
  pickupDayLabel,
  pickupDayLabels,
  pickupDays,
  pickupSlotDateTimes,
  pickupSlotLabels,
  msUntilSlotsChange,
  pickupSlotView,
} from './pickup_slots';

/**
 * Months count from zero, so 11 is December: `at(22, 10, 29)` is 22 December 2026, 10:29 local
 * time.
 */
const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute, 0, 0);

describe('pickup slots', () => {
  // Minutes below 30 add 30 to the start of the hour, others add 60: 11:40 gives 11:00 plus 60, so
  // 12:00 PM, and the ninth slot lies 8 × 30 = 240 minutes later, at 4:00 PM.
  it.each([
    ['10:00', '10:30 AM', '2:30 PM', at(22, 10, 0)],
    ['10:29', '10:30 AM', '2:30 PM', at(22, 10, 29)],
    ['10:30', '11:00 AM', '3:00 PM', at(22, 10, 30)],
    ['10:59', '11:00 AM', '3:00 PM', at(22, 10, 59)],
    ['11:40', '12:00 PM', '4:00 PM', at(22, 11, 40)],
    ['16:05', '4:30 PM', '8:30 PM', at(22, 16, 5)],
  ])('at %s runs from %s to %s, nine slots 30 minutes apart', (_, first, last, now) => {
    const labels = pickupSlotLabels(now);
    expect(labels).toHaveLength(9);
    expect(labels[0]).toBe(first);
    expect(labels[8]).toBe(last);
    const times = pickupSlotDateTimes(now).map((d) => d.getTime());
    // `slice(1)` shifts the indexes by one, so `times[i]` is the slot just before `t`.
    times.slice(1).forEach((t, i) => expect(t - times[i]!).toBe(30 * 60_000));
  });

  it('at 21:45 runs past midnight with true dates', () => {
    const now = at(22, 21, 45);
    expect(pickupSlotLabels(now)).toEqual([
      '10:00 PM',
      '10:30 PM',
      '11:00 PM',
      '11:30 PM',
      '12:00 AM',
      '12:30 AM',
      '1:00 AM',
      '1:30 AM',
      '2:00 AM',
    ]);
    // A label such as "2:00 AM" carries no date, so the last slot's day is checked on the Date
    // itself: 22:00 plus four hours is 2:00 on the 23rd.
    const last = pickupSlotDateTimes(now)[8]!;
    expect([last.getDate(), last.getHours(), last.getMinutes()]).toEqual([23, 2, 0]);
  });

  // The choice only sets `chosenIndex`, so null serves for looking at the grouping alone.
  const grouped = (now: Date) =>
    pickupSlotView(now, null).days.map((d) => ({ label: d.dayLabel, slots: d.slots.map((s) => `${s.index} ${s.label}`) }));

  // At 19:59 the first slot is 20:00; eight slots reach 23:30 and the ninth falls on midnight,
  // which already belongs to the 23rd.
  it.each([
    ['10:00, all today', at(22, 10, 0), [['22nd Tuesday', 9]]],
    [
      '21:45, across midnight',
      at(22, 21, 45),
      [
        ['22nd Tuesday', 4],
        ['23rd Wednesday', 5],
      ],
    ],
    [
      '19:59, the last slot at midnight',
      at(22, 19, 59),
      [
        ['22nd Tuesday', 8],
        ['23rd Wednesday', 1],
      ],
    ],
    ['23:50 on new year’s eve, all next year', at(31, 23, 50), [['1st Friday', 9]]],
    [
      '23:29, one slot left today',
      at(31, 23, 29),
      [
        ['31st Thursday', 1],
        ['1st Friday', 8],
      ],
    ],
  ])('at %s heads each slot with its own day', (_, now, expected) => {
    const days = grouped(now);
    expect(days.map(({ label, slots }) => [label, slots.length])).toEqual(expected);
    // Flattened again, the groups must give back the whole grid in order, with indexes running on
    // from 0 to 8 across the days instead of starting over under each heading.
    expect(days.flatMap(({ slots }) => slots)).toEqual(pickupSlotLabels(now).map((label, i) => `${i} ${label}`));
  });

  it('names the true time until the grid changes: the next full or half hour', () => {
    // Seconds and milliseconds count too: 10:29:59.500 is half a second short of 10:30.
    expect(msUntilSlotsChange(new Date(2026, 11, 22, 10, 29, 59, 500))).toBe(500);
    expect(msUntilSlotsChange(at(22, 10, 30))).toBe(30 * 60_000);
    expect(msUntilSlotsChange(at(31, 23, 45))).toBe(15 * 60_000);
  });

  // Every instant, in whatever zone the tests run (daylight-saving nights included): the first slot
  // is the next local full or half hour, still ahead and at most 30 minutes away.
  const DST_NIGHTS = [
    '2026-03-08T06:40:00Z', // New York, 1:40 AM before the clocks go forward
    '2026-11-01T05:40:00Z', // New York, the first 1:40 AM of the night the clocks go back
    '2026-11-01T06:40:00Z', // New York, the second 1:40 AM
    '2026-03-29T00:40:00Z', // London, 0:40 AM before the clocks go forward
    '2026-10-25T00:40:00Z', // London, the first 1:40 AM
    '2026-10-25T01:40:00Z', // London, the second 1:40 AM
  ].map((text) => new Date(text));

  // Distances are taken in elapsed milliseconds, which neither skip nor repeat when the clocks
  // change, while the minute check reads the local wall clock.
  function expectNextHalfHour(now: Date) {
    const slots = pickupSlotDateTimes(now);
    const ahead = slots[0]!.getTime() - now.getTime();
    // The bounds differ on purpose: at exactly 10:30 the first slot is 11:00, so the wait may be a
    // full 30 minutes but never zero.
    expect(ahead).toBeGreaterThan(0);
    expect(ahead).toBeLessThanOrEqual(30 * 60_000);
    expect([slots[0]!.getMinutes() % 30, slots[0]!.getSeconds(), slots[0]!.getMilliseconds()]).toEqual([0, 0, 0]);
    slots.slice(1).forEach((slot, i) => expect(slot.getTime() - slots[i]!.getTime()).toBe(30 * 60_000));
  }

  // These instants meet a clock change only when the tests run in the zone named beside them;
  // elsewhere they are ordinary times that must pass as well.
  it.each(DST_NIGHTS)('at %p the first slot is the next half hour, still ahead', (now) => expectNextHalfHour(now));

  it('at any instant the first slot is the next half hour, still ahead', () => {
    // The listed nights are tried ahead of the generated dates, so they don't depend on chance.
    // Invalid dates are kept out because their NaN times would fail every comparison.
    fc.assert(
      fc.property(fc.date({ min: new Date('2026-01-01T00:00:00Z'), max: new Date('2027-12-31T23:59:59Z'), noInvalidDate: true }), (now) => {
        expectNextHalfHour(now);
      }),
      { numRuns: 500, examples: DST_NIGHTS.map((d) => [d]) },
    );
  });

  it('at 23:50 starts at midnight of the next day', () => {
    const slots = pickupSlotDateTimes(at(31, 23, 50));
    expect(slots[0]).toEqual(new Date(2027, 0, 1, 0, 0));
    expect(pickupSlotLabels(at(31, 23, 50))[0]).toBe('12:00 AM');
    expect(pickupSlotLabels(at(31, 23, 50))[8]).toBe('4:00 AM');
  });

  // 11, 12 and 13 end in 1, 2 and 3 yet take "th", so the last two digits must be looked at before
  // the last one; 21, 22 and 23 follow the last digit again.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %i takes "%s"', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  it.each([
    ['1st Tuesday', at(1, 9, 0)],
    ['11th Friday', at(11, 9, 0)],
    ['22nd Tuesday', at(22, 9, 0)],
  ])('labels the day "%s"', (label, now) => {
    expect(pickupDayLabel(now)).toBe(label);
  });

  it('offers today, tomorrow and the day after, each at midnight', () => {
    // The time of day, 15:10, is dropped before days are added, and the count rolls over into
    // January.
    expect(pickupDays(at(31, 15, 10))).toEqual([new Date(2026, 11, 31), new Date(2027, 0, 1), new Date(2027, 0, 2)]);
    expect(pickupDayLabels(at(31, 15, 10))).toEqual(['31st Thursday', '1st Friday', '2nd Saturday']);
  });
});

describe('checkPickupChoice', () => {
  it('hands on the chosen start time and "day, slot" while it is offered', () => {
    // Built apart from the grid, this Date matches the third slot (10:30, 11:00, 11:30) by its
    // time value, not by being the same object.
    const chosen = new Date(2026, 11, 22, 11, 30);
    expect(checkPickupChoice(at(22, 10, 5), chosen)).toEqual({
      kind: 'ok',
      handOver: { scheduleLabel: '22nd Tuesday, 11:30 AM', pickupAt: chosen },
    });
  });

  it('names a slot after midnight with its own day', () => {
    // 4:00 AM is the ninth and last slot of the grid that starts at midnight.
    const chosen = new Date(2027, 0, 1, 4, 0);
    expect(checkPickupChoice(at(31, 23, 50), chosen)).toEqual({
      kind: 'ok',
      handOver: { scheduleLabel: '1st Friday, 4:00 AM', pickupAt: chosen },
    });
  });

  it.each([
    ['10:05', at(22, 10, 5), '22nd Tuesday, 10:30 AM', new Date(2026, 11, 22, 10, 30)],
    ['10:31', at(22, 10, 31), '22nd Tuesday, 11:00 AM', new Date(2026, 11, 22, 11, 0)],
    ['23:40', at(31, 23, 40), '1st Friday, 12:00 AM', new Date(2027, 0, 1, 0, 0)],
  ])('hands on the first slot at %s while the customer has tapped none: it never passes', (_, now, label, pickupAt) => {
    // "first" is resolved against the grid at the moment of the check, so one minute past 10:30 it
    // already means 11:00.
    expect(checkPickupChoice(now, 'first')).toEqual({ kind: 'ok', handOver: { scheduleLabel: label, pickupAt } });
    expect(pickupSlotView(now, 'first').chosenIndex).toBe(0);
  });

  it('says when nothing is chosen', () => {
    expect(checkPickupChoice(at(22, 10, 5), null)).toEqual({ kind: 'none' });
  });

  it('says the choice has passed instead of moving it to a later time', () => {
    const chosen = new Date(2026, 11, 22, 10, 30);
    expect(checkPickupChoice(at(22, 10, 29), chosen).kind).toBe('ok');
    // A slot drops out at its own start time: at 10:30 the grid begins at 11:00, the search yields
    // -1, and no slot stands at that index.
    expect(checkPickupChoice(at(22, 10, 30), chosen)).toEqual({ kind: 'passed' });
    expect(pickupSlotView(at(22, 10, 30), chosen).chosenIndex).toBe(-1);
  });
});
